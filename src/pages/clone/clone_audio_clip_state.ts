// The trim sheet's state: the bars drawn from the waveform, and the preview of the selection on a
// player of its own. The editor's cursor follows the preview through its handle.
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { Duration } from '@/commons/timestamp';
import { type AudioPlayer, PlayerState } from '@/platform/audio';
import type { VideoTrackController } from '@/widgets/video_track/video_track_controller';
import type { VideoTrackWidgetState } from '@/widgets/video_track/video_track_widget';
import { is8Bit, type WaveformData } from '@/widgets/wave/waveform_data';

/**
 * The confirmed range, in the same shape as the answer TrimSheet promises in clone_audio_model.
 */
export interface SelectDurationModel {
  start: Duration;
  end: Duration;
}

/**
 * The box size cancels out of the result: clipBars divides the difference of two heights by it
 * again.
 */
const BOX = 80;
const MIN_BAR = 0.04;

/**
 * Maps a sample to a height that falls as the value rises, so a pixel's minimum lands at 79 and
 * its maximum nearer the other edge. Values outside the sample width are clamped first.
 */
function heightPosition(value: number, eightBit: boolean): number {
  if (eightBit) return 79 - ((Math.min(127, Math.max(-128, value)) + 128) * BOX) / 256;
  return 79 - ((Math.min(32767, Math.max(-32768, value)) + 32768) * BOX) / 65536;
}

/** One bar per second waveform pixel: the pixel's span as a fraction of an 80-unit box, at least 0.04. */
export function clipBars(waveform: WaveformData): number[] {
  const eightBit = is8Bit(waveform);
  const bars: number[] = [];
  // Stepping by two gives half as many bars, rounded up: 5 pixels make 3 bars.
  for (let i = 0; i < waveform.length; i += 2) {
    // Each pixel holds a minimum and a maximum side by side, so pixel 2 reads entries 4 and 5.
    // Missing entries count as 0.
    const min = waveform.data[2 * i] ?? 0;
    const max = waveform.data[2 * i + 1] ?? 0;
    // Minimum first keeps the span from going negative. For 16-bit -16384 and 16384 the heights
    // are 59 and 19, so the bar is 40 / 80 = 0.5.
    const bar = (heightPosition(min, eightBit) - heightPosition(max, eightBit)) / BOX;
    bars.push(bar <= MIN_BAR ? MIN_BAR : bar);
  }
  return bars;
}

export class AudioPalyState extends ChangeNotifier {
  private _position = Duration.zero;
  isPlaying = false;

  get position(): Duration {
    return this._position;
  }

  set position(value: Duration) {
    // Listeners are told even when the value is unchanged; the stop paths use this to publish a
    // silently changed isPlaying too.
    this._position = value;
    this.notifyListeners();
  }

  updatePlaying(flag: boolean): void {
    this.isPlaying = flag;
    this.notifyListeners();
  }
}

const TICK_MS = 50;

/** The preview: play, pause and resume the selection; it stops at the selection's end and on any change. */
export class ClipPreview {
  readonly paly = new AudioPalyState();
  /**
   * The last polled position inside the selection, in milliseconds; 0 after a stop. It decides
   * whether playing restarts or continues the timeline.
   */
  private remembered = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly stopState: () => void;
  /**
   * Kept as a field because dispose must remove the very function the constructor registered.
   */
  private readonly onSelection = () => void this.stop();

  constructor(
    private readonly path: string,
    private readonly player: AudioPlayer,
    private readonly controller: VideoTrackController,
    private readonly trackRef: { readonly current: VideoTrackWidgetState | null },
  ) {
    this.stopState = player.onStateChanged((state) => this.onState(state));
    controller.addListener(this.onSelection);
  }

  async toggle(): Promise<void> {
    // The flag is not flipped here; it changes when the player reports its new state to onState.
    if (this.paly.isPlaying) return this.player.pause();
    try {
      if (this.player.state === PlayerState.paused) await this.player.resume();
      else await this.player.playFile(this.path, this.controller.start.inMilliseconds);
    } catch {
      // A file the player cannot play leaves the preview idle.
    }
  }

  private onState(state: PlayerState): void {
    if (state === PlayerState.playing) {
      this.paly.updatePlaying(true);
      // With a start of 2000, a resume after position 3000 continues the cursor, while a fresh
      // play has 0 remembered and starts it over.
      if (this.controller.start.inMilliseconds < this.remembered) this.trackRef.current?.continueTimelineAnimation();
      else this.trackRef.current?.startTimelineAnimation();
      this.watch();
    } else if (state === PlayerState.stopped) {
      this.unwatch();
      this.trackRef.current?.stopTimelineAnimation();
      this.paly.isPlaying = false;
      this.remembered = 0;
      this.paly.position = Duration.zero;
    } else if (state === PlayerState.paused) {
      this.unwatch();
      this.trackRef.current?.pauseTimelineAnimation();
      this.paly.updatePlaying(false);
    }
  }

  private watch(): void {
    // Clearing first keeps a repeated playing event from leaving a second interval running.
    this.unwatch();
    this.timer = setInterval(() => this.onPosition(this.player.positionMs), TICK_MS);
  }

  private unwatch(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onPosition(ms: number): void {
    // Drops a position that arrives after a pause or stop, which would otherwise move the label
    // and the remembered point.
    if (!this.paly.isPlaying) return;
    if (ms < this.controller.end.inMilliseconds) {
      this.remembered = ms;
      this.paly.position = Duration.fromMilliseconds(ms);
    } else void this.stop();
  }

  /**
   * Resets everything itself as well as through the stopped event, so the state ends at zero even
   * if the player was already idle and reports nothing.
   */
  async stop(): Promise<void> {
    this.trackRef.current?.stopTimelineAnimation();
    await this.player.stop();
    this.unwatch();
    this.paly.isPlaying = false;
    this.remembered = 0;
    this.paly.position = Duration.zero;
  }

  dispose(): void {
    this.unwatch();
    // Unsubscribing comes before the player is disposed, so a state it reports while shutting down
    // cannot reach the notifier disposed last.
    this.stopState();
    this.controller.removeListener(this.onSelection);
    this.player.dispose();
    this.paly.dispose();
  }
}
