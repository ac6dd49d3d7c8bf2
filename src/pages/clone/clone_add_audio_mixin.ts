// The voice-clone page's work: gathering samples from the four sources, measuring and trimming
// them into the kind's bounds, uploading them and handing them to the submit page. Every sample
// the user adds shows in the list, and only what the list shows is uploaded.
import { debugLog } from '@/commons/log/log';
import type { CloneFastPageType } from '@/commons/models/page_modes';
import type { Stream, StreamSubscription } from '@/commons/state/stream';
import type { WaveformData } from '@/widgets/wave/waveform_data';

import {
  CloneAudioModel,
  CloneAudioUploadStatus,
  CloneListProvider,
  type TrimSheet,
  uploadSamples,
  waveformDuration,
} from './clone_audio_model';
import type { CloneMediaDeps } from './clone_deps';
import { type CloneKind, cloneKinds, cloneLanguages } from './clone_fast_page_type';
import { nudgeSelection, sampleFit } from './clone_rules';
import { type OwnedOverlay, ownedOverlay } from './owned_overlay';

export interface ClonePageDeps extends CloneMediaDeps {
  /** The source sheet: 0 record, 1 video, 2 audio file, 3 share import; undefined when closed. */
  pickSource(): Promise<number | undefined>;
  /** The recorder writing to `path`; a text when the user confirmed a recording. */
  pushRecord(path: string, minSecond: number, maxSecond: number): Promise<unknown>;
  /** The video-to-audio page: the chosen video's path. */
  pushVideoToAudio(minSeconds: number, maxSeconds: number): Promise<unknown>;
  /** The device's audio file picker; null when cancelled. */
  pickAudioFile(): Promise<string | null>;
  pushShareHelp(): void;
  pushSubmit(json: string, language: string, type: number): void;
  trim: TrimSheet;
  /** Files shared into the app while the page is open. */
  sharedFiles: Stream<string>;
  setClonePageActive(active: boolean): void;
}

export const SAMPLE_NAME_LENGTH = 18;
export const VISIT_NAME_LENGTH = 20;

export class CloneAddAudioMixin {
  readonly list = new CloneListProvider();
  readonly kind: CloneKind;
  readonly audioId: string;
  languageIndex: number | null = null;
  isUploading = false;
  private closed = false;
  private subscription: StreamSubscription | null = null;
  private readonly overlay: OwnedOverlay;

