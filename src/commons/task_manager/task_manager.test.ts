/*
 * Runs TaskManager against fake dependencies, so creation, polling and uploading are checked
 * without a server, a real clock or real dialogs. `harness` builds one manager per call, and its
 * fakes write into two logs: `shown` for what reached the screen and `sent` for the request
 * bodies. The tests compare these logs with the returned answers, which pins the order of side
 * effects as well as the results. Login, the progress flag and stored preferences live outside the
 * manager, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CloneVoiceSourceModel, EmotionStyle, VoiceModel } from '@/commons/models/voice_model';
import { type ApiResult, apiResult } from '@/commons/request/api_result';
import type { TaskParams } from '@/commons/request/endpoint_params';
import { ServiceStatus } from '@/commons/request/service_status';
import { UserManager } from '@/commons/user/user_manager';
import { fakeOverlay } from '@/test/fake_overlay';

import { CreateTaskResult, TaskManager } from './task_manager';
import type { TaskManagerDeps } from './task_manager_deps';
import { setTaskInProgress } from './task_progress';

const ok = (data: unknown) => apiResult(ServiceStatus.success, 'ok', data);
/**
 * finishedTask ends a poll on the parsed `result` and does not look at `status` itself, so the
 * audio URL is what makes this reply final.
 */
const finished = { task_id: 't1', update_time: 1, status: 2, result: 'https://x/a.wav' };
const pending = { task_id: 't1', update_time: 1, status: 1, result: '' };

/**
 * The overrides are spread shallowly. A test that passes `api` must supply both `task` and
 * `taskQuery`, and its own `task` no longer fills `sent`.
 */
function harness(overrides: Partial<TaskManagerDeps> = {}) {
  const overlay = fakeOverlay();
  const shown = overlay.shown;
  const sent: TaskParams[] = [];
  const deps: TaskManagerDeps = {
    api: {
      task: vi.fn(async (p: TaskParams) => {
        sent.push(p);
        return ok({ task_id: 'new-task' });
      }),
      taskQuery: vi.fn(async (): Promise<ApiResult> => ok(finished)),
    },
    askPunctuation: vi.fn(async () => 'continue' as const),
    overlay,
    // Goes into the overlay's own log, so a test can check the card's place among the other
    // overlay calls.
    showWorkLoading: () => void shown.push('work loading'),
    audioToMp3: vi.fn(async () => true),
    uploadAudioFile: vi.fn(async (_p: string, key: string) => ({
      ok: true,
      message: '成功',
      result: { accessUrl: `https://cos/${key}` },
    })),
    convertedMp3Path: vi.fn(async (source: string) => source.replace(/\.[^/]*$/, '.mp3')),
    refreshProfile: vi.fn(),
    // Months count from zero, so 2 is March and task titles end in 20240305090703. Both this
    // constructor and dayjs use local time, so the result holds in any time zone.
    now: () => new Date(2024, 2, 5, 9, 7, 3),
    // Resolves at once, so the eleven 2-second pauses of a full poll cost the test nothing.
    wait: async () => {},
    ...overrides,
  };
  const manager = new TaskManager(deps);
  return { manager, deps, shown, sent };
}

const voice = (fields: ConstructorParameters<typeof VoiceModel>[1] = {}) =>
  new VoiceModel(1, { name: '小美', modelId: 'm1', ...fields });

beforeEach(() => {
  UserManager.instance.token = 'tok';
  setTaskInProgress(false);
  localStorage.clear();
});
// The token and the flag are module-wide; left set, they would leak into whatever runs next in the
// same module context.
afterEach(() => {
  UserManager.instance.token = null;
  setTaskInProgress(false);
});

