// Works leaving the app: a file through the system share sheet, a work fetched by its URL and
// kept in "share_path" for the next share, and a still-picture video saved to the gallery. The
// working files "share/share_image.png" and "share/share.mp4" are overwritten by every video.
import { settings } from '@/commons/app_config/settings';
import { FFmpegManager, type FFmpegManagerService } from '@/commons/ffmpeg/ffmpeg_manager';
import { FileDownloader, type FileDownloaderImpl } from '@/commons/file/file_downloader';
import { PathProvider, type PathProviderService } from '@/commons/file/path_provider';
import { cachedNameOfUrl, joinPath } from '@/commons/file/safe_name';
import { debugLog } from '@/commons/log/log';
import { requestPhotoPermissionState } from '@/commons/permission';
import { type FilePort, files as defaultFiles } from '@/platform/file';
import { gallery as defaultGallery, type GalleryPort } from '@/platform/gallery';
import { type ShareOrigin, type SharePort, sharePort } from '@/platform/share';
import { type Overlay, overlay } from '@/widgets/overlay';

/** The view the user tapped; the share sheet opens from its rectangle. */
export type ShareAnchor = { readonly current: Element | null } | null | undefined;

export interface ShareOutDeps {
  files: FilePort;
  share: SharePort;
  downloader: Pick<FileDownloaderImpl, 'downloadFile'>;
  paths: Pick<PathProviderService, 'getSharePath' | 'documentsPath' | 'createFolder'>;
  ffmpeg: Pick<FFmpegManagerService, 'audioToVideo'>;
  gallery: GalleryPort;
  requestPhotoPermission(): Promise<boolean>;
  overlay: Overlay;
  webPageUrl(): string;
}

export type SaveVideoAnswer = { ok: boolean; message: string };

export function originOf(anchor: ShareAnchor): ShareOrigin | undefined {
  const rect = anchor?.current?.getBoundingClientRect();
  return rect ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height } : undefined;
}

export function createShareOut(deps: ShareOutDeps) {
  /** A file of the folder "share", which is made when missing. */
  async function sharePathOf(name: string): Promise<string> {
    return joinPath(await deps.paths.createFolder(await deps.paths.documentsPath(), 'share'), name);
  }

  async function shareUrl(): Promise<void> {
    await deps.share.share({ url: deps.webPageUrl() });
  }

  async function shareFile(anchor: ShareAnchor, path: string, text?: string): Promise<boolean> {
    const outcome = await deps.share.share({ files: [path], text, origin: originOf(anchor) });
    if (outcome !== 'success') return false;
    debugLog('sharing success');
    return true;
  }

  /** The work at url in share_path, downloaded only when it is not there yet. */
  async function localCopyOf(url: string): Promise<string | null> {
    const local = await deps.paths.getSharePath(await cachedNameOfUrl(url));
    if (await deps.files.exists(local).catch(() => false)) return local;
    return (await deps.downloader.downloadFile(url, local)) ? local : null;
  }

  async function shareFileWithUrl(anchor: ShareAnchor, url: string): Promise<boolean> {
    const local = await localCopyOf(url);
    if (local === null) {
      deps.overlay.showError('视频下载失败');
      return false;
    }
    const ok = await shareFile(anchor, local);
    if (ok) deps.overlay.showSuccess('导出成功');
    else deps.overlay.showToast('导出失败');
    return ok;
  }

  async function saveVideoWithUrl(url: string, imageUrl: string): Promise<SaveVideoAnswer> {
    const image = await sharePathOf('share_image.png');
    // The last video's picture must not stand in for this one when the download fails.
    await deps.files.delete(image).catch(() => undefined);
    if (!imageUrl || !(await deps.downloader.downloadFile(imageUrl, image)))
      return { ok: false, message: '封面下载失败' };
    const local = await localCopyOf(url);
    if (local === null) return { ok: false, message: '视频下载失败' };
    const video = await sharePathOf('share.mp4');
    if (!(await deps.ffmpeg.audioToVideo(image, local, video))) return { ok: false, message: '视频生成失败' };
    deps.overlay.dismiss();
    if (!(await deps.requestPhotoPermission())) return { ok: false, message: '未开启权限' };
    try {
      return (await deps.gallery.saveVideo(video))
        ? { ok: true, message: '保存成功' }
        : { ok: false, message: '保存失败' };
    } catch {
      return { ok: false, message: '保存失败' };
    }
  }

  return { sharePathOf, shareUrl, shareFile, shareFileWithUrl, saveVideoWithUrl };
}

export type ShareOutService = ReturnType<typeof createShareOut>;

export const shareOut: ShareOutService = createShareOut({
  files: defaultFiles,
  share: sharePort,
  downloader: FileDownloader,
  paths: PathProvider,
  ffmpeg: FFmpegManager,
  gallery: defaultGallery,
  requestPhotoPermission: requestPhotoPermissionState,
  overlay,
  webPageUrl: () => settings.shareWebPageUrl || (typeof location === 'undefined' ? '' : location.origin),
});

export const { shareUrl, shareFile, shareFileWithUrl, saveVideoWithUrl } = shareOut;
