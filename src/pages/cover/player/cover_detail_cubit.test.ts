/*
 * Checks how the cubit turns player events, user actions and server replies into state, toasts and
 * player calls, along with the pure rules for selection, slider and time text. Tests of the cubit
 * get it from `setup`, which joins a fake player, a fake overlay and mocked services; player
 * events are pushed in through stream controllers, and outcomes are read from `cubit.state` and
 * the mocks. The constructor already subscribes to the streams, but the playlist is opened by
 * `init`, so tests that need it await that first. Work that continues past an await is observed
 * with `vi.waitFor`, a zero-delay timer or a promise the test resolves itself.
 */
import { describe, expect, it, vi } from 'vitest';

import { TaskModel } from '@/commons/models/task_model';
import type { PlaylistPlayer } from '@/commons/paly_controller/playlist_player';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { StreamController } from '@/commons/state/stream';
import { fakeOverlay } from '@/test/fake_overlay';

import { CoverDetailCubit } from './cover_detail_cubit';
import type { CoverDetailDeps } from './cover_detail_deps';
import {
  canGoNext,
  canGoPrevious,
  CoverDetailType,
  formatPlayerTime,
  initialCoverDetailState,
  sliderValue,
} from './cover_detail_state';

/**
 * Three items with distinct URLs, so a test can tell the first, middle and last positions apart.
 * The first item's key, '2', is the tone the tests expect for the whole work.
 */
const cover = JSON.stringify([
  { tag: '原调', url: 'https://x/a.wav', f0up_key: '2' },
  { tag: '升调', url: 'https://x/b.wav', f0up_key: '4' },
  { tag: '降调', url: 'https://x/c.wav', f0up_key: '-4' },
]);
const coverTask = () =>
  new TaskModel({
    taskId: '7',
    title: '我的翻唱',
    name: '小A',
    avatarLinks: 'https://x/p.png',
    tag: 'CoverSong',
    result: cover,
    updateTime: 0,
  });
/**
 * The result is a bare URL instead of a JSON list, and the tests expect it to become a single
 * item. That makes it easy to tell from the three-item cover after a regeneration.
 */
const ttsTask = () =>
  new TaskModel({ taskId: '8', title: '配音', tag: 'TextToTone', result: 'https://x/t.wav', updateTime: 0 });

/**
 * Returns the player the cubit sees together with the controllers behind its streams, so a test
 * can raise events the player would raise by itself. Pushing into a controller does not touch the
 * fake's own `current` or `playing`.
 */
function fakePlayer() {
  const c = {
    playing: new StreamController<boolean>(),
    position: new StreamController<number>(),
    duration: new StreamController<number>(),
    index: new StreamController<number>(),
    completed: new StreamController<void>(),
    log: new StreamController<string>(),
  };
  let current = 0;
  let playing = false;
  const player = {
    playing: c.playing.stream,
    position: c.position.stream,
    duration: c.duration.stream,
    index: c.index.stream,
    completed: c.completed.stream,
    log: c.log.stream,
    get currentIndex() {
      return current;
    },
    get isPlaying() {
      return playing;
    },
    open: vi.fn(async (_urls: readonly string[], o?: { index?: number }) => {
      current = o?.index ?? 0;
    }),
    play: vi.fn(async () => {
      // The flag is set before the event goes out, so a listener that reads `isPlaying` in
      // response already sees the new value.
      playing = true;
      c.playing.add(true);
    }),
    pause: vi.fn(() => {
      playing = false;
      c.playing.add(false);
    }),
    playOrPause: vi.fn(async () => undefined),
    stop: vi.fn(),
    seek: vi.fn(),
    next: vi.fn(async () => undefined),
    previous: vi.fn(async () => undefined),
    jump: vi.fn(async (i: number) => {
      // No index event is sent here, so a changed selection after a jump comes from the cubit's
      // own patch and not from an echo of the player.
      current = i;
    }),
    release: vi.fn(),
  } satisfies PlaylistPlayer;
  return { player, c };
}

/**
 * `over` is spread last and replaces whole top-level entries: an override of `api` must bring all
 * three calls, which is why tests spread the default `api` into theirs. The returned `prefs` is
 * the default one even when `over` supplies another.
 */
