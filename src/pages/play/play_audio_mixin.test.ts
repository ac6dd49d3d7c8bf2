/*
 * Runs the play page's behaviour class without any page, against a fake world that records every
 * overlay call, request and download as a line in `events`. Most tests set the world's replies,
 * call one method, then compare the whole event list, so both the order of steps and the absence
 * of extra ones are checked. Several cases close the mixin before or during a call, because what
 * may still happen after leaving differs from method to method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/commons/app_config/settings';
import { reviewLinks } from '@/commons/app_config/store_links';
import { cachedNameOfUrl } from '@/commons/file/safe_name';
import { TaskModel, WorkStatus } from '@/commons/models/task_model';
import { PreferenceKeys } from '@/commons/preferences/keys';

import { INITIAL_SHADOW, PlayAudioMixin } from './play_audio_mixin';
import { failed, ok, PLAYER_FOLDER, type PlayWorld, playWorld, workData } from './play_fakes';

const SHOP_LINKS = reviewLinks(settings.applicationId);
/**
 * Built with the same naming function as the mixin, so the expected path follows the URL and no
 * hash is written out here.
 */
const T1 = `${PLAYER_FOLDER}/${await cachedNameOfUrl('https://cdn.test/works/t-1.mp3')}`;
const T2 = `${PLAYER_FOLDER}/${await cachedNameOfUrl('https://cdn.test/works/t-2.mp3')}`;

let world: PlayWorld;
/**
 * No player source is passed, so a kept file shows only in `localPath`. The mixin holds
 * `world.deps` itself, so a test may still replace its functions after this call.
 */
const mixinOf = (data = workData()) => new PlayAudioMixin(data, world.deps);

beforeEach(() => {
  // Events, replies and preferences start afresh, so no test sees what an earlier one recorded.
  world = playWorld();
});

describe('downloading the work into "player"', () => {
  // Columns: URL, file already stored, download result, returned path, events. A failure ends in
  // an error toast with no dismiss before it, because the toast itself replaces the loading
  // overlay.
  it.each([
    ['no URL', null, false, true, null, ['loading loading...', 'error 无资源文件']],
    ['an empty URL', '', false, true, null, ['loading loading...', 'error 无资源文件']],
    [
      'a new file',
      'https://cdn.test/works/t-1.mp3',
      false,
      true,
      T1,
      ['loading loading...', `download https://cdn.test/works/t-1.mp3 -> ${T1}`, 'dismiss'],
    ],
    [
      'a file already there (second opening)',
      'https://cdn.test/works/t-1.mp3',
      true,
      true,
      T1,
      ['loading loading...', 'dismiss'],
    ],
    [
      'a failed download',
      'https://cdn.test/works/t-1.mp3',
      false,
      false,
      null,
      ['loading loading...', `download https://cdn.test/works/t-1.mp3 -> ${T1}`, 'error 音频文件下载失败'],
    ],
  ])('%s', async (_name, url, alreadyThere, downloadOk, path, events) => {
    if (alreadyThere) world.stored.add(T1);
    world.downloadOk = downloadOk;
    await expect(mixinOf().downLoadFile(url)).resolves.toBe(path);
    expect(world.events).toEqual(events);
  });

  it('a player folder that cannot be made reports the failed download and takes the overlay down', async () => {
    // The rejection is caught inside `downLoadFile`, which then goes on as for a failed download.
    // If it escaped, the loading overlay would stay up.
    world.deps.playerFolder = () => Promise.reject(new Error('storage full'));
    await expect(mixinOf().downLoadFile('https://cdn.test/works/t-1.mp3')).resolves.toBeNull();
    expect(world.events).toEqual(['loading loading...', 'error 音频文件下载失败']);
  });

  // The name is 40 hex digits plus the extension, if the URL has one. Query, fragment and escaped
  // slashes never reach it, so `..%2F..%2Fprefs.json` cannot lead out of the folder.
  it.each([
    ['a signed URL', 'https://cdn.test/works/t-1.mp3?sign=abc#x', /^[0-9a-f]{40}\.mp3$/],
    ['escapes', 'https://cdn.test/works/%E6%99%9A%E5%AE%89.mp3', /^[0-9a-f]{40}\.mp3$/],
    ['an escaped climb', 'https://cdn.test/a/..%2F..%2Fprefs.json', /^[0-9a-f]{40}\.json$/],
    ['a URL without a name', 'https://cdn.test/', /^[0-9a-f]{40}$/],
  ])('file name of %s: a hash in the folder', async (_name, url, name) => {
    const path = await mixinOf().downLoadFile(url);
    expect(path?.startsWith(`${PLAYER_FOLDER}/`)).toBe(true);
    expect(path?.slice(PLAYER_FOLDER.length + 1)).toMatch(name);
  });

  // Both URLs end in `result.mp3`. If only that part named the file, the check for an existing
  // file could give the second work the first one's audio.
  it('two works whose URLs end in the same name are two files', async () => {
    const first = await mixinOf().downLoadFile('https://cdn.test/works/1/result.mp3');
    const second = await mixinOf().downLoadFile('https://cdn.test/works/2/result.mp3');
    expect(first).not.toBe(second);
    expect(world.events.filter((event) => event.startsWith('download'))).toHaveLength(2);
  });
});

