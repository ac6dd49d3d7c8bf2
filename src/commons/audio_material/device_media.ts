// The device's videos and audio files as the library's import pages read them, with the runtime
// permissions each asks for. Files reach the app through the system picker (see the port).
import { type MediaAsset, type MediaKind, mediaLibrary } from '@/platform/media_library';
import { permissions } from '@/platform/permission';

export type { MediaAsset, MediaKind } from '@/platform/media_library';

export interface DeviceMediaService {
  assets(kind: MediaKind): Promise<MediaAsset[]>;
  pick(kind: MediaKind): Promise<MediaAsset[]>;
  /** The videos permission from SDK level 33 on, storage below it; the answer is not used. */
  videosRequest(): Promise<void>;
  /** Whether the app may read audio files: asks the system only when it may not yet. */
  audioAllowed(): Promise<boolean>;
}

export const DeviceMedia: DeviceMediaService = {
  assets: (kind) => mediaLibrary.assets(kind).catch(() => []),
  pick: (kind) => mediaLibrary.pick(kind).catch(() => []),
  async videosRequest() {
    const kind = (await permissions.sdkInt()) >= 33 ? 'videos' : 'storage';
    await permissions.request(kind).catch(() => 'denied');
  },
  async audioAllowed() {
    const kind = (await permissions.sdkInt()) >= 33 ? 'audio' : 'storage';
    if ((await permissions.status(kind)) === 'granted') return true;
    return (await permissions.request(kind)) === 'granted';
  },
};

/** Whole seconds within [min, max], both ends included; unknown lengths are left out. */
export function withinLength(asset: MediaAsset, min: number, max: number): boolean {
  return asset.duration > 0 && asset.duration >= min && asset.duration <= max;
}
