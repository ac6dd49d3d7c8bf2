// The fast cover clone: one library song of 30–60 s (a longer one is trimmed to that window),
// uploaded and handed on marked "seed".
import type { AudioFile } from '@/commons/models/audio_file';
import { Cubit } from '@/commons/state/cubit';
import { Duration, formatDuration } from '@/commons/timestamp';
import {
  CloneAudioModel,
  CloneAudioUploadStatus,
  sampleListJson,
  type TrimSheet,
  waveformDuration,
} from '@/pages/clone/clone_audio_model';
import { nudgeSelection, sampleFit } from '@/pages/clone/clone_rules';
import { type OwnedOverlay, ownedOverlay } from '@/pages/clone/owned_overlay';
import type { Overlay } from '@/widgets/overlay';
import type { WaveformData } from '@/widgets/wave/waveform_data';

import { sampleOfAudioFile } from './clone_cover_cubit';

/**
 * item is the single sample on the page, null when there is none. audioMaps is the sample list
 * last handed on as JSON, and it outlives the item.
 */
export interface CloneCoverFastState {
  item: CloneAudioModel | null;
  audioMaps: string | null;
}

export interface CloneCoverFastDeps {
  overlay: Overlay;
  upload(path: string): Promise<string | null>;
  extractWaveform(path: string): Promise<WaveformData | null>;
  trim: TrimSheet;
  clip(input: string, output: string, start: Duration, end: Duration): Promise<boolean>;
  randomString(length: number): string;
  folder(...names: string[]): Promise<string>;
  pushSubmit(json: string): void;
}

/**
 * Whole seconds, both inclusive. The same pair limits the trim sheet and the final cut, so a
 * trimmed song obeys the same window as an untouched one.
 */
export const FAST_COVER_MIN = 30;
export const FAST_COVER_MAX = 60;

export class CloneCoverFastCubit extends Cubit<CloneCoverFastState> {
  /**
   * True while an upload runs, so a second press cannot start another for the same sample.
   */
  private busy = false;
  private readonly overlay: OwnedOverlay;

  constructor(private readonly deps: CloneCoverFastDeps) {
    super({ item: null, audioMaps: null });
    this.overlay = ownedOverlay(deps.overlay);
  }

  /** copyWith: the old sample list is kept when none is given, the old item never. */
  private set(item: CloneAudioModel | null, audioMaps?: string): void {
    // Leaving audioMaps out keeps the previous list, so a caller cannot clear it through this
    // method.
    this.emit({ item, audioMaps: audioMaps ?? this.state.audioMaps });
  }

  /**
   * A song that is kept replaces the current sample, since the page holds one. Too short, a closed
   * trim sheet or a failed cut leave the earlier sample in place.
   */
  async addPath(file: AudioFile): Promise<void> {
    const { overlay } = this;
    const model = sampleOfAudioFile(file);
    overlay.showLoading();
    // duration is non-null here because sampleOfAudioFile sets it, with negative lengths raised to
    // 0.
    const fit = sampleFit(model.duration!, FAST_COVER_MIN, FAST_COVER_MAX);
    if (fit === 'tooShort') return overlay.showError('音频文件时长不小于30秒');
    if (fit === 'fits') {
      overlay.dismiss();
      return this.set(model);
    }
    overlay.showLoading('音频文件时长不大于60秒');
    const clipped = await this.audioClip(model);
    if (!clipped) return overlay.showError('剪辑失败');
    overlay.dismiss();
    this.set(clipped);
  }

  /** The trimmed copy as a new sample, its length the selection's; null when there is none. */
  private async audioClip(model: CloneAudioModel): Promise<CloneAudioModel | null> {
    const { overlay } = this;
    const waveform = await model.initWaveform((path) => this.deps.extractWaveform(path));
    if (!waveform) {
      overlay.showError('音频文件解析失败');
      return null;
    }
    // The loading indicator goes before the trim sheet opens, and a new one comes up for the
    // cutting once a selection is made.
    overlay.dismiss();
    const selection = await this.deps.trim({
      waveform,
      path: model.path,
      maxSeconds: FAST_COVER_MAX,
      minSeconds: FAST_COVER_MIN,
    });
    if (!selection) return null;
    overlay.showLoading();
    const folder = await this.deps.folder('clone_audio', this.deps.randomString(20));
    const output = `${folder}/${this.deps.randomString(18)}.mp3`;
    // Taken from the selection before it is nudged: 42.4 s − 12 s is 30,400,000 µs, divided by
    // 1000 gives 30,400 ms. The cut below may be slightly longer, but the sample keeps the length
    // the user chose.
    const length = Duration.fromMilliseconds((selection.end.inMicroseconds - selection.start.inMicroseconds) / 1000);
    const cut = nudgeSelection(
      selection.start,
      selection.end,
      waveformDuration(waveform),
      FAST_COVER_MIN,
      FAST_COVER_MAX,
    );
    if (!(await this.deps.clip(model.path, output, cut.start, cut.end))) return null;
    const trimmed = new CloneAudioModel(output);
    trimmed.duration = length;
    trimmed.durationText = formatDuration(length);
    return trimmed;
  }

  /** Leaving the page: its holder stops, and its own loading indicator goes with it. */
  override close(): void {
    super.close();
    this.overlay.dismissOwn();
  }

  removeItem(): void {
    this.set(null);
  }

  async dataCheck(): Promise<void> {
    if (this.busy) return;
    if (!this.state.item) return this.overlay.showError('请添加音频文件');
    await this.uploadFile();
  }

  /**
   * Public, so it repeats the checks for busy and a missing item instead of relying on dataCheck.
   * The item is captured once, because the state may hold another or none by the time the upload
   * answers.
   */
  async uploadFile(): Promise<void> {
    const item = this.state.item;
    if (this.busy || !item) return;
    this.busy = true;
    const { overlay } = this;
    overlay.showLoading();
    try {
      item.updateStatus(CloneAudioUploadStatus.uploading);
      // A rejected upload is turned into null, so it takes the same failure path as one that
      // answers without a URL. The sample stays on the page and can be uploaded again.
      const url = await this.deps.upload(item.path).catch(() => null);
      if (!url) {
        item.updateStatus(CloneAudioUploadStatus.fail);
        return overlay.showError('文件上传失败');
      }
      item.url = url;
      item.updateStatus(CloneAudioUploadStatus.uploaded);
      overlay.dismiss();
      // A sample removed while it uploaded is handed on to nobody.
      if (this.state.item !== item) return;
      const json = sampleListJson([item], { isFast: true });
      // Clears the sample and stores its JSON in one emit, before the submit page is opened.
      this.set(null, json);
      // If the page was left during the upload, no submit page is pushed over wherever the user is
      // now.
      if (!this.isClosed) this.deps.pushSubmit(json);
    } finally {
      // Runs on the early returns too, so a failed upload or a removed sample does not block the
      // next one.
      this.busy = false;
    }
  }
}