describe('opening', () => {
  it.each([
    ['a downloaded work is kept as the audio', true, T1],
    ['a failed download leaves no audio', false, null],
  ])('%s', async (_name, downloadOk, path) => {
    world.downloadOk = downloadOk;
    const mixin = mixinOf();
    await expect(mixin.init()).resolves.toBe(path);
    expect(mixin.localPath.value).toBe(path);
  });

  it.each([
    ['ready once the audio is kept', true, 'ready'],
    ['failed when it cannot be downloaded', false, 'failed'],
  ])('status: %s', async (_name, downloadOk, status) => {
    world.downloadOk = downloadOk;
    const mixin = mixinOf();
    expect(mixin.status.value).toBe('loading');
    await mixin.init();
    expect(mixin.status.value).toBe(status);
  });

  it('a kept download becomes the source of the player', async () => {
    const files: string[] = [];
    // `void` drops the number that `push` returns, since `setFile` resolves to nothing.
    const mixin = new PlayAudioMixin(workData(), world.deps, { setFile: async (path) => void files.push(path) });
    await mixin.init();
    expect(files).toEqual([T1]);
  });

  it.each([
    ['the download', (mixin: PlayAudioMixin) => mixin.init()],
    ['a remake', (mixin: PlayAudioMixin) => mixin.regenerateAudio()],
    ['a delete', (mixin: PlayAudioMixin) => mixin.deleteWork()],
  ])('leaving during %s takes its loading overlay down, and nothing shows after', async (_name, act) => {
    // The executor below runs at once, so the real resolver replaces this empty function before
    // anyone calls it.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds a reply back until `answer()` is called, so the page can close while the request is
    // still under way.
    const slow =
      <T>(reply: () => Promise<T>) =>
      async () => {
        await held;
        return reply();
      };
    world.deps.download = slow(async () => true);
    // The original functions are taken out first; wrappers that looked them up on `api` later
    // would call themselves.
    const { taskRemake, deleteUserTask } = world.deps.api;
    world.deps.api.taskRemake = (id) => slow(() => taskRemake(id))();
    world.deps.api.deleteUserTask = (ids) => slow(() => deleteUserTask(ids))();
    const mixin = mixinOf();
    const running = act(mixin);
    await Promise.resolve();
    // All three actions put the loading overlay up before their first await, so closing now finds
    // it shown and must dismiss it.
    mixin.close();
    expect(world.events.at(-1)).toBe('dismiss');
    answer();
    await running;
    // One dismiss for each loading: the late reply neither raises the overlay again nor dismisses
    // it a second time.
    expect(world.events.filter((e) => e.startsWith('loading')).length).toBe(
      world.events.filter((e) => e === 'dismiss').length,
    );
    // A delete that succeeds still says "删除成功" after the page has closed, so only errors and the
    // remake's success are ruled out here.
    expect(world.events.some((e) => e.startsWith('error') || e.startsWith('success 创建成功'))).toBe(false);
  });

  it('a page that closed with nothing on screen dismisses nothing', () => {
    const mixin = mixinOf();
    // The mixin dismisses only a loading overlay it put up itself.
    mixin.close();
    expect(world.events).toEqual([]);
  });

  it('a download that ends after the page closed is not kept', async () => {
    const mixin = mixinOf();
    const opening = mixin.init();
    // `init` is still waiting for the file at this point. `downLoadFile` sees the closed page when
    // it resumes and returns null, so nothing reaches `localPath`.
    mixin.close();
    await expect(opening).resolves.toBeNull();
    expect(mixin.localPath.value).toBeNull();
  });

  it.each([
    ['the dominant colour of the cover', 'https://cdn.test/c.png', 0xff3366cc, 0xff3366cc],
    ['white when the cover has no colour that fits', 'https://cdn.test/c.png', 0xffffffff, 0xffffffff],
    ['the initial colour when the cover cannot be read', 'https://cdn.test/c.png', null, INITIAL_SHADOW],
    ['the initial colour without a cover', null, 0xff3366cc, INITIAL_SHADOW],
  ])('shadow: %s', async (_name, cover, palette, shadow) => {
    world.palette = palette;
    const mixin = mixinOf(workData({ avatarLinks: cover }));
    await mixin.getShadowColorFromImage();
    expect(mixin.shadowColor.value).toBe(shadow);
    // Without a cover the method returns before asking for a palette, so even a palette that is
    // ready has no effect.
    expect(world.events.some((event) => event.startsWith('palette'))).toBe(cover !== null);
  });
});

