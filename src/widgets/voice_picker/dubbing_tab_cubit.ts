// The picker's tabs and search. Each picker has its own; it is closed with the picker.
import { modelFamilyOf, VitsType } from '@/commons/models/vits_type';
import type { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import { Cubit } from '@/commons/state';
import { sleep } from '@/commons/timestamp/sleep';
import { UserManager } from '@/commons/user/user_manager';

import type { DubbingTabRepository } from './dubbing_tab_provider';
import {
  copyWith,
  type DubbingTabState,
  initialDubbingTabState,
  initIndexFor,
  withClientTabs,
} from './dubbing_tab_state';

const OAID_RETRY_MS = 300;

export interface DubbingTabCubitDeps {
  /**
   * The advertising-id lookup has finished: the category request waits for it, not for an id,
   * since a host may have none.
   */
  oaidLookedUp(): boolean;
  wait(ms: number): Promise<void>;
}

const defaultDeps: DubbingTabCubitDeps = {
  oaidLookedUp: () => UserManager.instance.oaidLookedUp,
  wait: sleep,
};

export class DubbingTabCubit extends Cubit<DubbingTabState> {
  private savedModels: readonly VoiceClassifierModel[] | null = null;
  private vitsType = VitsType.dubbing;
  /** Numbers each search, so a reply to a search that a newer one replaced is dropped. */
  private searchSequence = 0;

  constructor(
    readonly repository: DubbingTabRepository,
    private readonly deps: DubbingTabCubitDeps = defaultDeps,
  ) {
    super(initialDubbingTabState);
  }

  get type(): VitsType {
    return this.vitsType;
  }

  async init(vitsType: VitsType): Promise<void> {
    this.vitsType = vitsType;
    while (!this.deps.oaidLookedUp()) {
      await this.deps.wait(OAID_RETRY_MS);
      if (this.isClosed) return;
    }
    const categories = await this.repository.provider.requestCategoryTone(modelFamilyOf(vitsType));
    // No retry on failure: the next picker asks again.
    if (!categories || this.isClosed) return;
    const tabs = withClientTabs(categories);
    this.savedModels ??= tabs;
    this.emit(copyWith(this.state, { models: tabs, initIndex: initIndexFor(tabs) }));
  }

  async query(name: string): Promise<void> {
    const sequence = ++this.searchSequence;
    this.emit(copyWith(this.state, { isSearching: true }));
    const result = await this.repository.provider.queryVoice(name, modelFamilyOf(this.vitsType));
    if (sequence !== this.searchSequence || result === null) return;
    this.emit(copyWith(this.state, { searchResult: result }));
  }

  cancelSearch(): void {
    this.emit(copyWith(this.state, { isSearching: false, models: this.savedModels ?? this.state.models }));
  }
}
