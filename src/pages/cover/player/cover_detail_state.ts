// The result player's state and the pure rules for its selection, buttons and slider.
import type { CoverTagItem, TaskModel } from '@/commons/models/task_model';

export enum CoverDetailType {
  cover,
  dubbing,
}

export function coverDetailTypeOf(tag: string | null | undefined): CoverDetailType {
  return tag === 'CoverSong' ? CoverDetailType.cover : CoverDetailType.dubbing;
}

export interface CoverDetailState {
  /** Milliseconds. */
  readonly currentPosition: number;
  /** Milliseconds. */
  readonly maxDuration: number;
  readonly name: string;
  readonly author: string;
  readonly imageUrl: string;
  readonly isPlaying: boolean;
  readonly tagList: readonly CoverTagItem[];
  /** Null only for a work without any result item. */
  readonly selectItem: CoverTagItem | null;
  readonly currentIndex: number;
  readonly type: CoverDetailType;
  readonly tone: string | null;
}

/** The fields a task decides: what `init` sets again after a regeneration (tone excepted). */
export function taskFields(
  task: TaskModel,
): Pick<CoverDetailState, 'name' | 'author' | 'imageUrl' | 'tagList' | 'selectItem' | 'currentIndex' | 'type'> {
  return {
    name: task.title ?? '',
    author: task.name ?? '',
    imageUrl: task.avatarLinks ?? '',
    tagList: task.resultItems,
    selectItem: task.resultItems[0] ?? null,
    currentIndex: 0,
    type: coverDetailTypeOf(task.tag),
  };
}

export function initialCoverDetailState(task: TaskModel): CoverDetailState {
  return { currentPosition: 0, maxDuration: 0, isPlaying: false, tone: task.f0upKey, ...taskFields(task) };
}

export function canGoPrevious(state: CoverDetailState): boolean {
  return state.currentIndex !== 0;
}

// An empty list has nothing to move to, whatever the index says.
export function canGoNext(state: CoverDetailState): boolean {
  return state.tagList.length > 0 && state.currentIndex + 1 !== state.tagList.length;
}

/** The selection at `index`, or null when the index lies outside the list. */
export function selectionAt(
  state: CoverDetailState,
  index: number,
): Pick<CoverDetailState, 'currentIndex' | 'selectItem'> | null {
  const item = state.tagList[index];
  if (item === undefined) return null;
  return { currentIndex: index, selectItem: item };
}

/** The index a chip tap moves to; null for the chip already selected or one not in the list. */
export function indexToSelect(state: CoverDetailState, item: CoverTagItem): number | null {
  if (item === state.selectItem) return null;
  const index = state.tagList.indexOf(item);
  return index < 0 ? null : index;
}

/** Slider values are whole milliseconds; the drag may hand over fractions. */
export function sliderMs(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/** The slider's value, kept inside its range even while the reported length lags behind. */
export function sliderValue(state: Pick<CoverDetailState, 'currentPosition' | 'maxDuration'>): number {
  return Math.min(Math.max(0, state.currentPosition), Math.max(0, state.maxDuration));
}

/** "mm:ss", minutes within the hour: an hour-long work shows only its minutes and seconds. */
export function formatPlayerTime(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
}