describe('deleting', () => {
  it('a second "确定" while the first delete runs sends nothing', async () => {
    const mixin = mixinOf();
    // The `deleting` flag is set before the first await, so the second call, made in the same
    // turn, already finds it and returns false.
    const [first, second] = await Promise.all([mixin.deleteWork(), mixin.deleteWork()]);
    expect([first, second]).toEqual([true, false]);
    expect(world.events.filter((e) => e.startsWith('delete'))).toHaveLength(1);
  });
});

describe('renaming', () => {
  // Columns: server reply, page open, events, title afterwards. After closing, the request and its
  // toast still go out, but the work keeps its old title and the lists are not told.
  it.each([
    ['success', ok(), true, ['rename t-1 新名字', 'taskChanged', 'success 修改成功'], '新名字'],
    [
      'failure hides the server message',
      failed('标题含敏感词'),
      true,
      ['rename t-1 新名字', 'error 修改失败'],
      '晚安故事',
    ],
    ['success after the page closed', ok(), false, ['rename t-1 新名字', 'success 修改成功'], '晚安故事'],
  ])('%s', async (_name, reply, open, events, shown) => {
    world.replies.rename = reply;
    const mixin = mixinOf();
    if (!open) mixin.close();
    await mixin.rename('新名字');
    expect(world.events).toEqual(events);
    // A rename writes the title in two places, the notifier and a new copy of the task, and both
    // must agree.
    expect(mixin.shownTitle).toBe(shown);
    expect(mixin.task.title).toBe(shown);
  });

  it('an empty title sends nothing', async () => {
    const mixin = mixinOf();
    await mixin.rename('');
    expect(world.events).toEqual([]);
    expect(mixin.shownTitle).toBe('晚安故事');
  });

  it.each([
    ['the new title', workData(), '晚安故事'],
    ['the empty text for a work without a title', workData({ title: null }), ''],
  ])('before any rename the page shows %s', (_name, data, shown) => {
    // `shownTitle` takes the renamed title first, then the work's own, then the empty text.
    expect(mixinOf(data).shownTitle).toBe(shown);
  });
});