describe('textToSpeech guards', () => {
  it.each([
    ['no token', () => (UserManager.instance.token = null), CreateTaskResult.notLogin, '请先登录', []],
    ['an empty token', () => (UserManager.instance.token = ''), CreateTaskResult.notLogin, '请先登录', []],
    [
      'a work in progress',
      () => setTaskInProgress(true),
      CreateTaskResult.hasTaskInProgress,
      '当前已有任务进行中，请等待任务结束后再创建任务',
      ['toast 当前已有任务进行中，请等待任务结束后再创建任务'],
    ],
  ])('%s → refused before any request', async (_name, arrange, result, message, shown) => {
    // Has to run inside the test body: beforeEach sets a valid token and clears the flag, and
    // would overwrite anything arranged earlier.
    arrange();
    const h = harness();
    const answer = await h.manager.textToSpeech('你好，世界', voice());
    expect(answer).toEqual({ result, message, taskId: null });
    // Only the progress refusal shows its own toast. A missing login stays silent here because
    // onTextToSpeechAnswer sends the user to the login page.
    expect(h.shown).toEqual(shown);
    expect(h.deps.api.task).not.toHaveBeenCalled();
  });

  it('a second tap while the first is still asking answers repeatCreate; the busy flag clears after', async () => {
    let answer: (a: 'back' | 'continue') => void = () => {};
    // Keeps the dialog open by holding on to its resolver. textToSpeech reaches askPunctuation
    // before its first suspension, so `answer` is already the real resolver when the second call
    // starts.
    const h = harness({ askPunctuation: () => new Promise((resolve) => (answer = resolve)) });
    const first = h.manager.textToSpeech('这是一段没有标点符号的文字内容', voice());
    // This text is too short to prompt, so the call is stopped by the busy flag alone.
    const second = await h.manager.textToSpeech('你好', voice());
    expect(second.result).toBe(CreateTaskResult.repeatCreate);
    answer('back');
    expect((await first).result).toBe(CreateTaskResult.modify);
    // The first call left early with `modify`; this success shows that the `finally` block clears
    // the flag on that path too.
    expect((await h.manager.textToSpeech('你好', voice())).result).toBe(CreateTaskResult.success);
  });

  // The limit is exclusive: a length of 10 returns before any character is looked at, while 11
  // prompts unless one character is in the punctuation set. The comma and dash rows are also 11
  // long and differ only in that.
  it.each([
    ['exactly 10 characters', '一二三四五六七八九十', false],
    ['11 characters', '一二三四五六七八九十一', true],
    ['11 characters with a comma', '一二三四五，七八九十一', false],
    ['11 with an ASCII dash', 'abcdefghij-', false],
  ])('%s: punctuation prompt %s', async (_name, text, asked) => {
    const h = harness();
    const answer = await h.manager.textToSpeech(text, voice());
    expect(h.deps.askPunctuation).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(answer).toEqual({ result: CreateTaskResult.success, message: '', taskId: 'new-task' });
    expect(h.shown).toEqual(['loading 任务创建中...', 'dismiss']);
  });

  it('a refused creation answers failed with the server message and leaves the overlay to the caller', async () => {
    const h = harness({
      api: { task: async () => apiResult(ServiceStatus.error, '余额不足'), taskQuery: async () => ok(finished) },
    });
    expect(await h.manager.textToSpeech('你好', voice())).toEqual({
      result: CreateTaskResult.failed,
      message: '余额不足',
      taskId: null,
    });
    // There is no 'dismiss' because textToSpeech returns before that call on failure. The page
    // then passes the message to its own showError.
    expect(h.shown).toEqual(['loading 任务创建中...']);
  });
});

describe('createTask bodies', () => {
  it('an empty model id goes out empty for speech and as "0" for a cover', async () => {
    const h = harness();
    await h.manager.createTask(voice({ modelId: '' }), { text: '你好' });
    // Speech falls back with `??`, which keeps an empty id, while a cover falls back on any falsy
    // id and so sends "0".
    await h.manager.createTask(voice({ modelId: '' }), { url: 'https://cos/song.mp3', tran: -2 });
    expect(h.sent.map((p) => [p.tag, p.modelId, p.title])).toEqual([
      ['TextToTone', '', '小美-20240305090703'],
      ['CoverSong', '0', 'Velk-小美-20240305090703'],
    ]);
    // `isSong` and `autof0` were not passed, so these are the defaults of taskParams; `custom` is
    // false because the voice has no user id.
    expect(h.sent[1]).toMatchObject({ url: 'https://cos/song.mp3', tran: -2, isSong: 1, autof0: false, custom: false });
  });

  it('a chosen reference clip wins over the emotion style; a style without audio sends only its text', async () => {
    const h = harness();
    const both = voice();
    both.selectedEmotionStyle = new EmotionStyle(1, 1, '开心', null, null, 'style text', 'style.wav');
    both.selectedSource = new CloneVoiceSourceModel('clip text', 'clip.wav', '音源1');
    await h.manager.createTask(both, { text: '你好' });
    const styleOnly = voice({ userId: 7 });
    styleOnly.selectedEmotionStyle = new EmotionStyle(1, 1, '开心', null, null, 'style text', null);
    await h.manager.createTask(styleOnly, { text: '你好' });
    // URL and text are taken from the clip as a pair, so a clip's audio never goes out with a
    // style's text.
    expect(h.sent[0]).toMatchObject({ promptUrl: 'clip.wav', promptText: 'clip text' });
    expect(h.sent[1]).toMatchObject({ promptUrl: null, promptText: 'style text', custom: true });
  });

  it('neither text nor url sends nothing', async () => {
    const h = harness();
    // taskParams answers null here, and createTask turns that into this refusal before it touches
    // the API.
    expect(await h.manager.createTask(voice(), {})).toEqual({ ok: false, message: '暂不支持该类型', value: null });
    expect(h.deps.api.task).not.toHaveBeenCalled();
  });
});

