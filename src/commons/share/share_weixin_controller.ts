// Plays a work into a WeChat voice message: the host watches WeChat's recording and reports it as
// audio-status events; the work plays from the start while WeChat records and pauses when it stops.
import { audioPlayCodeController, vlkChannel } from '@/commons/channel/vlk_channel';
import type { StreamController, StreamSubscription } from '@/commons/state/stream';
import { audio, type AudioPlayer, PlayerState } from '@/platform/audio';

export interface ShareWeixinDeps {
  player: AudioPlayer;
  shareVoiceToOther(): void;
  audioStatus: StreamController<boolean>;
}

export class ShareWeixinController {
  private subscription: StreamSubscription | null = null;
  private readonly deps: ShareWeixinDeps;

  constructor(
    readonly audioUrl: string,
    deps?: Partial<ShareWeixinDeps>,
  ) {
    this.deps = {
      player: deps?.player ?? audio.createPlayer(),
      shareVoiceToOther: deps?.shareVoiceToOther ?? (() => vlkChannel.shareVoiceToOther()),
      audioStatus: deps?.audioStatus ?? audioPlayCodeController,
    };
  }

  startListen(): void {
    this.deps.shareVoiceToOther();
    this.subscription?.cancel();
    this.subscription = this.deps.audioStatus.stream.listen((recording) => void this.onStatus(recording));
  }

  stopListen(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Ends listening and stops the work; the panel calls this when it closes. */
  dispose(): void {
    this.stopListen();
    void this.deps.player.stop().catch(() => undefined);
  }

  private async onStatus(recording: boolean): Promise<void> {
    const { player } = this.deps;
    try {
      if (!recording) await player.pause();
      // Loading the URL again starts it from the beginning.
      else if (player.state !== PlayerState.playing) await player.playUrl(this.audioUrl);
    } catch {
      // A work that cannot be streamed just stays silent; WeChat records nothing from it.
    }
  }
}
