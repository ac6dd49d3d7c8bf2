// What the video grid shows of an album: the "添加视频" cell first, then the album's videos, each
// with its length as whole minutes and seconds.
import type { MediaAsset } from '@/commons/audio_material/device_media';

import type { VideoAlbum } from './path_list_notifier';

export type VideoGridCell = MediaAsset | 'add';

const two = (n: number) => String(n).padStart(2, '0');

export const VideoToAudioGridMixin = {
  /** The cells of the grid for an album (only the add cell while none is selected). */
  cells(album: VideoAlbum | null): VideoGridCell[] {
    return ['add', ...(album?.assets ?? [])];
  },

  /** Minutes and seconds, two digits each; the minutes run past 59 (3,725 s is "62:05"). */
  lengthText(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    return `${two(Math.trunc(whole / 60))}:${two(whole % 60)}`;
  },

  cellKey(cell: VideoGridCell): string {
    return cell === 'add' ? 'add' : cell.id;
  },
};