describe('deleting', () => {
  // The result tells the page whether to close itself. On a page already closed it is false even
  // though the delete succeeded, and the lists are not notified.
  it.each([
    [
      'success closes the page and reloads the lists',
      ok(),
      true,
      true,
      ['loading', 'delete ["t-1"]', 'success 删除成功', 'taskChanged'],
    ],
    [
      'failure shows the server message',
      failed('作品不存在'),
      true,
      false,
      ['loading', 'delete ["t-1"]', 'error 作品不存在'],
    ],
    ['success after the page closed', ok(), false, false, ['loading', 'delete ["t-1"]', 'success 删除成功']],
  ])('%s', async (_name, reply, open, closes, events) => {
    world.replies.delete = reply;
    const mixin = mixinOf();
    if (!open) mixin.close();
    await expect(mixin.deleteWork()).resolves.toBe(closes);
    expect(world.events).toEqual(events);
  });

  // The empty id leaves a gap in the recorded line, hence the two spaces in `rename  x`.
  it.each([
    ['delete', (mixin: PlayAudioMixin) => mixin.deleteWork(), 'delete [""]'],
    ['rename', (mixin: PlayAudioMixin) => mixin.rename('x'), 'rename  x'],
    ['remake', (mixin: PlayAudioMixin) => mixin.regenerateAudio(), 'remake '],
  ])('%s of a work without an id sends the empty id', async (_name, act, sent) => {
    await act(mixinOf(workData({ taskId: null })));
    expect(world.events).toContain(sent);
  });
});

describe('regenerating', () => {
  // Every remake begins with these two events, whatever happens afterwards.
  const start = ['loading 重新生成中...', 'remake t-1'];
  const remadeTask = (result: string | null) =>
    new TaskModel({ taskId: 't-2', status: WorkStatus.success, result, updateTime: 1 });

  // Each case changes one answer and leaves the others successful, so the event list shows at
  // which step the remake stopped.
  it.each([
    ['the server refuses', { remake: failed('今日次数已用完') }, [...start, 'error 今日次数已用完']],
    ['a reply without a task id', { remake: ok({}) }, [...start, 'error 任务创建失败']],
    ['a task id that is not a text', { remake: ok({ task_id: 42 }) }, [...start, 'error 任务创建失败']],
    ['a reply without data', { remake: ok(null) }, [...start, 'error 任务创建失败']],
    ['the poll gives up', { remade: null }, [...start, 'poll t-2', 'error 服务器繁忙，请到作品列表查看任务状态']],
    [
      'the remade work has no audio',
      { remade: remadeTask(null) },
      [...start, 'poll t-2', 'loading loading...', 'error 无资源文件'],
    ],
    [
      'the new audio fails to download',
      { downloadOk: false },
      [
        ...start,
        'poll t-2',
        'loading loading...',
        `download https://cdn.test/works/t-2.mp3 -> ${T2}`,
        'error 音频文件下载失败',
      ],
    ],
  ])('%s: the old audio stays, no success toast, the flag is cleared', async (_name, setup, events) => {
    // The test is for the key, not its value: `remade: null` and `downloadOk: false` are real
    // settings that a truthiness check would skip.
    if ('remake' in setup) world.replies.remake = setup.remake;
    if ('remade' in setup) world.remade = setup.remade;
    if ('downloadOk' in setup) world.downloadOk = setup.downloadOk;
    const mixin = mixinOf();
    // Stands for the audio kept when the page opened, so an unwanted overwrite would show.
    mixin.localPath.value = T1;
    await expect(mixin.regenerateAudio()).resolves.toBeNull();
    expect(world.events).toEqual(events);
    expect(mixin.localPath.value).toBe(T1);
    expect(mixin.regenerating).toBe(false);
  });

  it('success keeps the new audio and the old id, and reloads no list', async () => {
    const mixin = mixinOf();
    mixin.localPath.value = T1;
    await expect(mixin.regenerateAudio()).resolves.toBe(T2);
    // The download raises its own loading overlay over the remake's, and a single dismiss ends
    // both. The success toast comes last, and no `taskChanged` appears.
    expect(world.events).toEqual([
      ...start,
      'poll t-2',
      'loading loading...',
      `download https://cdn.test/works/t-2.mp3 -> ${T2}`,
      'dismiss',
      'success 创建成功, 请重新播放',
    ]);
    expect(mixin.localPath.value).toBe(T2);
    // Only the audio URL is taken over from the remade task t-2. The id stays t-1, so later
    // renames and deletes act on the work the page was opened with.
    expect(mixin.task.result).toBe('https://cdn.test/works/t-2.mp3');
    expect(mixin.task.taskId).toBe('t-1');
    expect(mixin.task.title).toBe('晚安故事');
    expect(mixin.regenerating).toBe(false);
  });

  it('a second request while one runs does nothing', async () => {
    const polls: ((task: TaskModel | null) => void)[] = [];
    // Collects the resolvers instead of answering, so each poll stays open until the test ends it.
    world.deps.queryTaskDetail = () => new Promise((resolve) => polls.push(resolve));
    const remakes = () => world.events.filter((event) => event.startsWith('remake')).length;
    const mixin = mixinOf();
    const first = mixin.regenerateAudio();
    await expect(mixin.regenerateAudio()).resolves.toBeNull();
    // The poll starts only after the remake reply has been awaited, so it may not exist yet when
    // the second call returns.
    await vi.waitFor(() => expect(polls).toHaveLength(1));
    expect(remakes()).toBe(1);
    // Null means the poll gave up; the flag is cleared on that path too, which lets the next
    // request run.
    polls[0]!(null);
    await first;
    // Once it has ended, a new request runs again.
    const again = mixin.regenerateAudio();
    await vi.waitFor(() => expect(polls).toHaveLength(2));
    expect(remakes()).toBe(2);
    polls[1]!(null);
    await again;
  });
});

