// What the share panel does for its three items: hand the audio (as it is, or edited to the
// effect page's tempo and pitch) to the share sheet, and make a still-picture video of it for the
// gallery. Every working file lives in "share" and is overwritten by its next use.
import type { FFmpegManagerService } from '@/commons/ffmpeg/ffmpeg_manager';
import { joinPath } from '@/commons/file/safe_name';
import type { FilePort } from '@/platform/file';
import type { GalleryPort } from '@/platform/gallery';
import type { Overlay } from '@/widgets/overlay';

import type { ShareAnchor } from './share_out';
import { editSettingsOf, SHARE_EDIT_NAME, SHARE_IMAGE_NAME, SHARE_VIDEO_NAME, shareCopyName } from './share_paths';

export interface ShareActionDeps {
  files: FilePort;
  documentsPath(): Promise<string>;
  createFolder(base: string, name: string): Promise<string>;
  ffmpeg: Pick<FFmpegManagerService, 'editAudio' | 'audioToVideo' | 'mergeAudio'>;
  download(url: string, path: string): Promise<boolean>;
  /** The length of a local file in seconds, or null. */
  durationOf(path: string): Promise<number | null>;
  shareFile(anchor: ShareAnchor, path: string, text?: string): Promise<boolean>;
  requestPhotoPermission(): Promise<boolean>;
  gallery: GalleryPort;
  overlay: Overlay;
}

/** The work the share panel exports. */
export interface ShareWork {
  /** The work's audio file on the device; source of "分享音频" and "生成视频". */
  localAudioPath?: string;
  /** The work's audio URL (always given): the shared copy's extension and what the WeChat voice player streams. */
  audioUrl: string;
  /** The picture of the video. */
  coverUrl?: string;
  /** Tempo of the audio effect page; the audio is edited before export only when rate, volume and pitch are all given. */
  rate?: number;
  /** Needed (with rate and pitch) to switch on the edit; not applied. */
  volume?: number;
  /** Pitch of the audio effect page. */
  pitch?: number;
}

export function createShareActions(deps: ShareActionDeps) {
  async function createFolder(name: string): Promise<string> {
    return joinPath(await deps.createFolder(await deps.documentsPath(), 'share'), name);
  }

  /** The unedited work copied to "share.<ext>", or null when it cannot be read. */
  async function sharePath(work: ShareWork): Promise<string | null> {
    if (!work.localAudioPath) return null;
    try {
      const target = await createFolder(shareCopyName(work.audioUrl));
      await deps.files.writeAll(target, await deps.files.readAll(work.localAudioPath));
      return target;
    } catch {
      return null;
    }
  }

  async function editShare(work: ShareWork): Promise<string | null> {
    const edit = editSettingsOf(work.rate, work.volume, work.pitch);
    if (!edit || !work.localAudioPath) return null;
    const output = await createFolder(SHARE_EDIT_NAME);
    if (await deps.ffmpeg.editAudio(work.localAudioPath, output, edit.rate, edit.pitch)) return output;
    deps.overlay.showError('音频编辑失败');
    return null;
  }

  async function shareEvent(work: ShareWork, anchor: ShareAnchor): Promise<void> {
    const edited = editSettingsOf(work.rate, work.volume, work.pitch) !== null;
    const path = edited ? await editShare(work) : await sharePath(work);
    if (path === null) {
      if (!edited) deps.overlay.showError('导出失败');
      return;
    }
    await deps.shareFile(anchor, path, '我的作品');
  }

  async function saveVideo(path: string): Promise<void> {
    deps.overlay.dismiss();
    if (!(await deps.requestPhotoPermission())) return;
    try {
      if (await deps.gallery.saveVideo(path)) deps.overlay.showSuccess('视频已成功保存到相册');
    } catch {
      deps.overlay.showError('保存到相册失败');
    }
  }

  function fail(text: string): void {
    deps.overlay.dismiss();
    deps.overlay.showError(text);
  }

  /** The video being made: a second tap joins it, since every run writes the same working files. */
  let makingVideo: Promise<void> | null = null;

  function audioToVideo(work: ShareWork): Promise<void> {
    makingVideo ??= makeVideo(work).finally(() => (makingVideo = null));
    return makingVideo;
  }

  async function makeVideo(work: ShareWork): Promise<void> {
    deps.overlay.showLoading('生成中，请耐心等待...');
    const edited = editSettingsOf(work.rate, work.volume, work.pitch) !== null;
    let audio = work.localAudioPath ?? null;
    if (edited) {
      audio = await editShare(work);
      if (audio === null) return fail('音频编辑失败');
    }
    if (!audio) return fail('创建失败');
    const image = await createFolder(SHARE_IMAGE_NAME);
    // The previous work's picture must never end up in this video.
    await deps.files.delete(image).catch(() => undefined);
    if (!work.coverUrl || !(await deps.download(work.coverUrl, image))) return fail('封面图片下载失败');
    const video = await createFolder(SHARE_VIDEO_NAME);
    let made: boolean;
    if (edited) {
      const seconds = await deps.durationOf(audio);
      if (seconds === null || !Number.isFinite(seconds)) return fail('无法读取音频时长');
      made = await deps.ffmpeg.mergeAudio(image, audio, video, Math.trunc(seconds));
    } else {
      made = await deps.ffmpeg.audioToVideo(image, audio, video);
    }
    if (!made) return fail('创建失败');
    await saveVideo(video);
  }

  return { sharePath, editShare, shareEvent, audioToVideo, saveVideo, createFolder };
}

export type ShareActions = ReturnType<typeof createShareActions>;