describe('polling', () => {
  it('a result at the 12th query completes; none after 12 queries ends with nothing', async () => {
    let calls = 0;
    // The finished reply comes on the last query allowed, so a limit one lower would fail this
    // case.
    const late = harness({ api: { task: vi.fn(), taskQuery: async () => ok(++calls === 12 ? finished : pending) } });
    expect((await late.manager.queryTaskDetail('t1', { init: true }))?.result).toBe('https://x/a.wav');
    const never = harness({ api: { task: vi.fn(), taskQuery: vi.fn(async () => ok(pending)) } });
    expect(await never.manager.queryTaskDetail('t1', { init: true })).toBeNull();
    // The loop pauses only between queries, so 12 queries mean 11 waits and none after the last.
    expect(never.deps.api.taskQuery).toHaveBeenCalledTimes(12);
  });

  it('queryTask: success shows "创建成功" and emits once; a fruitless poll shows the busy message', async () => {
    const events: number[] = [];
    const h = harness();
    h.manager.taskStream.listen((e) => events.push(e));
    expect(await h.manager.queryTask('t1')).toBe(true);
    expect(events).toEqual([1]);
    expect(h.deps.refreshProfile).toHaveBeenCalledTimes(1);
    expect(h.shown).toEqual(['work loading', 'success 创建成功']);
    // An error reply counts as fruitless, just like a pending one: finishedTask maps both to null
    // and the poll runs its full course.
    const busy = harness({ api: { task: vi.fn(), taskQuery: async () => apiResult(ServiceStatus.error, 'x') } });
    expect(await busy.manager.queryTask('t1')).toBe(false);
    expect(busy.shown.at(-1)).toBe('error 服务器繁忙，请到作品列表查看任务状态');
  });

  it('a newer poll is never completed by the replies of an older one', async () => {
    const replies: ((r: ApiResult) => void)[] = [];
    const h = harness({
      api: { task: vi.fn(), taskQuery: () => new Promise<ApiResult>((resolve) => replies.push(resolve)) },
    });
    // Both calls run as far as their first query before anything is awaited, so `replies[0]`
    // belongs to the older poll and `replies[1]` to the newer. The second call also raises the
    // poll token from 1 to 2.
    const older = h.manager.queryTaskDetail('old', { init: true });
    const newer = h.manager.queryTaskDetail('new', { init: true });
    // The reply holds a finished task, yet the older poll ends with null: after the await its
    // token 1 no longer equals 2, and that check comes before the task is returned.
    replies[0]!(ok({ ...finished, task_id: 'old' }));
    expect(await older).toBeNull();
    replies[1]!(ok({ ...finished, task_id: 'new' }));
    expect((await newer)?.taskId).toBe('new');
  });
});

describe('uploadFile', () => {
  it('uploads a path once and answers the cached URL after, also across a restart of the manager', async () => {
    const h = harness();
    // Without init the cache is null, and uploadFile then neither looks a path up nor remembers
    // it.
    await h.manager.init();
    const first = await h.manager.uploadFile('/data/audio/song.mp3');
    expect(first.ok).toBe(true);
    expect(first.value).toMatch(/^https:\/\/cos\/\/userAudio\/20240305\/[A-Za-z0-9]{20}\.mp3$/);
    expect(await h.manager.uploadFile('/data/audio/song.mp3')).toEqual({
      ok: true,
      message: '本地有数据',
      value: first.value,
    });
    const again = harness();
    // The new manager starts with no cache in memory, so the hit below can only come from the
    // stored preference.
    await again.manager.init();
    expect((await again.manager.uploadFile('/data/audio/song.mp3')).message).toBe('本地有数据');
    expect(h.deps.uploadAudioFile).toHaveBeenCalledTimes(1);
  });

  it('converts a non-MP3 first and uploads the converted file', async () => {
    const h = harness();
    await h.manager.uploadFile('/data/my.song.wav');
    // The fake cuts from the first dot of the file name, so "my.song.wav" becomes "my.mp3".
    // Conversion must receive the same target path that is uploaded afterwards.
    expect(vi.mocked(h.deps.audioToMp3).mock.calls).toEqual([['/data/my.song.wav', '/data/my.mp3']]);
    expect(vi.mocked(h.deps.uploadAudioFile).mock.calls[0]![0]).toBe('/data/my.mp3');
  });

  it.each([
    ['a failed conversion', { audioToMp3: async () => false }, '转码MP3失败'],
    [
      'a failed upload',
      { uploadAudioFile: async () => ({ ok: false, message: '上传失败', result: null }) },
      '文件上传失败',
    ],
  ])('%s answers "%s"', async (_name, override, message) => {
    const h = harness(override as Partial<TaskManagerDeps>);
    // The manager answers with its own wording: the upload fake says '上传失败', but '文件上传失败' is
    // expected. The path is a WAV, so the upload row passes through a successful conversion first.
    expect(await h.manager.uploadFile('/data/x.wav')).toEqual({ ok: false, message, value: null });
  });
});
