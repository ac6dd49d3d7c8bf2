// The result player's state holder: one playlist of the task's result audios (streamed, never
// downloaded except for fine-tuning), the selection, the slider, rename, delete, the rating prompt
// and the tool bar's regeneration, download and WeChat voice.
import { debugLog } from '@/commons/log/log';
import type { CoverTagItem, TaskModel } from '@/commons/models/task_model';
import { createPlaylistPlayer, type PlaylistPlayer } from '@/commons/paly_controller/playlist_player';
import { Cubit } from '@/commons/state';
import type { StreamSubscription } from '@/commons/state/stream';
import { SeekDrag } from '@/pages/cover/seek_drag';

import { type CoverDetailDeps, defaultCoverDetailDeps } from './cover_detail_deps';
import {
  type CoverDetailState,
  indexToSelect,
  initialCoverDetailState,
  selectionAt,
  sliderMs,
  taskFields,
} from './cover_detail_state';
import type { WeixinVoiceSender } from './cover_share_calls';

export class CoverDetailCubit extends Cubit<CoverDetailState> {
  private task: TaskModel;
  private readonly player: PlaylistPlayer;
  private readonly drag: SeekDrag;
  private readonly subscriptions: StreamSubscription[] = [];
  private completedOnce = false;
  private regenerating = false;
  /** The loading overlay this holder put up and has not taken down yet. */
  private loadingShown = false;
  /** A rename or a delete is on its way. */
  private saving = false;
  private weixinSender: WeixinVoiceSender | null = null;

  constructor(
    task: TaskModel,
    private readonly deps: CoverDetailDeps = defaultCoverDetailDeps(),
  ) {
    super(initialCoverDetailState(task));
    this.task = task;
    this.player = deps.createPlayer?.() ?? createPlaylistPlayer();
    this.drag = new SeekDrag(this.player);
    this.listen();
  }

  /** While the work is made again, the menu and the tool bar's other actions wait. */
  get isBusy(): boolean {
    return this.regenerating || this.saving;
  }

  private showLoading(status?: string): void {
    this.loadingShown = true;
    this.deps.overlay.showLoading(status);
  }

  /** A toast or a dismiss takes the place of the loading overlay. */
  private settled(): CoverDetailDeps['overlay'] {
    this.loadingShown = false;
    return this.deps.overlay;
  }

  private patch(fields: Partial<CoverDetailState>): void {
    this.emit({ ...this.state, ...fields });
  }

  // Made once: a regenerated task is loaded into the same player, so these keep serving it.
  private listen(): void {
    const p = this.player;
    this.subscriptions.push(
      p.playing.listen((playing) => {
        debugLog(`playing: ${playing}`);
        this.patch({ isPlaying: playing });
      }),
      p.position.listen((ms) => this.patch({ currentPosition: ms })),
      p.duration.listen((ms) => this.patch({ maxDuration: ms })),
      p.log.listen((line) => debugLog(`log: ${line}`)),
      // The list moved on by itself: the chips and the tool bar must act on what plays now.
      p.index.listen((index) => {
        const selection = selectionAt(this.state, index);
        if (selection) this.patch(selection);
      }),
      p.completed.listen(() => void this.onCompleted()),
    );
  }

  private async onCompleted(): Promise<void> {
    if (this.isClosed) return;
    debugLog('completed');
    this.player.pause();
    this.player.seek(0);
    if (this.completedOnce) await this.rating();
    else this.completedOnce = true;
  }

  async init(task: TaskModel): Promise<void> {
    this.task = task;
    this.patch({ ...taskFields(task), currentPosition: 0, maxDuration: 0 });
    await this.player.open(
      task.resultItems.map((item) => item.url ?? ''),
      { index: 0, autoStart: false },
    );
  }

  playOrPause(): Promise<void> {
    return this.player.playOrPause();
  }

  pause(): void {
    this.player.pause();
  }

  async next(): Promise<void> {
    const selection =
      this.state.currentIndex < this.state.tagList.length - 1
        ? selectionAt(this.state, this.state.currentIndex + 1)
        : null;
    if (!selection) return;
    this.patch(selection);
    await this.player.jump(selection.currentIndex);
  }

  async previous(): Promise<void> {
    const selection = this.state.currentIndex > 0 ? selectionAt(this.state, this.state.currentIndex - 1) : null;
    if (!selection) return;
    this.patch(selection);
    await this.player.jump(selection.currentIndex);
  }

