// The panel's operations wired to the app's services.
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { FileDownloader } from '@/commons/file/file_downloader';
import { PathProvider } from '@/commons/file/path_provider';
import { probeAudioDuration } from '@/commons/hive/audio_probe';
import { requestPhotoPermissionState } from '@/commons/permission';
import { files } from '@/platform/file';
import { gallery } from '@/platform/gallery';
import { overlay } from '@/widgets/overlay';

import { createShareActions } from './share_actions';
import { shareFile } from './share_out';

/**
 * Built once, when the module loads. The guard that joins a second video request to the running
 * one lives inside this object, so another instance would write the same working files without
 * waiting.
 */
export const shareActions = createShareActions({
  files,
  documentsPath: PathProvider.documentsPath,
  createFolder: PathProvider.createFolder,
  ffmpeg: FFmpegManager,
  download: (url, path) => FileDownloader.downloadFile(url, path),
  // Binds the app's file port, since the actions pass only a path.
  durationOf: (path) => probeAudioDuration(files, path),
  shareFile,
  requestPhotoPermission: requestPhotoPermissionState,
  gallery,
  overlay,
});