function setup(task = coverTask(), over: Partial<CoverDetailDeps> = {}) {
  const { player, c } = fakePlayer();
  const overlay = fakeOverlay();
  // Null stands for a user who never rated; the cubit stops the prompt only on an exact true, so
  // null lets it through.
  const prefs = { getEvaluated: vi.fn(async () => null as boolean | null), setEvaluated: vi.fn(async () => undefined) };
  const deps: CoverDetailDeps = {
    createPlayer: () => player,
    api: {
      userTaskTitleUpdate: vi.fn(async () => apiResult(ServiceStatus.success, '')),
      deleteUserTask: vi.fn(async () => apiResult(ServiceStatus.success, '')),
      taskRemake: vi.fn(async () => apiResult(ServiceStatus.success, '', { task_id: 9 })),
    },
    taskManager: { notifyTaskChanged: vi.fn(), queryTaskDetail: vi.fn(async () => ttsTask()) },
    overlay,
    // The cubit prompts only when the draw is 0, so by default the one-in-ten chance hits every
    // time.
    random: () => 0,
    prefs,
    showRating: vi.fn(),
    openShop: vi.fn(async () => null),
    files: {
      playerPathFor: vi.fn(async (url: string) => `player/${url.split('/').pop()}`),
      exists: vi.fn(async () => false),
      download: vi.fn(async () => true),
    },
    startWeixinVoice: vi.fn(() => ({ stopListen: vi.fn(), dispose: vi.fn() })),
    ...over,
  };
  const cubit = new CoverDetailCubit(task, deps);
  return { cubit, player, c, deps, overlay, prefs };
}

// The table columns after the task are the expected chips, type, tone, and whether previous and
// next are possible.
describe('opening state', () => {
  it.each([
    ['a text-to-speech work', ttsTask(), ['作品'], CoverDetailType.dubbing, null, false, false],
    ['a cover work', coverTask(), ['原调', '升调', '降调'], CoverDetailType.cover, '2', false, true],
    ['a work without results', new TaskModel({ updateTime: 0 }), [], CoverDetailType.dubbing, null, false, false],
  ])('%s', (_, task, chips, type, tone, previous, next) => {
    const state = initialCoverDetailState(task);
    expect(state.tagList.map((i) => i.tag)).toEqual(chips);
    expect(state.type).toBe(type);
    expect(state.tone).toBe(tone);
    // `toBe` compares identity: the selected item must be the very object in the list, because
    // `indexToSelect` finds chips with `===` and `indexOf`. The null fallback covers the work
    // without results.
    expect(state.selectItem).toBe(task.resultItems[0] ?? null);
    expect([canGoPrevious(state), canGoNext(state)]).toEqual([previous, next]);
  });

  // Fractions of a second are cut, not rounded: 59,999 ms is 59 s. For 3,723,000 ms the total is
  // 3,723 s, or 62 min 3 s, and 62 % 60 leaves "02:03".
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_723_000, '02:03'],
  ])('%d ms reads %s', (ms, text) => expect(formatPlayerTime(ms)).toBe(text));

  // The value is clamped to 0 and the length. With a length of 0, as before the player has
  // reported one, a position of 10 still gives 0.
  it.each([
    [500, 1000, 500],
    [1500, 1000, 1000],
    [-3, 1000, 0],
    [10, 0, 0],
  ])('slider at position %d of %d shows %d', (currentPosition, maxDuration, shown) =>
    expect(sliderValue({ currentPosition, maxDuration })).toBe(shown),
  );
});

describe('selection', () => {
  it('opens paused at the first item and moves by chips, next and previous', async () => {
    const { cubit, player } = setup();
    await cubit.init(coverTask());
    expect(player.open).toHaveBeenCalledWith(['https://x/a.wav', 'https://x/b.wav', 'https://x/c.wav'], {
      index: 0,
      autoStart: false,
    });
    const items = cubit.state.tagList;
    await cubit.selectItem(items[2]!);
    // At index 2 of three items, 2 + 1 equals the list length, so there is no next item.
    expect([cubit.state.currentIndex, canGoNext(cubit.state)]).toEqual([2, false]);
    // `next` at the last item returns before patching or jumping, so the index stays at 2 instead
    // of wrapping to 0.
    await cubit.next();
    expect(cubit.state.currentIndex).toBe(2);
    await cubit.previous();
    expect([cubit.state.currentIndex, cubit.state.selectItem]).toEqual([1, items[1]]);
    expect(player.jump).toHaveBeenLastCalledWith(1);
  });

  it('a tap on the selected chip does nothing', async () => {
    const { cubit, player } = setup();
    await cubit.init(coverTask());
    // `init` already selected this same object, so `indexToSelect` returns null and the player is
    // not asked to jump, which could disturb the audio.
    await cubit.selectItem(cubit.state.tagList[0]!);
    expect(player.jump).not.toHaveBeenCalled();
  });

  it('follows the list when it moves on by itself, so the tool bar acts on what plays', async () => {
    const { cubit, c } = setup();
    await cubit.init(coverTask());
    // The state is read right after the push with no await between, so this relies on listeners
    // running synchronously.
    c.index.add(1);
    expect([cubit.state.currentIndex, cubit.state.selectItem?.tag]).toEqual([1, '升调']);
  });
});

