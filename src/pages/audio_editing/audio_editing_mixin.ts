// The effect page's behaviour: the preview player at the sliders' speed and pitch, and the bars.
import type { AudioEffectService } from '@/commons/audio_material/audio_effect';
import { waveBarFactors, type WaveformData } from '@/commons/audio_material/waveform_bars';
import { debugLog } from '@/commons/log/log';
import { ValueNotifier } from '@/commons/state';
import type { TempoPlayer } from '@/platform/tempo_player';

export class AudioEditingMixin {
  readonly playerStateProvider = new ValueNotifier(false);
  readonly playerPositionProvider = new ValueNotifier(0);
  readonly playerDurationProvider = new ValueNotifier(0);
  readonly playerRateProvider = new ValueNotifier(1);
  readonly playerPitchProvider = new ValueNotifier(1);
  readonly playerVolumeProvider = new ValueNotifier(100);
  readonly waveBarsProvider = new ValueNotifier<number[]>([]);
  /** What the player itself reports: the speed it plays at and whether that keeps the pitch. */
  readonly playingRate = new ValueNotifier({ rate: 1, preservesPitch: true });
  private readonly player: TempoPlayer;
  private waveform: WaveformData | null = null;
  private stop: (() => void) | null = null;
  private closed = false;
  /** The pitch whose preview the player holds. */
  private shownPitch = 1;
  private rendering = 0;

  constructor(
    private readonly service: AudioEffectService,
    readonly mediaPath: string,
    private readonly durationMicros: number,
  ) {
    this.player = service.createPlayer();
  }

  async init(screenWidth: number): Promise<void> {
    this.stop = this.player.onChanged((status) => {
      this.playerStateProvider.value = status.playing;
      this.playerPositionProvider.value = status.position;
      this.playerDurationProvider.value = status.duration;
      const { rate, preservesPitch } = status;
      if (rate !== this.playingRate.value.rate || preservesPitch !== this.playingRate.value.preservesPitch)
        this.playingRate.value = { rate, preservesPitch };
    });
    await this.player.open(this.mediaPath).catch((error: unknown) => debugLog('open failed', String(error)));
    this.waveform = await this.service.extractWaveform(this.mediaPath);
    if (!this.closed) this.initWaveData(screenWidth);
  }

  initWaveData(screenWidth: number): void {
    if (this.waveform === null) return;
    this.waveBarsProvider.value = waveBarFactors(this.waveform, this.durationMicros, screenWidth);
  }

  palyOrPause(): void {
    if (this.player.status.playing) this.player.pause();
    else void this.player.play().catch((error: unknown) => debugLog('play failed', String(error)));
  }

  setRate(rate: number): void {
    this.playerRateProvider.value = rate;
  }

  setPitch(pitch: number): void {
    this.playerPitchProvider.value = pitch;
  }

  /** Releasing the speed slider: the player's speed, its pitch unchanged. */
  applyRate(rate: number): void {
    this.playerRateProvider.value = rate;
    if (this.player.status.rate !== rate) this.player.setRate(rate);
  }

  /** Releasing the pitch slider: the preview of that pitch replaces the player's file in place. */
  async applyPitch(pitch: number): Promise<void> {
    this.playerPitchProvider.value = pitch;
    const rounded = Math.round(pitch * 100) / 100;
    if (rounded === this.shownPitch) return;
    const run = ++this.rendering;
    const file = rounded === 1 ? this.mediaPath : await this.service.pitchPreview(this.mediaPath, rounded);
    // Only the last release counts; a page left meanwhile keeps nothing.
    if (file === null || run !== this.rendering || this.closed) return;
    await this.player.open(file, this.player.status.position).catch((error: unknown) => debugLog(String(error)));
    this.shownPitch = rounded;
  }

  dispose(): void {
    this.closed = true;
    this.stop?.();
    this.player.dispose();
  }
}
