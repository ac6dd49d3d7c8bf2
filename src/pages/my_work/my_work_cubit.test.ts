import { describe, expect, it } from 'vitest';

import { TaskModel } from '@/commons/models/task_model';
import { WorkStatus } from '@/commons/models/work_status';
import type { ApiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { StreamController } from '@/commons/state/stream';
import { fakeOverlay } from '@/test/fake_overlay';

import { MyWorkCubit, type MyWorkDeps, POLL_INTERVAL_MS, preloadMyWorkAlarm } from './my_work_cubit';

const work = (
  id: string,
  status = WorkStatus.success,
  result: string | null = status === WorkStatus.success ? `https://x/${id}.wav` : null,
) => new TaskModel({ taskId: id, status, result, updateTime: 1 });
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => work(String(from + i)));

class Login extends ChangeNotifier {
  isLogin = true;
  set(value: boolean) {
    this.isLogin = value;
    this.notifyListeners();
  }
}

/** A works server answering from a script; every call is recorded. */
function harness(
  lists: (TaskModel[] | null)[],
  details: (TaskModel | null)[] = [],
  knownAlarm?: { value: boolean | null },
) {
  const calls = {
    pages: [] as number[],
    details: 0,
    waits: [] as number[],
    flag: [] as boolean[],
    deleted: [] as string[],
  };
  const overlay = fakeOverlay();
  const login = new Login();
  const stream = new StreamController<number>();
  let onWait: () => void = () => {};
  const deps: MyWorkDeps = {
    repository: {
      requestTask: async (p) => {
        calls.pages.push(p);
        return lists.length ? lists.shift()! : [];
      },
      requestTaskDetail: async () => {
        calls.details += 1;
        return details.length ? details.shift()! : null;
      },
    },
    preferences: { getBool: async () => null, setBool: async () => {} },
    knownAlarm,
    login,
    taskStream: stream.stream,
    deleteUserTask: async (ids): Promise<ApiResult> => {
      calls.deleted.push(...ids);
      return { success: ids[0] !== 'bad', status: ServiceStatus.success, message: '删除失败啦', data: null };
    },
    setTaskInProgress: (value) => calls.flag.push(value),
    wait: async (ms) => {
      calls.waits.push(ms);
      onWait();
    },
    overlay,
  };
  const cubit = new MyWorkCubit(null, deps);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { cubit, calls, overlay, login, stream, settle, whileWaiting: (fn: () => void) => (onWait = fn) };
}

const ids = (cubit: MyWorkCubit) => cubit.state.tasks?.map((t) => t.taskId);

describe('paging', () => {
  it.each([
    ['a full page leaves more', 10, false],
    ['a short page ends the list', 3, true],
    ['an empty page ends the list', 0, true],
  ])('%s', async (_name, count, noMore) => {
    const { cubit, calls, settle } = harness([page(0, 10), page(10, count)]);
    await cubit.init();
    await settle();
    cubit.refreshController.callLoad();
    await settle();
    expect(calls.pages).toEqual([1, 2]);
    expect(cubit.state.tasks).toHaveLength(10 + count);
    expect(cubit.state.page).toBe(2);
    expect(cubit.refreshController.noMore).toBe(noMore);
  });

  it('a failed load keeps the works and leaves more to load', async () => {
    const { cubit, calls, settle } = harness([page(0, 10), null, page(10, 2)]);
    await cubit.init();
    await settle();
    cubit.refreshController.callLoad();
    await settle();
    expect([cubit.state.page, cubit.refreshController.noMore, cubit.state.tasks?.length]).toEqual([1, false, 10]);
    cubit.refreshController.callLoad();
    await settle();
    expect(calls.pages).toEqual([1, 2, 2]);
  });

  it('after a failed refresh the next load-more asks for the page after those shown', async () => {
    const { cubit, calls, settle } = harness([page(0, 10), page(10, 10), page(20, 10), null, page(30, 5)]);
    await cubit.init();
    await settle();
    cubit.refreshController.callLoad();
    await settle();
    cubit.refreshController.callLoad();
    await settle();
    await cubit.onRefresh();
    expect(cubit.state.tasks).toHaveLength(30);
    cubit.refreshController.callLoad();
    await settle();
    expect(calls.pages).toEqual([1, 2, 3, 1, 4]);
    expect(new Set(ids(cubit)).size).toBe(35);
  });

  it('a page answered after a newer refresh is not appended to the new list', async () => {
    let release: (tasks: TaskModel[]) => void = () => {};
    const { cubit, settle } = harness([page(0, 10)]);
    await cubit.init();
    await settle();
    const slow = new Promise<TaskModel[]>((resolve) => (release = resolve));
    const repository = (cubit as unknown as { deps: MyWorkDeps }).deps.repository;
    const original = repository.requestTask;
    repository.requestTask = () => slow;
    cubit.refreshController.callLoad();
    repository.requestTask = async () => page(100, 2);
    await cubit.onRefresh();
    release(page(10, 10));
    await settle();
    repository.requestTask = original;
    expect(ids(cubit)).toEqual(['100', '101']);
  });
});

