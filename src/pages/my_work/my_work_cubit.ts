// The state machine of one works list: its pages, the poll of the first work still being made,
// the app-wide "a work is in progress" flag, and deleting works. Its refresh controller finishes
// every refresh and load-more. A closed list neither requests nor emits.
import type { TaskModel } from '@/commons/models/task_model';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';
import type { Listenable } from '@/commons/state/change_notifier';
import { Cubit } from '@/commons/state/cubit';
import type { Stream, StreamSubscription } from '@/commons/state/stream';
import { TaskManager } from '@/commons/task_manager/task_manager';
import { setTaskInProgress } from '@/commons/task_manager/task_progress';
import { sleep } from '@/commons/timestamp/sleep';
import { UserManager } from '@/commons/user/user_manager';
import { type Overlay, overlay } from '@/widgets/overlay';
import { RefreshController } from '@/widgets/refresh';

import { MyWorkRepository } from './my_work_repository';
import {
  afterLoad,
  afterRefresh,
  copyWith,
  firstProcessingTaskId,
  hasMoreAfter,
  initialMyWorkState,
  isListed,
  type MyWorkState,
  pollOutcome,
  removeTask,
  replaceTask,
} from './my_work_state';

export const POLL_INTERVAL_MS = 5000;

export interface MyWorkDeps {
  repository: Pick<MyWorkRepository, 'requestTask' | 'requestTaskDetail'>;
  preferences: { getBool(key: string): Promise<boolean | null>; setBool(key: string, value: boolean): Promise<void> };
  /** The banner's flag as last read or set in this run, null before: a list opens with it. */
  knownAlarm?: { value: boolean | null };
  login: Listenable & { readonly isLogin: boolean };
  taskStream: Stream<number>;
  deleteUserTask(taskIds: readonly string[]): Promise<ApiResult>;
  setTaskInProgress(value: boolean): void;
  wait(ms: number): Promise<void>;
  overlay: Overlay;
}

// Shared by every works list of the run, and read ahead with the tab's code (`preloadMyWorkAlarm`).
const knownAlarm: { value: boolean | null } = { value: null };

/** Reads the banner's stored flag ahead of the first list, so that its first frame is its last. Never rejects. */
export async function preloadMyWorkAlarm(
  preferences: MyWorkDeps['preferences'] = sharedPreferences,
  known: { value: boolean | null } = knownAlarm,
): Promise<void> {
  const alarm = await preferences.getBool(PreferenceKeys.myWorkAlarm).catch(() => null);
  known.value ??= alarm ?? true;
}

export function defaultMyWorkDeps(): MyWorkDeps {
  return {
    repository: new MyWorkRepository(),
    preferences: sharedPreferences,
    knownAlarm,
    login: UserManager.instance,
    taskStream: TaskManager.instance.taskStream,
    deleteUserTask: (ids) => velkApiService.deleteUserTask(ids),
    setTaskInProgress,
    wait: sleep,
    overlay,
  };
}

export class MyWorkCubit extends Cubit<MyWorkState> {
  readonly refreshController = new RefreshController();
  private readonly polling = new Set<string>();
  private taskSubscription: StreamSubscription | null = null;
  /** Counts refreshes, so an answer that a newer refresh overtook is not applied. */
  private generation = 0;
  private readonly onLoginChanged = () => {
    if (this.deps.login.isLogin) void this.onRefresh();
    else this.emit(copyWith(this.state, { tasks: [], page: 1 }));
  };

  constructor(
    readonly tag: string | null,
    private readonly deps: MyWorkDeps = defaultMyWorkDeps(),
  ) {
    const known = deps.knownAlarm?.value ?? null;
    super(known === null ? initialMyWorkState : copyWith(initialMyWorkState, { isShowTop: known }));
    this.refreshController.attach({ onRefresh: () => this.onRefresh(), onLoad: () => this.onLoad() });
    // The list opens refreshing (`init` starts it): its first frame shows the header spinning.
    this.refreshController.showRefreshing();
  }