describe('rating after a complete playback', () => {
  // Columns: review mode, stored flag, page open, prompt expected.
  it.each([
    ['asked when never rated', false, null, true, true],
    ['asked when the stored flag is false', false, false, true, true],
    ['not asked in review mode', true, null, true, false],
    ['not asked once rated', false, true, true, false],
    ['not asked after the page closed', false, null, false, false],
  ])('%s', async (_name, audit, evaluated, open, asked) => {
    world.audit = audit;
    // Null leaves the key unset, as on a device that was never asked. Only a stored true stops the
    // prompt.
    if (evaluated !== null) world.prefs.set(PreferenceKeys.evaluated, evaluated);
    const mixin = mixinOf();
    if (!open) mixin.close();
    let shown = 0;
    await mixin.rating(() => (shown += 1));
    expect(shown).toBe(asked ? 1 : 0);
  });

  // The flag is stored when stars are submitted, not when the dialog opens, so showing it twice
  // without an answer is expected.
  it('a dismissed prompt comes back after the next playback', async () => {
    const mixin = mixinOf();
    let shown = 0;
    await mixin.rating(() => (shown += 1));
    await mixin.rating(() => (shown += 1));
    expect(shown).toBe(2);
  });

  // The limit lies between 3 and 4: up to three stars get a thank-you toast, more than three open
  // the store page.
  it.each([
    [1, ['success 评价成功']],
    [3, ['success 评价成功']],
    [4, [`open ${SHOP_LINKS[5]}`]],
    [5, [`open ${SHOP_LINKS[5]}`]],
  ])('%i stars: stored as rated, then %j', async (stars, events) => {
    world.openable.add(SHOP_LINKS[5]);
    const mixin = mixinOf();
    await mixin.rating((submit) => submit(stars));
    // The submit callback starts the store lookup without awaiting it; one timer turn lets it
    // finish before the events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.events).toEqual(events);
    expect(world.prefs.get(PreferenceKeys.evaluated)).toBe(true);
  });

  // The order of the link list decides, not the order given here: with 4, 1 and 5 openable, link 1
  // wins.
  it.each([
    ['the first store the device can open', [SHOP_LINKS[4], SHOP_LINKS[1], SHOP_LINKS[5]], SHOP_LINKS[1]],
    ['the generic market as the last resort', [SHOP_LINKS[5]], SHOP_LINKS[5]],
    ['nothing without any store', [], null],
  ])('the store page: %s', async (_name, openable, opened) => {
    for (const link of openable) world.openable.add(link);
    await expect(mixinOf().openShop()).resolves.toBe(opened);
    expect(world.events).toEqual(opened === null ? [] : [`open ${opened}`]);
  });
});
