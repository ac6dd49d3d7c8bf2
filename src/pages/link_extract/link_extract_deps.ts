// The share-link extraction wired to the app's services.
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { FileDownloader } from '@/commons/file/file_downloader';
import { PathProvider } from '@/commons/file/path_provider';
import { velkApiService } from '@/commons/request/velk_api_service';
import { overlay } from '@/widgets/overlay';

import type { LinkWithdrawDeps } from './link_withdraw_mixin';

/**
 * Each service method is wrapped in an arrow, so it runs on its own service object and keeps its
 * `this`.
 */
export const linkWithdrawDeps: LinkWithdrawDeps = {
  linkToVideo: (link) => velkApiService.linkToVideo(link),
  videoPath: () => PathProvider.getVideoPath(),
  // Passing `options` on is what carries the extraction's size cap to the downloader.
  downloadFile: (url, path, options) => FileDownloader.downloadFile(url, path, options),
  // Asked for only after the video has been downloaded, so a failed download requests no MP3 path.
  recordPath: () => AudioFileManager.instance.getRecordPath(),
  audioToMp3: (input, output) => FFmpegManager.audioToMp3(input, output),
  overlay,
};
