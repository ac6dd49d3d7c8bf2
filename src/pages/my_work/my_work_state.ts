// One works list's state and the pure steps that compute its next state.
import type { TaskModel } from '@/commons/models/task_model';
import { WorkStatus } from '@/commons/models/work_status';

export const PAGE_SIZE = 10;

export interface MyWorkState {
  /** Absent until the first successful load. */
  readonly tasks: readonly TaskModel[] | null;
  /** The number of the last page loaded. */
  readonly page: number;
  readonly isShowTop: boolean;
}

export const initialMyWorkState: MyWorkState = { tasks: null, page: 1, isShowTop: false };

/** Each field not given keeps its value, so an absent list never replaces a present one. */
export function copyWith(
  state: MyWorkState,
  next: { tasks?: readonly TaskModel[]; page?: number; isShowTop?: boolean },
): MyWorkState {
  return {
    tasks: next.tasks ?? state.tasks,
    page: next.page ?? state.page,
    isShowTop: next.isShowTop ?? state.isShowTop,
  };
}

/**
 * A failed refresh keeps the page count of the works still shown: resetting it to 1 would make
 * the next load-more fetch page 2 again and show its works twice.
 */
export function afterRefresh(state: MyWorkState, tasks: readonly TaskModel[] | null): MyWorkState {
  return tasks === null ? state : copyWith(state, { tasks, page: 1 });
}

export function afterLoad(state: MyWorkState, tasks: readonly TaskModel[]): MyWorkState {
  return copyWith(state, { tasks: [...(state.tasks ?? []), ...tasks], page: state.page + 1 });
}

/** Exactly a full page leaves more to load. */
export function hasMoreAfter(loaded: readonly TaskModel[]): boolean {
  return loaded.length === PAGE_SIZE;
}

/** The id of the first work still being made ("" for one without an id), or null when none is. */
export function firstProcessingTaskId(tasks: readonly TaskModel[] | null): string | null {
  const task = tasks?.find((t) => t.status === WorkStatus.processing);
  return task === undefined ? null : (task.taskId ?? '');
}

/** The list with the work of this id replaced; null when the work is no longer shown. */
export function replaceTask(tasks: readonly TaskModel[] | null, task: TaskModel): TaskModel[] | null {
  const id = task.taskId ?? '';
  if (!tasks?.some((t) => (t.taskId ?? '') === id)) return null;
  return tasks.map((t) => ((t.taskId ?? '') === id ? task : t));
}

export function removeTask(tasks: readonly TaskModel[] | null, taskId: string): TaskModel[] {
  return (tasks ?? []).filter((t) => (t.taskId ?? '') !== taskId);
}

export function isListed(tasks: readonly TaskModel[] | null, taskId: string): boolean {
  return tasks?.some((t) => (t.taskId ?? '') === taskId) ?? false;
}

/** A poll ends on a reply with a result, or one that says the work failed. */
export function pollOutcome(task: TaskModel | null): 'finished' | 'failed' | 'pending' {
  if (task === null) return 'pending';
  if (task.result !== null && task.result !== '') return 'finished';
  return task.status === WorkStatus.fail ? 'failed' : 'pending';
}