describe('the in-progress flag', () => {
  it.each([
    // Its poll then finds it done, which clears the flag.
    ['a processing work sets it', [work('1'), work('2', WorkStatus.processing)], [true, false]],
    ['only finished and failed works clear it', [work('1'), work('2', WorkStatus.fail)], [false]],
    ['an empty list clears it', [], [false]],
  ])('%s', async (_name, list, flag) => {
    const { cubit, calls, settle } = harness([list], [work('2')]);
    await cubit.init();
    await settle();
    expect(calls.flag).toEqual(flag);
  });

  it('a failed refresh does not write it, and a load-more does not either', async () => {
    const { cubit, calls, settle } = harness([null, page(0, 3)]);
    await cubit.init();
    await settle();
    cubit.refreshController.callLoad();
    await settle();
    expect(calls.flag).toEqual([]);
  });
});

describe('the poll of the first processing work', () => {
  it('queries every 5 s until a result comes, then replaces the card in place; the flag follows', async () => {
    const pending = work('7', WorkStatus.processing);
    const { cubit, calls, settle } = harness([[work('1'), pending]], [null, pending, work('7')]);
    await cubit.init();
    await settle();
    await settle();
    expect(calls.details).toBe(3);
    expect(calls.waits).toEqual([POLL_INTERVAL_MS, POLL_INTERVAL_MS]);
    expect(cubit.state.tasks?.[1]?.status).toBe(WorkStatus.success);
    // A finished work no longer blocks "制作", without a pull to refresh.
    expect(calls.flag).toEqual([true, false]);
    expect(calls.pages).toEqual([1]);
  });

  it('once the first processing work is done, the next one is polled and the flag stays up', async () => {
    const { cubit, calls, settle } = harness(
      [[work('6', WorkStatus.processing), work('7', WorkStatus.processing)]],
      [work('6'), work('7')],
    );
    await cubit.init();
    await settle();
    await settle();
    expect(calls.details).toBe(2);
    expect(calls.flag).toEqual([true, true, false]);
  });

  it.each([
    ['a reply saying the work failed', () => {}, [work('7', WorkStatus.fail, '')], WorkStatus.fail],
    ['the list closing', (c: MyWorkCubit) => c.close(), [], WorkStatus.processing],
  ])('stops on %s', async (_name, during, details, status) => {
    const { cubit, calls, settle, whileWaiting } = harness([[work('7', WorkStatus.processing)]], details);
    whileWaiting(() => during(cubit));
    await cubit.init();
    await settle();
    await settle();
    expect(cubit.isPolling).toBe(false);
    expect(calls.details).toBe(1);
    expect(cubit.state.tasks?.[0]?.status).toBe(status);
  });

  it('stops when the user logs out while it waits, sending nothing more', async () => {
    const { cubit, calls, login, settle, whileWaiting } = harness([[work('7', WorkStatus.processing)]]);
    whileWaiting(() => login.set(false));
    await cubit.init();
    await settle();
    await settle();
    expect(calls.details).toBe(1);
    expect(cubit.isPolling).toBe(false);
  });

  it('is not started again by refreshes that find the same work', async () => {
    const pending = work('7', WorkStatus.processing);
    const { cubit, calls, stream, settle } = harness([[pending], [pending], [pending]]);
    const waiting: (() => void)[] = [];
    (cubit as unknown as { deps: MyWorkDeps }).deps.wait = () =>
      new Promise((resolve) => waiting.push(() => resolve()));
    await cubit.init();
    await settle();
    stream.add(1);
    await settle();
    await cubit.onRefresh();
    await settle();
    expect(calls.pages).toEqual([1, 1, 1]);
    expect([calls.details, waiting.length]).toEqual([1, 1]);
    waiting.shift()!();
    await settle();
    expect([calls.details, waiting.length]).toEqual([2, 1]);
    cubit.close();
    waiting.shift()!();
    await settle();
    expect(calls.details).toBe(2);
  });

  it('drops a finished reply for a work a refresh took off the list', async () => {
    const { cubit, calls, settle, whileWaiting } = harness(
      [[work('7', WorkStatus.processing)], [work('1')]],
      [null, work('7')],
    );
    whileWaiting(() => void cubit.onRefresh());
    await cubit.init();
    await settle();
    await settle();
    expect(ids(cubit)).toEqual(['1']);
    expect(calls.details).toBe(2);
    expect(cubit.isPolling).toBe(false);
  });
});