describe('slider', () => {
  it.each([
    ['while playing', true, 1],
    ['while paused', false, 0],
  ])('a drag %s resumes only if it was playing', async (_, playing, plays) => {
    const { cubit, c, player } = setup();
    await cubit.init(coverTask());
    // The event sets `state.isPlaying`, the value `startChangeSlider` hands to the drag. It has to
    // arrive before the drag starts, since the choice to resume depends on it.
    c.playing.add(playing);
    cubit.startChangeSlider(1200.7);
    expect(cubit.state.currentPosition).toBe(1200);
    // Moving the thumb changes just the displayed position, with 20,000.9 cut to 20,000; the
    // player is sought when the drag ends.
    cubit.changeSlider(20_000.9);
    expect(cubit.state.currentPosition).toBe(20_000);
    await cubit.seek(30_000);
    expect(player.seek).toHaveBeenCalledWith(30_000);
    expect(player.play).toHaveBeenCalledTimes(plays);
  });
});

describe('rating prompt', () => {
  // The first completion merely sets `completedOnce`; the next one goes on to the draw and the
  // stored rating.
  it('never after the first completion; after the second unless rated', async () => {
    const { cubit, c, deps } = setup();
    await cubit.init(coverTask());
    c.completed.add();
    // A zero-delay timer fires after the pending promise callbacks have run, so a prompt that was
    // on its way would have shown by the time of the negative check.
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.showRating).not.toHaveBeenCalled();
    c.completed.add();
    await vi.waitFor(() => expect(deps.showRating).toHaveBeenCalledWith('给我们一个评价吧', expect.any(Function)));
  });

  // The shop opens for more than 3 stars, so 3 and 4 test both sides of the limit. Below it the
  // user gets a thank-you toast; above it the shop takes the toast's place.
  it.each([
    [3, false, '评价成功'],
    [0, false, '评价成功'],
    [4, true, null],
  ])('%d stars: store page %s', async (stars, shop, message) => {
    const { cubit, c, deps, overlay, prefs } = setup();
    await cubit.init(coverTask());
    // Two completions may follow back to back: the first sets `completedOnce` before any await, so
    // the second already finds it true.
    c.completed.add();
    c.completed.add();
    await vi.waitFor(() => expect(deps.showRating).toHaveBeenCalled());
    // The second argument of the prompt is the submit callback; calling it by hand plays the part
    // of the user choosing stars.
    const submit = vi.mocked(deps.showRating).mock.calls[0]![1];
    submit(stars);
    expect(prefs.setEvaluated).toHaveBeenCalled();
    expect(vi.mocked(deps.openShop).mock.calls.length > 0).toBe(shop);
    if (message) expect(overlay.showSuccess).toHaveBeenCalledWith(message);
    else expect(overlay.showSuccess).not.toHaveBeenCalled();
  });

  // A draw of 3 ends the prompt before the preference is read, while the second row wins the draw
  // and is stopped by the stored true.
  it.each([
    ['the draw misses', 3, null],
    ['the user rated before', 0, true],
  ])('nothing when %s', async (_, draw, evaluated) => {
    const prefs = {
      getEvaluated: vi.fn(async () => evaluated as boolean | null),
      setEvaluated: vi.fn(async () => undefined),
    };
    const { cubit, c, deps } = setup(coverTask(), { random: () => draw, prefs });
    await cubit.init(coverTask());
    c.completed.add();
    c.completed.add();
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.showRating).not.toHaveBeenCalled();
  });
});