  async init(): Promise<void> {
    const alarm = (await this.deps.preferences.getBool(PreferenceKeys.myWorkAlarm)) ?? true;
    if (this.isClosed) return;
    if (this.deps.knownAlarm) this.deps.knownAlarm.value = alarm;
    this.emit(copyWith(this.state, { isShowTop: alarm }));
    this.refreshController.callRefresh();
    this.deps.login.addListener(this.onLoginChanged);
    this.taskSubscription = this.deps.taskStream.listen(() => this.refreshController.callRefresh());
  }

  async onRefresh(): Promise<void> {
    const generation = ++this.generation;
    const tasks = await this.deps.repository.requestTask(1, this.tag);
    if (this.isClosed || generation !== this.generation) return;
    this.emit(afterRefresh(this.state, tasks));
    this.refreshController.finishRefresh({ success: tasks !== null });
    if (tasks !== null) this.taskInProgress();
  }

  async onLoad(): Promise<void> {
    const generation = this.generation;
    const tasks = await this.deps.repository.requestTask(this.state.page + 1, this.tag);
    if (this.isClosed) return;
    // A refresh answered meanwhile: this page belongs to the list it replaced.
    if (tasks === null || generation !== this.generation) {
      this.refreshController.finishLoad({ success: tasks !== null });
      return;
    }
    this.emit(afterLoad(this.state, tasks));
    this.refreshController.finishLoad({ success: true, noMore: !hasMoreAfter(tasks) });
  }

  private taskInProgress(): void {
    const taskId = firstProcessingTaskId(this.state.tasks);
    this.deps.setTaskInProgress(taskId !== null);
    if (taskId !== null) void this.queryTaskModel(taskId);
  }

  /** Polls one work every 5 s until its reply carries a result or says it failed. */
  private async queryTaskModel(taskId: string): Promise<void> {
    // One poll per work: every refresh finds the same processing work again.
    if (this.polling.has(taskId)) return;
    this.polling.add(taskId);
    try {
      while (!this.isClosed) {
        const task = await this.deps.repository.requestTaskDetail(taskId);
        if (this.isClosed) return;
        if (pollOutcome(task) !== 'pending') {
          this.applyPolled(task!);
          return;
        }
        // Deleted or dropped by a refresh: a later refresh that lists it again polls it anew.
        if (!isListed(this.state.tasks, taskId)) return;
        await this.deps.wait(POLL_INTERVAL_MS);
        // A poll after a logout during the wait would go out without a login and bounce to the
        // login page.
        if (!this.deps.login.isLogin) return;
      }
    } finally {
      this.polling.delete(taskId);
    }
  }

  /** The polled work takes its card's place; the in-progress flag follows (a finished work blocks nothing). */
  private applyPolled(task: TaskModel): void {
    const tasks = replaceTask(this.state.tasks, task);
    if (tasks === null) return;
    this.emit(copyWith(this.state, { tasks }));
    this.taskInProgress();
  }

  async deleteTask(taskId: string): Promise<void> {
    this.deps.overlay.showLoading();
    const result = await this.deps.deleteUserTask([taskId]);
    if (!result.success) {
      this.deps.overlay.showError(result.message);
      return;
    }
    this.deps.overlay.dismiss();
    this.emit(copyWith(this.state, { tasks: removeTask(this.state.tasks, taskId) }));
  }

  async iSee(): Promise<void> {
    this.emit(copyWith(this.state, { isShowTop: false }));
    if (this.deps.knownAlarm) this.deps.knownAlarm.value = false;
    await this.deps.preferences.setBool(PreferenceKeys.myWorkAlarm, false);
  }

  get isPolling(): boolean {
    return this.polling.size > 0;
  }

  override close(): void {
    this.deps.login.removeListener(this.onLoginChanged);
    this.taskSubscription?.cancel();
    this.refreshController.dispose();
    super.close();
  }
}
