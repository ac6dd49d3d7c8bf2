// The picker's tab state and the pure steps that compute its next value.
import { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import type { VoiceModel } from '@/commons/models/voice_model';

/** A plain record, so the state machine compares it by value over all four fields. */
export interface DubbingTabState {
  readonly models: readonly VoiceClassifierModel[];
  readonly initIndex: number;
  readonly isSearching: boolean;
  readonly searchResult: readonly VoiceModel[] | null;
}

export const initialDubbingTabState: DubbingTabState = {
  models: [],
  initIndex: 0,
  isSearching: false,
  searchResult: null,
};

export function copyWith(state: DubbingTabState, changes: Partial<DubbingTabState>): DubbingTabState {
  return { ...state, ...changes };
}

export const MINE_TAB_ID = -2;
export const FAVOURITES_TAB_ID = -1;
/** Where the server's categories start in the strip. */
export const FIRST_CATEGORY_INDEX = 2;

/** "我的" and "收藏" stand before the server's categories, in that order. */
export function withClientTabs(categories: readonly VoiceClassifierModel[]): VoiceClassifierModel[] {
  return [
    new VoiceClassifierModel(MINE_TAB_ID, '我的'),
    new VoiceClassifierModel(FAVOURITES_TAB_ID, '收藏'),
    ...categories,
  ];
}

/** The strip starts on the first server category when there is one. */
export function initIndexFor(tabs: readonly VoiceClassifierModel[]): number {
  return tabs.length > FIRST_CATEGORY_INDEX ? FIRST_CATEGORY_INDEX : 0;
}

/** "搜索结果(n条)", counting the last finished search while a newer one runs. */
export function searchCaption(state: DubbingTabState): string {
  return `搜索结果(${state.searchResult?.length ?? 0}条)`;
}
