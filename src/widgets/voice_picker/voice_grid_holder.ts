// The holders of the picker's grids: each owns its list, its load status and its subscriptions
// (the login state, and for "收藏" the favourites stream), so the grid views only render them.
// "收藏" and "我的" belong to a login: while logged out they ask nothing of the server (which
// would answer "invalid token" and open the login page) and show their own logged-out state.
import { CollectionManager } from '@/commons/collection/collection_manager';
import type { VitsType } from '@/commons/models/vits_type';
import type { VoiceModel } from '@/commons/models/voice_model';
import { Router } from '@/commons/route/router';
import { type Listenable, type Stream, ValueNotifier } from '@/commons/state';
import { UserManager } from '@/commons/user/user_manager';
import { type Overlay, overlay } from '@/widgets/overlay';

import { CloneVoiceListModel } from './clone_voice_list_model';
import type { DubbingTabProvider } from './dubbing_tab_provider';
import {
  clearCollection,
  fetchToneList,
  LatestRequest,
  requestCollection,
  requestDirTag,
  takeOverSelection,
} from './grid_loaders';

/** What a grid shows: its first load running, a load that left it empty, its voices, or no login. */
export type GridStatus = 'loading' | 'failed' | 'ready' | 'loggedOut';

export interface GridHolderDeps {
  provider: DubbingTabProvider;
  selectedVoice: ValueNotifier<VoiceModel | null>;
  /** The picker is on screen. */
  isMounted(): boolean;
  login: Listenable & { readonly isLogin: boolean };
}

export function defaultLogin(): GridHolderDeps['login'] {
  return UserManager.instance;
}

abstract class GridHolder {
  readonly status = new ValueNotifier<GridStatus>('loading');
  protected readonly requests = new LatestRequest();
  private readonly stops: (() => void)[] = [];
  private closed = false;
  /** Numbers each refresh, so only the newest one sets the status. */
  private sequence = 0;

  protected constructor(
    protected readonly deps: GridHolderDeps,
    private readonly needsLogin: boolean,
    /** False: only a login or a logout reloads, not every profile refresh. */
    private readonly onEveryUserChange = true,
  ) {}

  /** Loads at once (unless it was made with its first load's voices) and again on changes of the login state. */
  init(): void {
    let wasLoggedIn = this.deps.login.isLogin;
    const onLogin = () => {
      const changed = this.deps.login.isLogin !== wasLoggedIn;
      wasLoggedIn = this.deps.login.isLogin;
      if (changed || this.onEveryUserChange) void this.refresh();
    };
    this.deps.login.addListener(onLogin);
    this.stops.push(() => this.deps.login.removeListener(onLogin));
    if (this.status.value !== 'ready') void this.refresh();
  }

  protected onClose(stop: () => void): void {
    this.stops.push(stop);
  }

  protected get isOpen(): boolean {
    return !this.closed && this.deps.isMounted();
  }

  /** True when the grid holds fresh voices (or a hidden grid kept its own). */
  async refresh(): Promise<boolean> {
    if (this.closed) return false;
    const sequence = ++this.sequence;
    if (this.needsLogin && !this.deps.login.isLogin) {
      this.clear();
      this.status.value = 'loggedOut';
      return false;
    }
    if (!this.hasVoices()) this.status.value = 'loading';
    const ok = await this.load();
    if (this.closed || sequence !== this.sequence) return ok;
    // A failed reload keeps the voices shown.
    this.status.value = ok || this.hasVoices() ? 'ready' : 'failed';
    return ok;
  }

  close(): void {
    this.closed = true;
    this.stops.splice(0).forEach((stop) => stop());
  }

  protected abstract load(): Promise<boolean>;
  protected abstract hasVoices(): boolean;
  protected abstract clear(): void;
}

/** A server category's grid. A hidden grid that already holds voices is not reloaded. */
export class CategoryGridHolder extends GridHolder {
  readonly list = new ValueNotifier<VoiceModel[]>([]);
  private isShown: () => boolean = () => true;

  constructor(
    deps: GridHolderDeps,
    private readonly categoryId: number | null,
    needsLogin = false,
    /** The first load's voices when they came with the request sent at start. */
    firstLoad?: VoiceModel[],
  ) {
    super(deps, needsLogin);
    if (firstLoad) {
      takeOverSelection(firstLoad, deps.selectedVoice);
      this.list.value = firstLoad;
      this.status.value = 'ready';
    }
  }

  /** Whether the grid's tab is the one shown; the strip that answers it is replaced as the tabs change. */
  showWhen(isShown: () => boolean): void {
    this.isShown = isShown;
  }

  protected load(): Promise<boolean> {
    return requestDirTag({ ...this.grid(), categoryId: this.categoryId, isShownTab: this.isShown() });
  }

  protected grid() {
    return {
      provider: this.deps.provider,
      list: this.list,
      selectedVoice: this.deps.selectedVoice,
      requests: this.requests,
      isMounted: () => this.isOpen,
    };
  }

  protected hasVoices(): boolean {
    return this.list.value.length > 0;
  }

  protected clear(): void {
    clearCollection({ list: this.list, requests: this.requests });
  }
}

/** "收藏": also reloads after every favourite change. */
export class CollectionGridHolder extends CategoryGridHolder {
  constructor(
    deps: GridHolderDeps,
    private readonly favoriteType: number,
    private readonly favouriteChanges: Stream<boolean> = CollectionManager.instance.collectionStream,
  ) {
    super(deps, null, true);
  }

  override init(): void {
    const subscription = this.favouriteChanges.listen((changed) => {
      if (changed) void this.refresh();
    });
    this.onClose(() => subscription.cancel());
    super.init();
  }

  protected override load(): Promise<boolean> {
    return requestCollection({ ...this.grid(), favoriteType: this.favoriteType });
  }
}

export interface OwnGridDeps extends GridHolderDeps {
  vitsType: VitsType;
  pushCloneMethod(vitsType: VitsType): Promise<unknown>;
  overlay: Pick<Overlay, 'showToast'>;
}

/** "我的": the user's own voices after the add cell, which is all a logged-out user sees. */
export class OwnGridHolder extends GridHolder {
  readonly model = new CloneVoiceListModel();

  constructor(private readonly own: OwnGridDeps) {
    // The list loads when made and after the clone roads; a profile refresh is no reason to ask again.
    super(own, true, false);
  }

  protected load(): Promise<boolean> {
    return fetchToneList({
      provider: this.own.provider,
      model: this.model,
      vitsType: this.own.vitsType,
      requests: this.requests,
    });
  }

  protected hasVoices(): boolean {
    return this.model.voices.length > 1;
  }

  protected clear(): void {
    this.requests.begin();
    if (this.hasVoices()) this.model.updateList([]);
  }

  /** The add cell: the clone roads, then the list again (a clone may have started). */
  async addVoice(): Promise<void> {
    if (!this.isOpen) return;
    await this.own.pushCloneMethod(this.own.vitsType);
    await this.refresh();
  }

  async deleteVoice(voice: VoiceModel): Promise<void> {
    if (voice.id === null) return;
    if (await this.own.provider.deleteTone(voice.id)) {
      this.model.remove(voice);
      this.own.overlay.showToast('删除成功');
    } else {
      this.own.overlay.showToast('删除失败');
    }
  }
}

export function defaultOwnGridDeps(deps: Omit<OwnGridDeps, 'pushCloneMethod' | 'overlay' | 'login'>): OwnGridDeps {
  return { ...deps, login: defaultLogin(), pushCloneMethod: (type) => Router.pushCloneMethod(type), overlay };
}
