// The recorder page's behaviour: the microphone permission road, one take with pause and resume,
// the one-second tick with its limit, cancel, and confirm with the conversion to MP3.
import { debugLog } from '@/commons/log/log';
import { ValueNotifier } from '@/commons/state';
import type { PermissionStatus } from '@/platform/permission';
import type { AudioRecorder, RecordConfig } from '@/platform/recorder';
import type { Overlay } from '@/widgets/overlay';

export const RECORD_CONFIG: RecordConfig = {
  sampleRate: 44_100,
  numChannels: 2,
  bitRate: 128_000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

const MIC_TITLE = '麦克风权限申请说明';
const MIC_BODY = '为了录制音频后可以转成文本来完成配音功能，需要你开启麦克风权限。如果您拒绝开启，将无法使用上诉功能。';
const NO_PERMISSION = '没有权限，请前往设置页面开启';
const FAILED = '录制失败，请重新录制';

export interface RecordDeps {
  recorder: AudioRecorder;
  microphone: { status(): Promise<PermissionStatus>; request(): Promise<PermissionStatus> };
  openAppSettings(): void;
  banner: { show(title: string, body: string): void; dismiss(): void };
  overlay: Overlay;
  tempRecordPath(): Promise<string>;
  /** A new MP3 path in the library folder. */
  recordPath(): Promise<string>;
  audioToMp3(input: string, output: string): Promise<boolean>;
  deleteAudioFile(path: string): void;
  wait(ms: number): Promise<void>;
  setInterval(tick: () => void, ms: number): () => void;
}

/** "mm:ss" of whole seconds. */
export function durationText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** What confirm ended with: an MP3 path to hand back, or nothing (a toast was shown). */
export type SureResult = { mp3: string } | null;

export class RecordMixin {
  readonly recordingProvider = new ValueNotifier(false);
  readonly durationTextProvider = new ValueNotifier('00:00');
  readonly recordPathProvider = new ValueNotifier<string | null>(null);
  readonly progressNotifier = new ValueNotifier(0);
  readonly maxSecond: number;
  readonly minSecond: number;

  private seconds = 0;
  private recordDuration: number | null = null;
  private isStarted = false;
  private stopTimer: (() => void) | null = null;
  private closed = false;
  private starting = false;
  private converting = false;
  /** The last stop's file write; confirm and cancel wait for it before they use the file. */
  private lastStop: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: RecordDeps,
    private readonly path: string | null,
    limits: { minSecond?: number | null; maxSecond?: number | null } = {},
  ) {
    this.maxSecond = limits.maxSecond ?? 60;
    this.minSecond = limits.minSecond ?? 5;
  }

  /** The main button: pause while capturing, else start or resume. */
  async startOrStopRecorder(): Promise<void> {
    if (this.recordingProvider.value) await this.pauseRecorder();
    else await this.startRecorder();
  }

  private async startRecorder(): Promise<void> {
    // A second press while the permission road or the start is under way does nothing.
    if (this.starting || this.converting) return;
    this.starting = true;
    try {
      if (!(await this.permissionGranted()) || this.closed) return;
      const file = this.path ? this.path : await this.deps.tempRecordPath();
      this.recordPathProvider.value = file;
      if (!(await this.deps.recorder.isEncoderSupported('wav'))) {
        debugLog('wav is not supported on this platform.');
        return;
      }
      if (this.closed) return;
      try {
        if (this.isStarted) {
          await this.deps.recorder.resume();
        } else {
          this.seconds = 0;
          this.progressNotifier.value = 0;
          this.recordDuration = null;
          this.durationTextProvider.value = '00:00';
          await this.deps.recorder.start(RECORD_CONFIG, file);
        }
        this.recordingProvider.value = true;
        this.startTimer();
        this.isStarted = true;
      } catch (error) {
        debugLog(`error: ${String(error)}`);
        this.isStarted = true;
        await this.stopRecorder();
      }
    } finally {
      this.starting = false;
    }
  }

  /**
   * Granted, or asked once: a refusal ends this press (the next press may ask again), so a plain
   * denial never turns into a loop of prompts; a permanent one offers the system settings.
   */
  private async permissionGranted(): Promise<boolean> {
    this.deps.banner.show(MIC_TITLE, MIC_BODY);
    try {
      const status = await this.deps.microphone.status();
      if (status === 'granted') return true;
      if (status === 'denied') {
        const answer = await this.deps.microphone.request();
        if (answer === 'granted') return true;
        if (answer === 'permanentlyDenied') await this.offerSettings();
        return false;
      }
      if (status === 'permanentlyDenied' || status === 'restricted') void this.offerSettings();
      return false;
    } finally {
      this.deps.banner.dismiss();
    }
  }

  private async offerSettings(): Promise<void> {
    this.deps.overlay.showToast(NO_PERMISSION);
    await this.deps.wait(2000);
    if (!this.closed) this.deps.openAppSettings();
  }

  private startTimer(): void {
    this.stopTimer?.();
    this.stopTimer = this.deps.setInterval(() => this.tick(), 1000);
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  /**
   * Counts one second; the second that reaches the limit ends the take. The page promises at most
   * `maxSecond` (the clone page's 10 s or 60 s), so a take never runs past it waiting for a tap.
   */
  tick(): void {
    if (this.seconds >= this.maxSecond) {
      void this.complete();
      return;
    }
    this.seconds += 1;
    this.progressNotifier.value = this.seconds / this.maxSecond;
    this.recordDuration = this.seconds;
    this.durationTextProvider.value = durationText(this.seconds);
    if (this.seconds >= this.maxSecond) void this.complete();
  }

  private async complete(): Promise<void> {
    this.cancelTimer();
    this.recordingProvider.value = false;
    this.durationTextProvider.value = '00:00';
    this.isStarted = false;
    await this.endTake();
  }

  private endTake(): Promise<unknown> {
    this.lastStop = this.deps.recorder.stop().then(
      (path) => debugLog(path ?? 'path == null'),
      (error: unknown) => debugLog(`stop error: ${String(error)}`),
    );
    return this.lastStop;
  }

  private async pauseRecorder(): Promise<void> {
    this.cancelTimer();
    this.recordingProvider.value = false;
    await this.deps.recorder.pause().catch((error: unknown) => debugLog(`pause error: ${String(error)}`));
  }

  private async stopRecorder(): Promise<void> {
    if (!this.isStarted) return;
    this.isStarted = false;
    this.cancelTimer();
    this.recordingProvider.value = false;
    this.durationTextProvider.value = '00:00';
    this.progressNotifier.value = 0;
    this.seconds = 0;
    await this.endTake();
  }

  async cancelEvent(): Promise<void> {
    if (this.converting) return;
    await this.stopRecorder();
    await this.lastStop;
    const file = this.recordPathProvider.value;
    if (file) this.deps.deleteAudioFile(file);
    this.recordPathProvider.value = null;
  }

  /** Confirm: the take as an MP3 in the library folder, or null after a toast. */
  async sureEvent(): Promise<SureResult> {
    // A second tap while the conversion runs is ignored.
    if (this.converting) return null;
    if ((this.recordDuration ?? 0) < this.minSecond) {
      this.deps.overlay.showToast(`时间不能小于${this.minSecond}s`);
      return null;
    }
    this.converting = true;
    try {
      await this.stopRecorder();
      await this.lastStop;
      const file = this.recordPathProvider.value;
      if (!file) {
        this.deps.overlay.showToast(FAILED);
        return null;
      }
      const target = await this.deps.recordPath();
      if (!(await this.deps.audioToMp3(file, target))) {
        this.deps.overlay.showToast(FAILED);
        return null;
      }
      return { mp3: target };
    } finally {
      this.converting = false;
    }
  }

  /** Back: the take is stopped and deleted. */
  willPop(): Promise<void> {
    return this.cancelEvent();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.cancelTimer();
    void this.deps.recorder.dispose();
  }
}
