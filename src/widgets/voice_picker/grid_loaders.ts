// The loads of the picker's grids. Loads are not serialised, but only the newest load of a grid
// may set its list: a reply to a superseded request is dropped, so an older, slower reply never
// overwrites a newer one.
import { VitsType } from '@/commons/models/vits_type';
import type { VoiceModel } from '@/commons/models/voice_model';
import type { ValueNotifier } from '@/commons/state';

import type { CloneVoiceListModel } from './clone_voice_list_model';
import type { DubbingTabProvider } from './dubbing_tab_provider';

/** Hands out request tickets; only the latest ticket is current. */
export class LatestRequest {
  private latest = 0;

  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}

/** A reloaded copy of the chosen voice replaces it, keeping its selected and playing marks. */
export function takeOverSelection(
  voices: readonly VoiceModel[],
  selectedVoice: ValueNotifier<VoiceModel | null>,
): void {
  for (const voice of voices) {
    const chosen = selectedVoice.value;
    if (!chosen || chosen === voice || chosen.id === null || voice.id !== chosen.id) continue;
    voice.isSelected = chosen.isSelected;
    voice.isPlaying = chosen.isPlaying;
    selectedVoice.value = voice;
  }
}

export function favoriteTypeOf(vitsType: VitsType): number {
  return vitsType === VitsType.dubbing ? 1 : 2;
}

/** Dubbing asks for all own voices; cover only for the singing ones. */
export function toneListModelType(vitsType: VitsType): string | null {
  return vitsType === VitsType.cover ? 'CoverSong' : null;
}

interface ListGrid {
  provider: DubbingTabProvider;
  list: ValueNotifier<VoiceModel[]>;
  selectedVoice: ValueNotifier<VoiceModel | null>;
  isMounted: () => boolean;
  requests: LatestRequest;
}

function accept(grid: ListGrid, voices: VoiceModel[] | null, isCurrent: () => boolean): boolean {
  if (!voices || !isCurrent() || !grid.isMounted()) return false;
  takeOverSelection(voices, grid.selectedVoice);
  grid.list.value = voices;
  return true;
}

/**
 * A category grid's load. A hidden grid that already holds voices is not reloaded; answers true
 * when the grid holds fresh voices or the load was skipped.
 */
export async function requestDirTag(
  grid: ListGrid & { categoryId: number | null; isShownTab: boolean },
): Promise<boolean> {
  if (!grid.isShownTab && grid.list.value.length > 0) return true;
  const isCurrent = grid.requests.begin();
  return accept(grid, await grid.provider.categoryVoices(grid.categoryId), isCurrent);
}

export async function requestCollection(grid: ListGrid & { favoriteType: number }): Promise<boolean> {
  const isCurrent = grid.requests.begin();
  return accept(grid, await grid.provider.favourites(grid.favoriteType), isCurrent);
}

/** Logged out, the favourites empty at once; a load still running is superseded. */
export function clearCollection(grid: Pick<ListGrid, 'list' | 'requests'>): void {
  grid.requests.begin();
  grid.list.value = [];
}

export async function fetchToneList(grid: {
  provider: DubbingTabProvider;
  model: CloneVoiceListModel;
  vitsType: VitsType;
  requests: LatestRequest;
}): Promise<boolean> {
  const isCurrent = grid.requests.begin();
  const voices = await grid.provider.toneList(toneListModelType(grid.vitsType));
  if (!voices || !isCurrent()) return false;
  grid.model.updateList(voices);
  return true;
}
