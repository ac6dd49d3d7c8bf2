// What the picker does with voices: previews on the shared player, choosing a voice, long-press
// favourites, the one-time style guide, and turning the page's input into a generation task.
import { CollectionManager } from '@/commons/collection/collection_manager';
import { debugLog } from '@/commons/log/log';
import type { AudioFile } from '@/commons/models/audio_file';
import type { VoiceModel } from '@/commons/models/voice_model';
import { AudioController } from '@/commons/paly_controller/audio_controller';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { Router } from '@/commons/route/router';
import type { ValueNotifier } from '@/commons/state';
import { onTextToSpeechAnswer, TaskManager } from '@/commons/task_manager/task_manager';
import { sleep } from '@/commons/timestamp/sleep';
import { PlayerState } from '@/platform/audio/types';
import { haptics } from '@/platform/haptics';
import { dismissWorkLoading, isWorkLoadingShowing } from '@/widgets/loading';
import { type Overlay, overlay } from '@/widgets/overlay';

import { confirmUnfavourite } from './confirm_unfavourite';
import { cachedPreviewPath } from './preview_cache';
import { showStyleGuide } from './style_guide';
import { containsKorean, KOREAN_MESSAGE, NO_VOICE_MESSAGE, roundPitch } from './submit_rules';
import type { CoverPitchChoice, PickerSubmitter, SubmitInput } from './voice_picker_controller';

/**
 * Pause in milliseconds between recording the guide as shown and opening it; showGuide checks that
 * the host is still mounted once it has passed.
 */
const GUIDE_DELAY_MS = 200;

/**
 * The services that BubbingTabMixin reaches for while handling taps and submits, passed in so that
 * a caller can replace the singletons wired up below. Frame scheduling, logging and the sorting of
 * text-to-speech answers are called directly instead.
 */
export interface BubbingTabDeps {
  tasks: Pick<TaskManager, 'textToSpeech' | 'queryTask' | 'uploadFile' | 'createTask'>;
  player: {
    play(source: { path?: string | null; url?: string | null }): Promise<void>;
    stop(): Promise<void>;
    onStateChanged(listener: (state: PlayerState) => void): () => void;
  };
  /** The local copy of a preview URL (downloaded once), or null when it could not be fetched. */
  cachedPath(url: string): Promise<string | null>;
  favourites: Pick<CollectionManager, 'collectRole' | 'cancelCollectRole'>;
  confirmUnfavourite(onConfirm: (close: () => void) => Promise<void>): void;
  /**
   * `read` answers whether the guide may still be shown, not whether it has been: `markShown`
   * stores false, and showGuide takes null as true.
   */
  guideShown: { read(): Promise<boolean | null>; markShown(): Promise<void> };
  showStyleGuide(target: () => HTMLElement | null): void;
  haptic(): void;
  openLogin(): void;
  overlay: Overlay;
  isWorkLoadingShowing(): boolean;
  dismissWorkLoading(): void;
  wait(ms: number): Promise<void>;
}

export function defaultBubbingTabDeps(): BubbingTabDeps {
  const controller = AudioController.instance;
  return {
    tasks: TaskManager.instance,
    player: {
      // The arrow functions call through `controller`, so its methods keep their receiver when
      // they are used as plain fields.
      play: (source) => controller.play(source),
      stop: () => controller.stop(),
      onStateChanged: (l) => controller.player.onStateChanged(l),
    },
    cachedPath: cachedPreviewPath,
    favourites: CollectionManager.instance,
    confirmUnfavourite,
    guideShown: {
      read: () => sharedPreferences.getBool(PreferenceKeys.showGuideStyle),
      markShown: () => sharedPreferences.setBool(PreferenceKeys.showGuideStyle, false),
    },
    showStyleGuide,
    haptic: () => haptics.vibrate(10),
    openLogin: () => void Router.pushNamed('/login'),
    overlay,
    isWorkLoadingShowing,
    dismissWorkLoading,
    wait: sleep,
  };
}

export interface BubbingTabHost {
  selectedVoice: ValueNotifier<VoiceModel | null>;
  isMounted(): boolean;
  /** The style-chip row the guide points at, when it is on screen. */
  guideTarget(): HTMLElement | null;
  choosePitch?: (voice: VoiceModel) => Promise<CoverPitchChoice | null>;
}

