// The reverb editor's state and the rules for what it sends.
import type { ReverbParams } from '@/commons/request/velk_api_service';

export enum LoadingEvent {
  showLoading,
  hideLoading,
  showError,
  showSuccess,
  showMessage,
}

/** One overlay event; a class so each event is a new object, delivered once. */
export class LoadingState {
  constructor(
    readonly event: LoadingEvent,
    readonly message: string | null = null,
  ) {}
}

export interface CoverEditState {
  readonly roomSize: number;
  readonly damping: number;
  readonly wetLevel: number;
  readonly width: number;
  readonly url: string | null;
  readonly newUrl: string;
  readonly imageUrl: string;
  readonly name: string;
  readonly tag: string;
  /** Milliseconds. */
  readonly positionDuration: number;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly maxDuration: number;
  readonly loadingState: LoadingState | null;
}

export const initialCoverEditState: CoverEditState = {
  roomSize: 0.1,
  damping: 0.1,
  wetLevel: 0.2,
  width: 1.0,
  url: null,
  newUrl: '',
  imageUrl: '',
  name: '',
  tag: '',
  positionDuration: 0,
  playing: false,
  maxDuration: 0,
  loadingState: null,
};

/** The request's values; the API client writes each with two decimals. */
export function reverbParams(state: CoverEditState): ReverbParams {
  return {
    url: state.url ?? '',
    roomSize: state.roomSize,
    damping: state.damping,
    wetLevel: state.wetLevel,
    width: state.width,
  };
}

/** What "导出" hands on: the processed audio once there is one, else the source. */
export function exportUrl(state: Pick<CoverEditState, 'newUrl' | 'url'>): string {
  return state.newUrl !== '' ? state.newUrl : (state.url ?? '');
}
