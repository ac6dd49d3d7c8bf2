// The one preview player of the app, shared by every screen that previews a voice's demo, a clip
// or a sample: starting a preview replaces whatever preview was playing. It lives as long as the
// process; screens read its state and subscribe to its changes.
import { debugLog } from '@/commons/log/log';
import { audio, type AudioPlayer, type AudioPort } from '@/platform/audio';

export class AudioController {
  private static current: AudioController | null = null;

  static get instance(): AudioController {
    return (AudioController.current ??= new AudioController(audio));
  }

  readonly player: AudioPlayer;

  constructor(port: AudioPort) {
    this.player = port.createPlayer();
  }

  /** Plays the device file, or the URL; given both, the URL replaces the file once it started. */
  async play({ path, url }: { path?: string | null; url?: string | null }): Promise<void> {
    try {
      if (path) await this.player.playFile(path);
      if (url) await this.player.playUrl(url);
    } catch (error) {
      debugLog(`AudioController play error ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async stop(): Promise<void> {
    await this.player.stop();
  }
}