/**
 * Keeps the current choice in `host.selectedVoice` and moves the selected and playing marks on the
 * voice objects along with it. Most methods read the voice through `chosen` at the moment they
 * need it, so the order in which the notifier and the marks change matters.
 */
export class BubbingTabMixin implements PickerSubmitter {
  canShowGuide = true;
  /**
   * Held by createCoverTask from before the upload until its `finally`; a second call in that time
   * returns without doing anything.
   */
  isUploading = false;

  constructor(
    private readonly host: BubbingTabHost,
    private readonly deps: BubbingTabDeps = defaultBubbingTabDeps(),
  ) {}

  private get chosen(): VoiceModel | null {
    return this.host.selectedVoice.value;
  }

  /** Clears the playing mark when a preview ends; answers the unsubscribe. */
  listen(): () => void {
    return this.deps.player.onStateChanged((state) => {
      if (state !== PlayerState.completed) return;
      // By the time the frame runs the page may be gone, so the mounted check sits inside the
      // callback, and the chosen voice is looked up then too.
      requestAnimationFrame(() => {
        if (this.host.isMounted()) this.chosen?.setPlaying(false);
      });
    });
  }

  /** Stops the preview; the chosen voice's wave mark (on its cell and the bottom bar) goes with it. */
  playStop(): void {
    this.chosen?.setPlaying(false);
    void this.deps.player.stop();
  }

  async playSound(url: string | null | undefined): Promise<void> {
    // A missing or empty url returns before the playing mark is set, so no wave is drawn without a
    // sound to play.
    if (!url) return;
    // Set before the local copy is awaited, so the wave already shows while a first download runs.
    this.chosen?.setPlaying(true);
    const path = await this.deps.cachedPath(url);
    // Without a local copy the preview still plays, streamed.
    await this.deps.player.play(path ? { path } : { url });
  }

  playDemo(): void {
    const voice = this.chosen;
    if (!voice?.demoLink) return;
    // The mark doubles as the toggle state: playSound sets it, so the next tap on the same voice
    // lands here and stops the preview.
    if (voice.isPlaying) {
      this.playStop();
    } else {
      void this.playSound(voice.demoLink);
    }
  }

  /** A tap on a platform voice (category, search, favourites, the bottom bar's picture). */
  clickVoice(voice: VoiceModel | null | undefined): void {
    if (!voice) return;
    // Compares objects, not ids. A repeated tap only toggles the preview and leaves the selection
    // and the chosen style alone.
    if (voice === this.chosen) {
      this.playDemo();
      return;
    }
    const previous = this.chosen;
    if (previous) {
      // A style lasts for one selection: coming back to this voice later starts again on the
      // default chip, which stands for null.
      previous.selectedEmotionStyle = null;
      previous.setSelected(false);
      previous.setPlaying(false);
    }
    // Has to happen before playDemo, which takes the link and the playing mark from `chosen` and
    // would otherwise act on the previous voice.
    this.host.selectedVoice.value = voice;
    voice.setSelected(true);
    if (voice.demoLink) {
      this.playDemo();
      void this.showGuide(voice);
    } else {
      debugLog('没有demo link');
    }
  }

  /** A tap on one of the user's own voices: only ready voices can be chosen. */
  itemClickEvent(voice: VoiceModel): void {
    if (voice.status !== '2') return;
    // A repeated tap starts the current source again; unlike clickVoice it does not toggle to a
    // stop.
    if (voice === this.chosen) {
      const url = voice.selectedSource?.url;
      if (url) void this.deps.player.play({ url });
      return;
    }
    const previous = this.chosen;
    if (previous) {
      previous.setSelected(false);
      // playStop works on `chosen`, which is still the previous voice here, so this must stay
      // ahead of the assignment to `selectedVoice`.
      if (previous.isPlaying) {
        previous.isPlaying = false;
        this.playStop();
      }
    }
    this.host.selectedVoice.value = voice;
    voice.isPlaying = true;
    voice.setSelected(true);
    // A new choice goes back to the first source. With no sources nothing is updated, and whatever
    // `selectedSource` already held decides the url.
    const first = voice.userSourceList?.[0];
    if (first) voice.updateSelectedSource(first);
    const url = voice.selectedSource?.url;
    if (url) void this.deps.player.play({ url });
  }