  constructor(
    readonly type: CloneFastPageType,
    private readonly deps: ClonePageDeps,
  ) {
    this.overlay = ownedOverlay(deps.overlay);
    this.kind = cloneKinds[type];
    this.audioId = deps.randomString(VISIT_NAME_LENGTH);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  init(): void {
    this.deps.setClonePageActive(true);
    this.subscription = this.deps.sharedFiles.listen((path) => void this.addPath(path));
  }

  close(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.deps.setClonePageActive(false);
    this.overlay.dismissOwn();
  }

  setLanguage(index: number): void {
    this.languageIndex = index;
    this.list.notifyChanged();
  }

  private cloneAudioPath(): Promise<string> {
    return this.deps.folder('clone_audio', this.audioId);
  }

  private async audioPath(extension: 'mp3' | 'wav'): Promise<string> {
    return `${await this.cloneAudioPath()}/${this.deps.randomString(SAMPLE_NAME_LENGTH)}.${extension}`;
  }

  /** The source sheet and what its row leads to. */
  async addAudio(): Promise<void> {
    const source = await this.deps.pickSource();
    if (source === undefined || this.closed) return;
    if (source === 0) await this.record();
    else if (source === 1) await this.videoExtractionAudio();
    else if (source === 2) await this.pickFile();
    else if (source === 3) this.deps.pushShareHelp();
  }

  private async record(): Promise<void> {
    const path = await this.audioPath('wav');
    if (this.closed) return;
    const result = await this.deps.pushRecord(path, this.kind.minSeconds, this.kind.maxSeconds);
    // The recorder's answer is only the signal: the WAV it wrote at our path is the sample.
    if (typeof result === 'string') await this.addPath(path, { needCopy: false });
  }

  private async videoExtractionAudio(): Promise<void> {
    const result = await this.deps.pushVideoToAudio(3, 300);
    if (typeof result !== 'string' || result === '') return;
    this.overlay.showLoading();
    await this.addPath(result);
  }

  private async pickFile(): Promise<void> {
    try {
      const path = await this.deps.pickAudioFile();
      if (!path) {
        debugLog('用户取消了文件选择操作');
        return;
      }
      debugLog('选定的文件路径：' + path);
      await this.addPath(path);
    } catch (error) {
      debugLog('选择文件时出现错误：' + String(error));
    }
  }

  /** The sample's MP3 copy in the visit folder, or null. */
  private async copyFile(path: string): Promise<string | null> {
    const output = await this.audioPath('mp3');
    return (await this.deps.toMp3(path, output)) ? output : null;
  }

  private measure(model: CloneAudioModel): Promise<WaveformData | null> {
    return model.initWaveform((path) => this.deps.extractWaveform(path));
  }

  /** One sample from a file: copied, measured, trimmed when too long, then listed. */
  async addPath(source: string, { needCopy = true }: { needCopy?: boolean } = {}): Promise<void> {
    const { overlay } = this;
    let path = source;
    if (needCopy) {
      const copy = await this.copyFile(source);
      if (!copy) {
        overlay.dismiss();
        overlay.showToast('文件拷贝失败');
        return;
      }
      path = copy;
    }
    let model = new CloneAudioModel(path);
    overlay.showLoading();
    const waveform = await this.measure(model);
    if (!waveform) {
      overlay.showError('音频文件解析失败');
      return;
    }
    const fit = sampleFit(waveformDuration(waveform), this.kind.minSeconds, this.kind.maxSeconds);
    if (fit === 'tooShort') {
      overlay.showError(`音频文件时长小于${this.kind.minSeconds}秒`);
      return;
    }
    if (fit === 'tooLong') {
      overlay.dismiss();
      const clipped = await this.audioClip(path, waveform);
      if (!clipped) {
        overlay.dismiss();
        return;
      }
      model = new CloneAudioModel(clipped);
      if (!(await this.measure(model))) {
        overlay.showError('音频文件解析失败');
        return;
      }
    }
    overlay.dismiss();
    this.list.addItem(model);
  }

  /** The trim sheet, then the cut; the trimmed file's path, or null (with "剪辑失败" when the cut fails). */
  async audioClip(path: string, waveform: WaveformData): Promise<string | null> {
    const { overlay } = this;
    const { maxSeconds, minSeconds } = this.kind;
    const selection = await this.deps.trim({ waveform, path, maxSeconds, minSeconds });
    if (!selection) return null;
    overlay.showLoading();
    const output = await this.audioPath('mp3');
    const { start, end } = nudgeSelection(
      selection.start,
      selection.end,
      waveformDuration(waveform),
      minSeconds,
      maxSeconds,
    );
    if (await this.deps.clip(path, output, start, end)) return output;
    overlay.showError('剪辑失败');
    return null;
  }

  /** The card's "剪辑": the trimmed file replaces the sample's, which must be uploaded again. */
  async clipSample(model: CloneAudioModel): Promise<void> {
    if (!model.waveform) return;
    const clipped = await this.audioClip(model.path, model.waveform);
    if (clipped) {
      model.path = clipped;
      model.url = null;
      model.updateStatus(CloneAudioUploadStatus.notUploaded);
      await this.measure(model);
      this.overlay.dismiss();
    }
  }

  removeItem(model: CloneAudioModel): void {
    this.list.removeSample(model);
  }

  uploadAudio(): Promise<boolean> {
    return uploadSamples(this.list.samples, this.deps.upload);
  }

  /** "上传文件". */
  async uploadFiles(): Promise<void> {
    const { overlay } = this;
    if (this.isUploading) return;
    if (this.list.samples.length === 0) return overlay.showToast('请选择音频');
    if (this.languageIndex === null) return overlay.showToast('请选择音频语言');
    overlay.showLoading();
    this.isUploading = true;
    this.list.notifyChanged();
    try {
      let ok = await this.uploadAudio();
      // A sample added while the run went on is uploaded before anything is handed on.
      while (ok && this.list.samples.some((sample) => sample.url === null)) ok = await this.uploadAudio();
      if (!ok) {
        overlay.showError('有文件上传失败');
        return;
      }
      overlay.dismiss();
      const json = JSON.stringify(this.list.samples.map((sample) => sample.textAndUrlMap()));
      if (!this.closed) this.deps.pushSubmit(json, cloneLanguages[this.languageIndex]!, this.kind.multiple);
    } finally {
      this.isUploading = false;
      this.list.notifyChanged();
    }
  }
}
