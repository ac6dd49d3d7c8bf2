// The share-link extraction: the server resolves the share text to a video address, the video is
// fetched into the fixed working file, and its sound becomes an MP3 of the library folder.
import type { ApiResult } from '@/commons/request/api_result';
import { ValueNotifier } from '@/commons/state';
import type { Overlay } from '@/widgets/overlay';

/** A share-link video larger than this is not fetched (a short video is a few tens of MB). */
export const MAX_VIDEO_BYTES = 200 * 1024 * 1024;

export interface LinkWithdrawDeps {
  linkToVideo(link: string): Promise<ApiResult>;
  /** The fixed working file "video/video.mp4". */
  videoPath(): Promise<string>;
  downloadFile(url: string, path: string, options: { maxBytes: number }): Promise<boolean>;
  recordPath(): Promise<string>;
  audioToMp3(input: string, output: string): Promise<boolean>;
  overlay: Overlay;
}

/** The reply's video address when it is an http(s) URL; anything else is no address at all. */
export function videoAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const video = (data as { video?: unknown }).video;
  if (typeof video !== 'string') return null;
  try {
    const url = new URL(video);
    return url.protocol === 'http:' || url.protocol === 'https:' ? video : null;
  } catch {
    return null;
  }
}

export class LinkWithdrawMixin {
  readonly text = new ValueNotifier('');
  readonly showHelp = new ValueNotifier(false);
  // Two runs would share the working video file: a tap while one runs does nothing.
  private busy = false;

  constructor(private readonly deps: LinkWithdrawDeps) {}

  get isBusy(): boolean {
    return this.busy;
  }

  setText(text: string): void {
    this.text.value = text;
  }

  toggleHelp(): void {
    this.showHelp.value = !this.showHelp.value;
  }

  /** The MP3's path after a successful extraction, else null (the overlay has said why). */
  async reqeustLinkExtact(): Promise<string | null> {
    const link = this.text.value;
    if (link === '' || this.busy) return null;
    this.busy = true;
    const { overlay } = this.deps;
    try {
      overlay.showLoading();
      const result = await this.deps.linkToVideo(link);
      if (!result.success) {
        overlay.showError(result.message);
        return null;
      }
      const video = videoAddress(result.data);
      if (video === null) {
        overlay.showError('未获取的视频信息');
        return null;
      }
      const videoFile = await this.deps.videoPath();
      if (!(await this.deps.downloadFile(video, videoFile, { maxBytes: MAX_VIDEO_BYTES }))) {
        overlay.showError('视频下载失败');
        return null;
      }
      const mp3 = await this.deps.recordPath();
      overlay.showLoading('导出音频中...');
      if (!(await this.deps.audioToMp3(videoFile, mp3))) {
        overlay.showError('导出失败');
        return null;
      }
      overlay.showSuccess('导出成功');
      return mp3;
    } catch {
      overlay.showError('视频下载失败');
      return null;
    } finally {
      this.busy = false;
    }
  }
}
