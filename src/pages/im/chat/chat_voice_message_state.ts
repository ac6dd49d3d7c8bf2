// One voice bubble's playback: the reply's file is fetched once into "player" and then played
// from there; each bubble has its own player, so starting one does not stop another.
import { downloadVoiceReply, type VoiceReplyDownload } from '@/commons/chat/voice_reply_file';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { audio, type AudioPlayer, PlayerState } from '@/platform/audio';

export enum AudioPlayerState {
  normal,
  downloading,
  playing,
}

export interface ChatVoiceDeps {
  createPlayer(): AudioPlayer;
  download(url: string): Promise<VoiceReplyDownload>;
}

const defaultDeps: ChatVoiceDeps = {
  createPlayer: () => audio.createPlayer(),
  download: (url) => downloadVoiceReply(url),
};

/**
 * The state runs normal, downloading, playing and back to normal; once the file is kept, later
 * taps skip downloading.
 */
export class ChatVoiceMessageWidgetState {
  readonly playerState = new ValueNotifier(AudioPlayerState.normal);
  /**
   * Null until a download succeeds. A failed one leaves it null, so the next tap fetches again.
   */
  localPath: string | null = null;
  private player: AudioPlayer | null = null;
  private stopListening: (() => void) | null = null;
  private disposed = false;

  /**
   * With a null or empty address a tap does nothing.
   */
  constructor(
    private readonly audioUrl: string | null,
    private readonly deps: ChatVoiceDeps = defaultDeps,
  ) {}

  /**
   * What a tap means depends on the state: ignored while downloading, stop while playing,
   * otherwise fetch if needed and play.
   */
  async playAudio(): Promise<void> {
    const state = this.playerState.value;
    if (this.disposed || state === AudioPlayerState.downloading) return;
    if (state === AudioPlayerState.playing) {
      // Set before awaiting the stop, so the icon changes at once and stays changed even if
      // stopping rejects.
      this.playerState.value = AudioPlayerState.normal;
      await this.player?.stop().catch(() => undefined);
      return;
    }
    if (!this.audioUrl) return;
    if (this.localPath === null) {
      this.playerState.value = AudioPlayerState.downloading;
      const { ok, path } = await this.deps.download(this.audioUrl);
      // The bubble may be disposed while the download runs; returning here avoids writing to the
      // disposed notifier and creating a player that nobody would dispose.
      if (this.disposed) return;
      if (!ok) {
        this.playerState.value = AudioPlayerState.normal;
        return;
      }
      this.localPath = path;
    }
    await this.play(this.localPath);
  }

  private async play(path: string): Promise<void> {
    // The player is created on the first play and reused, so the state listener is registered
    // once.
    if (!this.player) {
      const player = this.deps.createPlayer();
      this.player = player;
      this.stopListening = player.onStateChanged((state) => {
        if (state === PlayerState.completed || state === PlayerState.stopped)
          this.playerState.value = AudioPlayerState.normal;
      });
    }
    this.playerState.value = AudioPlayerState.playing;
    try {
      await this.player.playFile(path);
    } catch {
      // A file that cannot be played puts the play icon back instead of leaving the bubble in
      // playing.
      this.playerState.value = AudioPlayerState.normal;
    }
  }

  dispose(): void {
    this.disposed = true;
    // Listening ends before the player is disposed, so a state change caused by the disposal
    // cannot reach the notifier.
    this.stopListening?.();
    this.player?.dispose();
    this.player = null;
    this.playerState.dispose();
  }
}
