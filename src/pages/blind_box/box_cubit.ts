// The blind box's behaviour: one page per emotion style of the voice, the current page playing its
// preview on the shared preview player, "立即制作" creating a text-to-speech task, and the result
// sheet that waits for the work and plays it. Leaving the page stops the preview and closes the sheet.
import type { TaskModel } from '@/commons/models/task_model';
import type { EmotionStyle, VoiceModel } from '@/commons/models/voice_model';
import { AudioController } from '@/commons/paly_controller/audio_controller';
import { Router } from '@/commons/route/router';
import { LoginRoute, PlayAudioRoute } from '@/commons/route/routes';
import { Cubit } from '@/commons/state';
import { onTextToSpeechAnswer, TaskManager, type TextToSpeechAnswer } from '@/commons/task_manager/task_manager';
import { PlayerState } from '@/platform/audio';
import { type Overlay, overlay } from '@/widgets/overlay';

import { type BoxState, drawColors, initialBoxState, pageIndex } from './box_state';

export const EMPTY_TEXT_MESSAGE = '还没有输入文本哦~';
export const BUSY_MESSAGE = '服务器繁忙，请到作品列表查看任务状态';

/** A sheet on screen: `closed` settles when it has gone, however it went. */
export interface SheetHandle {
  close(): void;
  readonly closed: Promise<void>;
}

export interface BoxDeps {
  player: {
    readonly state: PlayerState;
    onStateChanged(listener: (state: PlayerState) => void): () => void;
    play(url: string): Promise<void>;
    stop(): Promise<void>;
  };
  tasks: {
    textToSpeech(text: string, voice: VoiceModel): Promise<TextToSpeechAnswer>;
    queryTaskDetail(taskId: string, options: { init: boolean }): Promise<TaskModel | null>;
  };
  overlay: Pick<Overlay, 'showToast' | 'showError'>;
  openLogin(): void;
  openWork(workData: ReturnType<TaskModel['toJson']>): void;
  /** Opens the result sheet; set by the page, which knows how to draw it. */
  showTaskSheet(): SheetHandle;
  random(): number;
}

export function defaultBoxDeps(showTaskSheet: () => SheetHandle): BoxDeps {
  const preview = AudioController.instance;
  return {
    player: {
      get state() {
        return preview.player.state;
      },
      onStateChanged: (listener) => preview.player.onStateChanged(listener),
      play: (url) => preview.play({ url }),
      stop: () => preview.stop(),
    },
    tasks: TaskManager.instance,
    overlay,
    openLogin: () => void Router.push(new LoginRoute()),
    openWork: (workData) => void Router.push(new PlayAudioRoute({ workData })),
    showTaskSheet,
    random: Math.random,
  };
}

export class BoxCubit extends Cubit<BoxState> {
  readonly styles: readonly EmotionStyle[];
  /** Each style page's background, drawn once when the box opens. */
  readonly colors: readonly number[];
  private stopListening: (() => void) | null = null;
  private sheet: SheetHandle | null = null;
  /** Numbers each start of a preview, so a slower earlier start cannot replace a later one. */
  private playSequence = 0;

  constructor(
    readonly voice: VoiceModel,
    private readonly deps: BoxDeps,
  ) {
    super({ ...initialBoxState, playing: deps.player.state === PlayerState.playing });
    this.styles = voice.emotionStyle ?? [];
    this.colors = drawColors(this.styles.length, deps.random);
  }

  /** Follows the shared player and starts the first page's preview. */
  init(): void {
    this.stopListening = this.deps.player.onStateChanged((state) =>
      this.emit({ ...this.state, playing: state === PlayerState.playing }),
    );
    if (this.styles.length > 0) void this.play();
  }

  isFirst(index: number): boolean {
    return index === 0;
  }

  isLast(index: number): boolean {
    return index === this.styles.length - 1;
  }

  /** The page that became current plays its preview; the others are stopped with the player. */
  goTo(index: number): void {
    const next = pageIndex(this.styles.length, index);
    if (next === null || next === this.state.index || this.isClosed) return;
    this.emit({ ...this.state, index: next });
    void this.play();
  }

  previous(): void {
    this.goTo(this.state.index - 1);
  }

  next(): void {
    this.goTo(this.state.index + 1);
  }

  /** The big button: stops a playing preview, else plays the current page's. */
  toggle(): void {
    if (this.state.playing) void this.stop();
    else void this.play();
  }

  async play(url: string | null = this.styles[this.state.index]?.sourceAudio ?? null): Promise<void> {
    const sequence = ++this.playSequence;
    if (this.deps.player.state === PlayerState.playing) await this.deps.player.stop();
    if (sequence !== this.playSequence || this.isClosed || !url) return;
    await this.deps.player.play(url);
  }

  async stop(): Promise<void> {
    this.playSequence += 1;
    await this.deps.player.stop();
  }

  /** "立即制作" with the shared text. */
  async make(text: string): Promise<void> {
    if (text === '') {
      this.deps.overlay.showToast(EMPTY_TEXT_MESSAGE);
      return;
    }
    if (this.state.making) return;
    this.emit({ ...this.state, making: true });
    try {
      await this.stop();
      await onTextToSpeechAnswer(await this.deps.tasks.textToSpeech(text, this.voice), {
        openLogin: () => this.deps.openLogin(),
        showError: (message) => this.deps.overlay.showError(message),
        success: async (taskId) => {
          if (!this.isClosed && taskId !== null) await this.showTaskLoading(taskId);
        },
      });
    } finally {
      this.emit({ ...this.state, making: false });
    }
  }

  /** Opens the result sheet and waits for the work; the works list learns of it at its next refresh. */
  async showTaskLoading(taskId: string): Promise<void> {
    const sheet = this.deps.showTaskSheet();
    this.sheet = sheet;
    this.emit({ ...this.state, sheet: 'loading', task: null });
    void this.whenClosed(sheet);
    const task = await this.deps.tasks.queryTaskDetail(taskId, { init: true });
    if (this.isClosed || this.sheet !== sheet) return;
    if (!task) {
      // The sheet stays on its loading view until the user closes it.
      this.deps.overlay.showError(BUSY_MESSAGE);
      return;
    }
    this.emit({ ...this.state, sheet: 'ready', task });
  }

  private async whenClosed(sheet: SheetHandle): Promise<void> {
    await sheet.closed;
    if (this.sheet !== sheet) return;
    this.sheet = null;
    this.emit({ ...this.state, sheet: 'closed' });
  }

  /** The sheet's play button: closing the sheet does not stop what it started. */
  playOrStop(): void {
    if (this.state.playing) void this.stop();
    else void this.play(this.state.task?.result ?? '');
  }

  /** "查看详情 >>". */
  openDetail(): void {
    const task = this.state.task;
    if (!task) return;
    this.sheet?.close();
    this.deps.openWork(task.toJson());
  }

  override close(): void {
    if (this.isClosed) return;
    this.stopListening?.();
    this.stopListening = null;
    this.sheet?.close();
    this.sheet = null;
    void this.stop();
    super.close();
  }
}
