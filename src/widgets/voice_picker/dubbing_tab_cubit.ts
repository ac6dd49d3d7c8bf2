// The picker's tabs and search. Each picker has its own; it is closed with the picker.
import { AppConfig } from '@/commons/app_config/app_config';
import { modelFamilyOf, VitsType } from '@/commons/models/vits_type';
import type { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import { Cubit } from '@/commons/state';

import type { DubbingTabRepository } from './dubbing_tab_provider';
import {
  copyWith,
  type DubbingTabState,
  initialDubbingTabState,
  initIndexFor,
  withClientTabs,
} from './dubbing_tab_state';

export interface DubbingTabCubitDeps {
  /**
   * The run's advertising-id lookup: the category request carries the id, so it leaves once the
   * lookup has finished (with an id or without: a host may have none).
   */
  oaidLookup(): Promise<unknown>;
}

const defaultDeps: DubbingTabCubitDeps = {
  oaidLookup: () => AppConfig.getOaid(),
};

export class DubbingTabCubit extends Cubit<DubbingTabState> {
  private savedModels: readonly VoiceClassifierModel[] | null = null;
  private vitsType = VitsType.dubbing;
  /** The tabs came from the request sent at start. */
  private adopted = false;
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

  /**
   * Takes the tabs asked for at start when they are already in, so that the picker's first frame
   * shows them; `init` then asks nothing. Called as the picker is made.
   */
  adoptEarly(vitsType: VitsType): void {
    const categories = this.repository.provider.settledCategories(modelFamilyOf(vitsType));
    if (categories === undefined) return;
    this.vitsType = vitsType;
    this.adopted = true;
    if (categories) this.showTabs(categories);
  }

  async init(vitsType: VitsType): Promise<void> {
    this.vitsType = vitsType;
    if (this.adopted) return;
    await this.deps.oaidLookup().catch(() => null);
    if (this.isClosed) return;
    const categories = await this.repository.provider.requestCategoryTone(modelFamilyOf(vitsType));
    // No retry on failure: the next picker asks again.
    if (!categories || this.isClosed) return;
    this.showTabs(categories);
  }

  private showTabs(categories: readonly VoiceClassifierModel[]): void {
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
