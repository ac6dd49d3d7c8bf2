// The cover tab's state for the whole run of the app: the chosen song and voice, the handle on
// the hosted voice picker, and the song slot's and the submit button's roads.
import type { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';
import type { VoiceModel } from '@/commons/models/voice_model';
import type { PageRouteInfo } from '@/commons/route/route_info';
import { MyAudioRoute } from '@/commons/route/routes';
import { ValueNotifier } from '@/commons/state';
import type { Overlay } from '@/widgets/overlay';
import { VoicePickerController } from '@/widgets/voice_picker';

export interface CoverDeps {
  push(route: PageRouteInfo): Promise<unknown>;
  isLogin(): boolean;
  openLogin(): void;
  overlay: Overlay;
}

/** The library's answer in mode radio: {"audio": entry}. */
export function songOf(result: unknown, current: AudioFile | null): AudioFile | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return current;
  const audio = (result as { audio?: unknown }).audio;
  return typeof audio === 'object' && audio !== null && 'path' in audio ? (audio as AudioFile) : null;
}

export class CoverMixin {
  readonly audio = new ValueNotifier<AudioFile | null>(null);
  readonly selectedVoice = new ValueNotifier<VoiceModel | null>(null);
  readonly picker = new VoicePickerController();

  constructor(private readonly deps: CoverDeps) {}

  async addAudio(): Promise<void> {
    const result = await this.deps.push(new MyAudioRoute({ status: MyAudioStatus.radio }));
    // Back from the library (no result) keeps the song chosen before.
    if (result === null || result === undefined) return;
    this.audio.value = songOf(result, this.audio.value);
  }

  clearAudio(): void {
    this.audio.value = null;
  }

  async submit(): Promise<void> {
    if (!this.deps.isLogin()) {
      this.deps.overlay.showToast('请先登录');
      this.deps.openLogin();
      return;
    }
    const song = this.audio.value;
    if (!song) {
      this.deps.overlay.showToast('请先选择音源');
      return;
    }
    await this.picker.submit({ audioModel: song });
  }
}
