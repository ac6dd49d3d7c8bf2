// The device audio import wired to the app's services.
import { DeviceMedia } from '@/commons/audio_material/device_media';
import { debounce } from '@/commons/debounce/debounce';
import { dissmissPermissionInfoOverlay, showPermissionInfoOverlay } from '@/widgets/overlay';

import type { FileImportDeps } from './file_import_cubit';

export const fileImportDeps: FileImportDeps = {
  audioAllowed: () => DeviceMedia.audioAllowed(),
  banner: { show: showPermissionInfoOverlay, dismiss: dissmissPermissionInfoOverlay },
  // The flat list is wrapped as a single album to fit the album-by-album shape, so uniqueAssets
  // has only ids repeated within that one list to drop.
  audioAlbums: async () => [await DeviceMedia.assets('audio')],
  pickAudio: () => DeviceMedia.pick('audio'),
  debounce,
};