describe('events, login and deleting', () => {
  it('reloads on every task event and empties on logout; a login reloads', async () => {
    const { cubit, calls, login, stream, settle } = harness([page(0, 2), page(0, 3), page(0, 4)]);
    await cubit.init();
    await settle();
    stream.add(1);
    await settle();
    expect(cubit.state.tasks).toHaveLength(3);
    login.set(false);
    expect([cubit.state.tasks, cubit.state.page]).toEqual([[], 1]);
    login.set(true);
    await settle();
    expect(calls.pages).toEqual([1, 1, 1]);
    expect(cubit.state.tasks).toHaveLength(4);
    cubit.close();
    stream.add(1);
    login.set(true);
    await settle();
    expect(calls.pages).toHaveLength(3);
  });

  it.each([
    ['removes every card of the id', 'dup', ['bad', '1'], ['loading', 'dismiss']],
    [
      'keeps the card and shows the server message on failure',
      'bad',
      ['bad', 'dup', '1', 'dup'],
      ['loading', 'error 删除失败啦'],
    ],
  ])('delete %s', async (_name, id, left, shown) => {
    const { cubit, calls, overlay, settle } = harness([[work('bad'), work('dup'), work('1'), work('dup')]]);
    await cubit.init();
    await settle();
    await cubit.deleteTask(id);
    expect(ids(cubit)).toEqual(left);
    expect(overlay.shown).toEqual(shown);
    expect(calls.flag).toEqual([false]);
  });

  it('the banner shows without a stored choice and "我知道了" stores false', async () => {
    const { cubit, settle } = harness([[]]);
    const stored: [string, boolean][] = [];
    (cubit as unknown as { deps: MyWorkDeps }).deps.preferences.setBool = async (k, v) => void stored.push([k, v]);
    await cubit.init();
    await settle();
    expect(cubit.state.isShowTop).toBe(true);
    await cubit.iSee();
    expect([cubit.state.isShowTop, stored]).toEqual([false, [['my_work_alarm', false]]]);
  });
});

describe('the first frame of a list', () => {
  // What the list shows before `init` has run is its first frame; whatever `init` changes is a
  // second render before it (or a banner popping in after it).
  it.each([
    ['the flag read ahead says show', true, true],
    ['the flag read ahead says hidden', false, false],
    ['nothing read ahead yet', null, false],
  ])('%s: the banner as known, the header already refreshing', async (_name, known, banner) => {
    const { cubit, calls, settle } = harness([[]], [], { value: known });
    expect([cubit.state.isShowTop, cubit.refreshController.refreshing]).toEqual([banner, true]);
    expect(calls.pages).toEqual([]);
    await cubit.init();
    await settle();
    // The refresh shown from the start is the one `init` runs, once.
    expect([calls.pages, cubit.refreshController.refreshing]).toEqual([[1], false]);
  });

  it('"我知道了" is remembered for the next list of the run; a stored flag corrects a wrong guess', async () => {
    const known = { value: true as boolean | null };
    const first = harness([[]], [], known);
    await first.cubit.init();
    await first.cubit.iSee();
    expect(known.value).toBe(false);
    expect(harness([[]], [], known).cubit.state.isShowTop).toBe(false);
    // The store still says show (a write that did not land): the list follows the store.
    const third = harness([[]], [], known);
    (third.cubit as unknown as { deps: MyWorkDeps }).deps.preferences.getBool = async () => true;
    await third.cubit.init();
    expect([third.cubit.state.isShowTop, known.value]).toEqual([true, true]);
  });

  it.each([
    ['a stored false', async () => false, false],
    ['no stored choice', async () => null, true],
    ['a store that fails', () => Promise.reject(new Error('store gone')), true],
  ])('reading ahead: %s', async (_name, getBool, expected) => {
    const known = { value: null as boolean | null };
    await expect(preloadMyWorkAlarm({ getBool, setBool: async () => {} }, known)).resolves.toBeUndefined();
    expect(known.value).toBe(expected);
  });
});