  longPressVoice(voice: VoiceModel | null | undefined): void {
    const id = voice?.id;
    // Tests for null and undefined rather than falsiness, so an id of 0 still counts.
    if (!voice || id === null || id === undefined) return;
    this.deps.haptic();
    if (voice.isFavorite.value) {
      this.deps.confirmUnfavourite(async (close) => {
        const ok = await this.deps.favourites.cancelCollectRole(id);
        // The mark follows the answer: true clears it, false leaves the voice a favourite. The
        // dialog closes in both cases.
        voice.isFavorite.value = !ok;
        close();
      });
      return;
    }
    // The mark waits for the answer instead of changing on the press, so a false answer leaves the
    // voice unmarked.
    void this.deps.favourites.collectRole(id, voice.modelType === 'so-vits' ? 2 : 1).then((ok) => {
      voice.isFavorite.value = ok;
    });
  }

  async showGuide(voice: VoiceModel): Promise<void> {
    // The guide points at the style chips, so a voice without styles skips it and leaves the one
    // showing for a later voice that has some.
    if (!this.canShowGuide || !voice.emotionStyle?.length) return;
    const stored = await this.deps.guideShown.read();
    // With nothing stored the guide may show; a stored false also closes the in-memory gate, so
    // later calls skip the read.
    this.canShowGuide = stored ?? true;
    if (!this.canShowGuide) return;
    // Closed before the write and the delay, so a call starting during either returns at the first
    // check.
    this.canShowGuide = false;
    await this.deps.guideShown.markShown();
    await this.deps.wait(GUIDE_DELAY_MS);
    if (this.host.isMounted()) this.deps.showStyleGuide(() => this.host.guideTarget());
  }

  /**
   * Text takes precedence over a song. Empty text falls through to `audioModel`, and with neither
   * the call just stops the preview.
   */
  async submit({ text, audioModel }: SubmitInput): Promise<void> {
    const voice = this.chosen;
    if (!voice) {
      this.deps.overlay.showToast(NO_VOICE_MESSAGE);
      return;
    }
    this.playStop();
    if (text) await this.createDubbingTask(text, voice);
    else if (audioModel) await this.submitSong(audioModel, voice);
  }

  async createDubbingTask(text: string, voice: VoiceModel): Promise<void> {
    // Korean text needs a V2 voice; other voices are refused here, before a request goes out.
    if (containsKorean(text) && !voice.isV2) {
      this.deps.overlay.showToast(KOREAN_MESSAGE);
      return;
    }
    await onTextToSpeechAnswer(await this.deps.tasks.textToSpeech(text, voice), {
      openLogin: () => this.deps.openLogin(),
      showError: (message) => this.deps.overlay.showError(message),
      success: async (taskId) => {
        // The page may close while the request runs, in which case the task is not queried from
        // here. The check is repeated after queryTask because that wait gives the page another
        // chance to close.
        if (!this.host.isMounted()) return;
        await this.deps.tasks.queryTask(taskId);
        if (this.host.isMounted() && this.deps.isWorkLoadingShowing()) this.deps.dismissWorkLoading();
      },
    });
  }

  private async submitSong(song: AudioFile, voice: VoiceModel): Promise<void> {
    // A host without `choosePitch` and a chooser that answers null end alike: nothing is uploaded.
    const choice = await this.host.choosePitch?.(voice);
    if (choice) await this.createCoverTask(song, choice.isSong, choice.pitch, { isAutof0: choice.isAutof0 ?? false });
  }

  async createCoverTask(
    song: AudioFile,
    isSong: number,
    pitch: number,
    { isAutof0 = false }: { isAutof0?: boolean } = {},
  ): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    try {
      this.deps.overlay.showLoading('上传中...');
      const upload = await this.deps.tasks.uploadFile(song.path);
      if (!upload.ok) {
        this.deps.overlay.showError(upload.message);
        return;
      }
      // Read after the upload, so a voice chosen in the meantime is the one used. If none is left,
      // the loading overlay has to be dismissed by hand, as neither a success nor an error message
      // follows.
      const voice = this.chosen;
      if (!voice) {
        this.deps.overlay.dismiss();
        return;
      }
      const created = await this.deps.tasks.createTask(voice, {
        url: upload.value,
        tran: roundPitch(pitch),
        isSong,
        isAutof0,
      });
      if (created.ok) this.deps.overlay.showSuccess('创建成功');
      else this.deps.overlay.showError(created.message);
    } finally {
      // Runs on the early returns and on a throw as well; without it one failed upload would block
      // later covers on this instance.
      this.isUploading = false;
    }
  }
}
