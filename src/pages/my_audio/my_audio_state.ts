// The library page's state and the pure rules of its list and marks.
import type { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';

export interface MyAudioState {
  /** Absent until the first load that found the store open. */
  readonly fileList: readonly AudioFile[] | null;
  /** Flipped by every single mark so that the state changes even when the counts do not. */
  readonly isUpdate: boolean;
  readonly isAllSelect: boolean;
  readonly selectCount: number;
}

export const initialMyAudioState: MyAudioState = {
  fileList: null,
  isUpdate: false,
  isAllSelect: false,
  selectCount: 0,
};

/** Newest first by the time the entry was added. */
export function sortedNewestFirst(list: readonly AudioFile[]): AudioFile[] {
  return [...list].sort((a, b) => b.modified.getTime() - a.modified.getTime());
}

export function countMarks(list: readonly AudioFile[]): { isAllSelect: boolean; selectCount: number } {
  const selectCount = list.filter((entry) => entry.isSelected.value).length;
  return { isAllSelect: selectCount === list.length, selectCount };
}

export function markedEntries(list: readonly AudioFile[] | null): AudioFile[] {
  return (list ?? []).filter((entry) => entry.isSelected.value);
}

/** Whether pull-to-refresh reloads: not while managing. */
export function refreshReloads(status: MyAudioStatus): boolean {
  return status !== MyAudioStatus.edit;
}

export function readStatus(value: unknown): MyAudioStatus {
  return value === MyAudioStatus.edit || value === MyAudioStatus.multiple ? value : MyAudioStatus.radio;
}