  async selectItem(item: CoverTagItem): Promise<void> {
    const index = indexToSelect(this.state, item);
    if (index === null) return;
    this.patch({ currentIndex: index, selectItem: item });
    await this.player.jump(index);
  }

  startChangeSlider(value: number): void {
    this.patch({ currentPosition: this.drag.start(value, this.state.isPlaying) });
  }

  changeSlider(value: number): void {
    this.patch({ currentPosition: sliderMs(value) });
  }

  seek(value: number): Promise<void> {
    return this.drag.end(value);
  }

  private get taskId(): string {
    return this.task.taskId ?? '';
  }

  async rename(title: string): Promise<void> {
    if (this.isBusy) return;
    const { api, taskManager } = this.deps;
    this.saving = true;
    this.showLoading();
    const reply = await api.userTaskTitleUpdate(this.taskId, title).finally(() => (this.saving = false));
    if (!reply.success) {
      this.settled().showError('修改失败');
      return;
    }
    this.patch({ name: title });
    taskManager.notifyTaskChanged();
    this.settled().showSuccess('修改成功');
  }

  async delete(): Promise<void> {
    if (this.isBusy) return;
    const { api, taskManager } = this.deps;
    this.saving = true;
    this.showLoading();
    const reply = await api.deleteUserTask([this.taskId]).finally(() => (this.saving = false));
    if (!reply.success) {
      this.settled().showError(reply.message);
      return;
    }
    taskManager.notifyTaskChanged();
    this.settled().showSuccess('删除成功');
  }

  /** One chance in ten, never again once the user rated. */
  private async rating(): Promise<void> {
    const { random, prefs, showRating, openShop, overlay } = this.deps;
    if (random() !== 0) return;
    if ((await prefs.getEvaluated()) === true) return;
    showRating('给我们一个评价吧', (stars) => {
      void prefs.setEvaluated();
      if (stars > 3) void openShop();
      else overlay.showSuccess('评价成功');
    });
  }

  /** A local copy of a result audio in the player folder, reused when already there. */
  async downLoadFile(url: string): Promise<{ ok: boolean; path: string }> {
    const { files } = this.deps;
    this.showLoading('loading...');
    if (url === '') {
      this.settled().showError('无资源文件');
      return { ok: false, path: '' };
    }
    const path = await files.playerPathFor(url);
    const ok = (await files.exists(path)) || (await files.download(url, path));
    if (this.isClosed) return { ok: false, path: '' };
    if (!ok) {
      this.settled().showError('音频文件下载失败');
      return { ok: false, path: '' };
    }
    this.settled().dismiss();
    return { ok: true, path };
  }

  copyError(message: string): void {
    this.regenerating = false;
    if (this.isClosed) return;
    this.settled().showError(message);
  }

  async regenerateAudio(): Promise<void> {
    if (this.isBusy) return;
    this.regenerating = true;
    const { api, taskManager } = this.deps;
    this.showLoading('重新生成中...');
    const reply = await api.taskRemake(this.taskId);
    if (!reply.success) return this.copyError(reply.message);
    const data = reply.data as { task_id?: unknown } | null;
    const taskId =
      data && typeof data === 'object' && data.task_id !== undefined && data.task_id !== null
        ? String(data.task_id)
        : null;
    if (taskId === null) return this.copyError('任务创建失败');
    const task = await taskManager.queryTaskDetail(taskId, { init: true });
    if (this.isClosed) return;
    if (!task) {
      this.settled().showError('服务器繁忙，请到作品列表查看任务状态');
    } else {
      this.player.stop();
      await this.init(task);
      this.settled().showSuccess('创建成功, 请重新播放');
    }
    this.regenerating = false;
  }

  shareToWeixin(url: string): void {
    this.weixinSender?.stopListen();
    this.weixinSender?.dispose();
    this.weixinSender = this.deps.startWeixinVoice(url);
  }

  /** Leaving takes down what this holder showed: a remake or a download still running answers nobody. */
  override close(): void {
    if (this.isClosed) return;
    if (this.loadingShown) this.settled().dismiss();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.player.stop();
    this.player.release();
    this.weixinSender?.stopListen();
    this.weixinSender?.dispose();
    super.close();
  }
}