describe('menu actions', () => {
  // The last two columns are the overlay method that must be called and the name the state must
  // end with. On failure the toast is a fixed text, not the server's message, and the old name
  // stays.
  it.each([
    ['succeeds', true, '修改成功', 'showSuccess', '新标题'],
    ['fails', false, '修改失败', 'showError', '我的翻唱'],
  ] as const)('rename %s', async (_, success, message, channel, name) => {
    // A throwaway `setup` supplies the default calls, because an `api` override replaces the whole
    // object.
    const api = {
      ...setup().deps.api,
      userTaskTitleUpdate: vi.fn(async () =>
        success ? apiResult(ServiceStatus.success, '') : apiResult(ServiceStatus.error, '服务器说不行'),
      ),
    };
    const { cubit, overlay, deps } = setup(coverTask(), { api });
    // No `init` is needed: the constructor keeps the task, so the id '7' is already known.
    await cubit.rename('新标题');
    expect(api.userTaskTitleUpdate).toHaveBeenCalledWith('7', '新标题');
    expect(overlay[channel]).toHaveBeenCalledWith(message);
    expect(cubit.state.name).toBe(name);
    expect(vi.mocked(deps.taskManager.notifyTaskChanged).mock.calls.length).toBe(success ? 1 : 0);
  });

  // Unlike a rename, a failed delete shows the server's own message. The last column counts change
  // notices, sent only once the server has agreed.
  it.each([
    ['succeeds', apiResult(ServiceStatus.success, ''), 'showSuccess', '删除成功', 1],
    ['fails with the server message', apiResult(ServiceStatus.error, '任务不存在'), 'showError', '任务不存在', 0],
  ] as const)('delete %s', async (_, reply, channel, message, events) => {
    const api = { ...setup().deps.api, deleteUserTask: vi.fn(async () => reply) };
    const { cubit, overlay, deps } = setup(coverTask(), { api });
    await cubit.delete();
    expect(api.deleteUserTask).toHaveBeenCalledWith(['7']);
    expect(overlay[channel]).toHaveBeenCalledWith(message);
    expect(vi.mocked(deps.taskManager.notifyTaskChanged).mock.calls.length).toBe(events);
  });
});

// The columns after the URL are whether the file exists, whether a download succeeds, the answer,
// the error toast and the number of downloads. An existing file short-circuits the download; an
// empty URL returns before a path is even asked for.
describe('tool bar operations', () => {
  it.each([
    ['no url', '', false, true, { ok: false, path: '' }, '无资源文件', 0],
    ['a file already downloaded', 'https://x/a.wav', true, true, { ok: true, path: 'player/a.wav' }, null, 0],
    ['a fresh download', 'https://x/a.wav', false, true, { ok: true, path: 'player/a.wav' }, null, 1],
    ['a failed download', 'https://x/a.wav', false, false, { ok: false, path: '' }, '音频文件下载失败', 1],
  ])('download with %s', async (_, url, exists, downloads, answer, error, downloadCalls) => {
    const files = {
      playerPathFor: vi.fn(async (u: string) => `player/${u.split('/').pop()}`),
      exists: vi.fn(async () => exists),
      download: vi.fn(async () => downloads),
    };
    const { cubit, overlay } = setup(coverTask(), { files });
    expect(await cubit.downLoadFile(url)).toEqual(answer);
    expect(files.download).toHaveBeenCalledTimes(downloadCalls);
    if (error) expect(overlay.showError).toHaveBeenCalledWith(error);
  });

  // The first two rows leave through `copyError`, the third through the missing task after
  // polling. Each path must clear `regenerating`, or the page would stay busy for good.
  it.each([
    ['the remake fails', apiResult(ServiceStatus.error, '余额不足'), ttsTask(), '余额不足'],
    ['the reply has no task id', apiResult(ServiceStatus.success, '', {}), ttsTask(), '任务创建失败'],
    [
      'no result arrives',
      apiResult(ServiceStatus.success, '', { task_id: 9 }),
      null,
      '服务器繁忙，请到作品列表查看任务状态',
    ],
  ])('regeneration keeps the old work when %s', async (_, reply, result, message) => {
    const api = { ...setup().deps.api, taskRemake: vi.fn(async () => reply) };
    const taskManager = { notifyTaskChanged: vi.fn(), queryTaskDetail: vi.fn(async () => result) };
    const { cubit, overlay } = setup(coverTask(), { api, taskManager });
    await cubit.init(coverTask());
    await cubit.regenerateAudio();
    expect(overlay.showError).toHaveBeenCalledWith(message);
    expect(cubit.state.name).toBe('我的翻唱');
    // The busy flag was cleared: another try goes out.
    await cubit.regenerateAudio();
    expect(api.taskRemake).toHaveBeenCalledTimes(2);
  });

  it('a regeneration shows the new work at its first item, keeps the tone and ignores a second tap', async () => {
    // Holds a placeholder until `queryTaskDetail` is called and stores the real resolver, so the
    // test must wait for that call before it uses `finish`.
    let finish: (t: TaskModel) => void = () => {};
    const taskManager = {
      notifyTaskChanged: vi.fn(),
      queryTaskDetail: vi.fn(() => new Promise<TaskModel | null>((r) => (finish = r))),
    };
    const { cubit, overlay, deps, player } = setup(coverTask(), { taskManager });
    await cubit.init(coverTask());
    const first = cubit.regenerateAudio();
    // `regenerating` is set before the first await, so this second call returns at once even
    // though the first is still running.
    void cubit.regenerateAudio();
    // The server's numeric 9 must arrive as the string '9', which is what `queryTaskDetail` takes.
    await vi.waitFor(() => expect(taskManager.queryTaskDetail).toHaveBeenCalledWith('9', { init: true }));
    finish(ttsTask());
    await first;
    expect(deps.api.taskRemake).toHaveBeenCalledTimes(1);
    expect(player.stop).toHaveBeenCalled();
    // The tone stays '2' although the new work has none, because `taskFields` leaves the tone out.
    expect([cubit.state.name, cubit.state.tagList.length, cubit.state.currentIndex, cubit.state.tone]).toEqual([
      '配音',
      1,
      0,
      '2',
    ]);
    expect(overlay.showSuccess).toHaveBeenCalledWith('创建成功, 请重新播放');
    expect(taskManager.notifyTaskChanged).not.toHaveBeenCalled();
  });

  it('a second WeChat send replaces the first sender, and closing stops the last one', () => {
    const senders = [
      { stopListen: vi.fn(), dispose: vi.fn() },
      { stopListen: vi.fn(), dispose: vi.fn() },
    ];
    const { cubit, player } = setup(coverTask(), { startWeixinVoice: vi.fn(() => senders.shift()!) });
    // Both senders are captured up front, since each `shift` removes one from the array.
    const [a, b] = [...senders];
    cubit.shareToWeixin('https://x/a.wav');
    cubit.shareToWeixin('https://x/b.wav');
    expect(a!.stopListen).toHaveBeenCalled();
    expect(b!.stopListen).not.toHaveBeenCalled();
    cubit.close();
    expect(b!.stopListen).toHaveBeenCalled();
    expect(player.release).toHaveBeenCalled();
  });
});

