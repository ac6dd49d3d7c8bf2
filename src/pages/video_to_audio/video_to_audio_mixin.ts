// The video picker's behaviour: the permission road, the album of the device's videos (filtered by
// length when both limits are given), and the tap: hand back the video, or its sound as an MP3.
import dayjs from 'dayjs';

import type { MediaAsset } from '@/commons/audio_material/device_media';
import { ExtractType } from '@/commons/models/page_modes';
import { ValueNotifier } from '@/commons/state';
import type { Overlay } from '@/widgets/overlay';

import { type PathListDeps, PathListNotifier, type VideoAlbum } from './path_list_notifier';

export interface VideoToAudioDeps extends PathListDeps {
  pickVideos(): Promise<MediaAsset[]>;
  recordPath(name: string): Promise<string>;
  audioToMp3(input: string, output: string): Promise<boolean>;
  overlay: Overlay;
  now(): Date;
}

export interface VideoToAudioArgs {
  type: ExtractType;
  minSeconds: number | null;
  maxSeconds: number | null;
}

/** What a tap leads to before any file is touched: a refusal toast, or go on. */
export function tapRefusal(args: VideoToAudioArgs, seconds: number): string | null {
  const { type, minSeconds, maxSeconds } = args;
  if (type === ExtractType.text) {
    return maxSeconds !== null && seconds > maxSeconds ? `视频时长不能超过${maxSeconds}s` : null;
  }
  if (minSeconds !== null && seconds < minSeconds) return `时长不能少于${minSeconds}秒`;
  if (maxSeconds !== null && seconds > maxSeconds) return `视频时长不能超过${maxSeconds}秒`;
  return null;
}

export class VideoToAudioMixin {
  readonly albums: PathListNotifier;
  readonly selected = new ValueNotifier<VideoAlbum | null>(null);
  /** Whether the photo permission was given: without it the grid area stays empty. */
  readonly permitted = new ValueNotifier(false);
  private busy = false;
  private closed = false;

  constructor(
    private readonly deps: VideoToAudioDeps,
    readonly args: VideoToAudioArgs,
  ) {
    this.albums = new PathListNotifier(deps);
  }

  async getAssetPathList(): Promise<void> {
    if (!(await this.albums.getAssetPathList(this.args.minSeconds, this.args.maxSeconds))) return;
    this.permitted.value = true;
    this.selectIn(this.albums.value ?? []);
  }

  private async reload(): Promise<void> {
    const albums = await this.albums.reload(this.args.minSeconds, this.args.maxSeconds);
    if (!this.closed) this.selectIn(albums);
  }

  private selectIn(albums: readonly VideoAlbum[]): void {
    const current = this.selected.value;
    this.selected.value = albums.find((album) => album.name === current?.name) ?? albums[0] ?? null;
  }

  /** Lets the user make more of the device's videos visible to the app. */
  async addVideos(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if ((await this.deps.pickVideos()).length > 0) await this.reload();
    } finally {
      this.busy = false;
    }
  }

  select(album: VideoAlbum): void {
    this.selected.value = album;
  }

  /** The tap on a video; answers the path to close the page with, or null to stay. */
  async onTap(video: MediaAsset): Promise<string | null> {
    // One extraction at a time: a second tap while one runs is ignored.
    if (this.busy) return null;
    this.busy = true;
    try {
      return this.args.type === ExtractType.audio ? await this.extractAudio(video) : this.handVideo(video);
    } finally {
      this.busy = false;
    }
  }

  private handVideo(video: MediaAsset): string | null {
    const refusal = tapRefusal(this.args, video.duration);
    if (refusal) {
      this.deps.overlay.showToast(refusal);
      return null;
    }
    this.deps.overlay.showLoading('导出视频中...');
    if (!video.path) {
      this.deps.overlay.showError('文件类型错误');
      return null;
    }
    // The loading overlay stays up: the caller takes it over.
    return video.path;
  }

  private async extractAudio(video: MediaAsset): Promise<string | null> {
    if (!video.path) {
      this.deps.overlay.showError('文件类型错误');
      return null;
    }
    const refusal = tapRefusal(this.args, video.duration);
    if (refusal) {
      this.deps.overlay.showToast(refusal);
      return null;
    }
    const target = await this.deps.recordPath(dayjs(this.deps.now()).format('YYYYMMDDHHmmss'));
    this.deps.overlay.showLoading('导出音频中...');
    if (await this.deps.audioToMp3(video.path, target)) {
      this.deps.overlay.showSuccess('导出成功');
      return target;
    }
    this.deps.overlay.showError('导出失败');
    return null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    // Leaving during an extraction takes its indicator down; a handed-back video's stays for the caller.
    if (this.busy && this.args.type === ExtractType.audio) this.deps.overlay.dismiss();
  }
}