describe('leaving and busy', () => {
  // A promise that stays pending until the test calls `release`. The Promise constructor runs its
  // callback at once, so `release` is already the real resolver when it is returned.
  function held<T>() {
    let release: (value: T) => void = () => {};
    const promise = new Promise<T>((resolve) => (release = resolve));
    return { promise, release };
  }

  it('"重新生成" and back at once: the overlay goes with the page and nothing shows after', async () => {
    const poll = held<TaskModel | null>();
    const { cubit, overlay, deps } = setup(ttsTask());
    // Replacing the mock after construction works because the cubit looks the method up on `deps`
    // at the time of the call.
    deps.taskManager.queryTaskDetail = vi.fn(() => poll.promise);
    await cubit.init(ttsTask());
    const remaking = cubit.regenerateAudio();
    await vi.waitFor(() => expect(deps.taskManager.queryTaskDetail).toHaveBeenCalled());
    expect(overlay.showLoading).toHaveBeenCalledWith('重新生成中...');
    cubit.close();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    poll.release(ttsTask());
    // Waiting for the remake to finish gives it the chance to show a toast; it must instead stop
    // at the `isClosed` check.
    await remaking;
    expect(overlay.showSuccess).not.toHaveBeenCalled();
    expect(overlay.showError).not.toHaveBeenCalled();
  });

  it('a page closed with nothing on screen dismisses nothing', async () => {
    const { cubit, overlay } = setup();
    await cubit.init(coverTask());
    cubit.close();
    expect(overlay.dismiss).not.toHaveBeenCalled();
  });

  it('while the work is made again, rename, delete and another remake wait', async () => {
    const poll = held<TaskModel | null>();
    const { cubit, deps } = setup(ttsTask());
    deps.taskManager.queryTaskDetail = vi.fn(() => poll.promise);
    await cubit.init(ttsTask());
    const remaking = cubit.regenerateAudio();
    expect(cubit.isBusy).toBe(true);
    // These settle although the poll is still held, because each returns at the `isBusy` check
    // before reaching the server.
    await Promise.all([cubit.rename('新名字'), cubit.delete(), cubit.regenerateAudio()]);
    expect(deps.api.userTaskTitleUpdate).not.toHaveBeenCalled();
    expect(deps.api.deleteUserTask).not.toHaveBeenCalled();
    expect(deps.api.taskRemake).toHaveBeenCalledTimes(1);
    poll.release(ttsTask());
    await remaking;
    expect(cubit.isBusy).toBe(false);
  });
});
