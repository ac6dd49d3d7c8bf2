/*
 * Drives the voice picker's logic with its collaborators replaced by fakes, covering submission of
 * texts and songs, voice choice with demo playback, favourites and the style guide, plus two plain
 * submit rules. setup builds the fakes, a notifier holding the chosen voice and the mixin that
 * uses both. The tests call the mixin, then read the calls recorded by the fakes or the state left
 * on the voices.
 */
import { describe, expect, it, vi } from 'vitest';

import { AudioFile } from '@/commons/models/audio_file';
import { EmotionStyle, VoiceModel } from '@/commons/models/voice_model';
import { ValueNotifier } from '@/commons/state';
import { CreateTaskResult } from '@/commons/task_manager/task_manager';
import { fakeOverlay } from '@/test/fake_overlay';

import { type BubbingTabDeps, BubbingTabMixin } from './bubbing_tab_mixin';
import { containsKorean, roundPitch } from './submit_rules';

/**
 * The defaults describe a run that succeeds: a voice with a demo is chosen and the task manager
 * accepts the text. Passing `voice: null` is not the same as leaving it out, because a default
 * applies to undefined alone. The casts widen the types so that a test may pass the other values.
 */
function setup({
  voice = new VoiceModel(1, { modelId: 'bert_a', demoLink: 'http://x/1.wav' }) as VoiceModel | null,
  answer = CreateTaskResult.success,
  message = '',
  guide = null as boolean | null,
} = {}) {
  // Built anew for each setup, so call counts start at zero. `satisfies` checks the object against
  // the interface yet keeps the mock types that the assertions need. The fake confirmation agrees
  // at once, and `wait` resolves without a real delay.
  const deps = {
    tasks: {
      textToSpeech: vi.fn(async () => ({
        result: answer,
        message,
        taskId: answer === CreateTaskResult.success ? 't1' : null,
      })),
      queryTask: vi.fn(async () => true),
      uploadFile: vi.fn(async () => ({ ok: true, message: '', value: 'http://cos/song.mp3' })),
      createTask: vi.fn(async () => ({ ok: true, message: '创建成功', value: 't2' })),
    },
    player: {
      play: vi.fn(async () => undefined),
      stop: vi.fn(async () => undefined),
      onStateChanged: vi.fn(() => () => undefined),
    },
    cachedPath: vi.fn(async (url: string) => `/cache/${url.length}`),
    favourites: { collectRole: vi.fn(async () => true), cancelCollectRole: vi.fn(async () => true) },
    confirmUnfavourite: vi.fn((onConfirm: (close: () => void) => Promise<void>) => void onConfirm(() => undefined)),
    guideShown: { read: vi.fn(async () => guide), markShown: vi.fn(async () => undefined) },
    showStyleGuide: vi.fn(),
    haptic: vi.fn(),
    openLogin: vi.fn(),
    overlay: fakeOverlay(),
    isWorkLoadingShowing: vi.fn(() => true),
    dismissWorkLoading: vi.fn(),
    wait: vi.fn(async () => undefined),
  } satisfies BubbingTabDeps;
  const selectedVoice = new ValueNotifier<VoiceModel | null>(voice);
  const mixin = new BubbingTabMixin(
    {
      selectedVoice,
      isMounted: () => true,
      guideTarget: () => null,
      // The pitch choice is answered at once. -2.5 is a half, where the direction of rounding
      // shows: away from zero gives -3, while Math.round would give -2.
      choosePitch: async () => ({ pitch: -2.5, isSong: 1 }),
    },
    deps,
  );
  return { mixin, deps, selectedVoice };
}

describe('submitting a text', () => {
  it('stops a preview still playing and takes its wave mark off the voice', async () => {
    const { mixin, deps, selectedVoice } = setup();
    const voice = selectedVoice.value!;
    mixin.clickVoice(new VoiceModel(2, { demoLink: 'http://x/2.wav' }));
    const chosen = selectedVoice.value!;
    // Checked without an await: the wave mark has to move to the new voice within the clickVoice
    // call itself.
    expect([voice.isPlaying, chosen.isPlaying]).toEqual([false, true]);
    await mixin.submit({ text: '你好，世界。' });
    expect(deps.player.stop).toHaveBeenCalled();
    expect(chosen.isPlaying).toBe(false);
  });

  // Both rows have to end before the task manager is called. The first has an acceptable text but
  // no voice, the second a voice whose modelId lacks the v2 suffix.
  it.each([
    { name: 'no voice chosen', voice: null, text: '你好', toast: '请先选择音色' },
    {
      name: 'Hangul syllables on a v1 voice',
      voice: new VoiceModel(1, { modelId: 'bert_a' }),
      text: '안녕하세요',
      toast: '该音色暂不支持韩文哦~',
    },
  ])('$name: toast "$toast" and no request', async ({ voice, text, toast }) => {
    const { mixin, deps } = setup({ voice });
    await mixin.submit({ text });
    expect(deps.overlay.showToast).toHaveBeenCalledWith(toast);
    expect(deps.tasks.textToSpeech).not.toHaveBeenCalled();
  });

  // Hangul again, but the modelId is now 'bert_a_v2', so the refusal has to depend on the model
  // and not on the text alone.
  it('Hangul on a v2 voice goes on to the task manager', async () => {
    const { mixin, deps } = setup({ voice: new VoiceModel(1, { modelId: 'bert_a_v2' }) });
    await mixin.submit({ text: '안녕' });
    expect(deps.tasks.textToSpeech).toHaveBeenCalledWith('안녕', expect.any(VoiceModel));
  });

  // One row for each answer tested. Of these, success alone carries a task id and leads to
  // polling, and notLogin alone opens the login. repeatCreate and modify show no error and start
  // no polling.
  it.each([
    { result: CreateTaskResult.notLogin, login: 1, error: null, polled: 0 },
    { result: CreateTaskResult.hasTaskInProgress, login: 0, error: '当前已有任务进行中', polled: 0 },
    { result: CreateTaskResult.repeatCreate, login: 0, error: null, polled: 0 },
    { result: CreateTaskResult.modify, login: 0, error: null, polled: 0 },
    { result: CreateTaskResult.failed, login: 0, error: '余额不足', polled: 0 },
    { result: CreateTaskResult.success, login: 0, error: null, polled: 1 },
  ])('task manager answers $result', async ({ result, login, error, polled }) => {
    const { mixin, deps } = setup({ answer: result, message: error ?? '' });
    await mixin.submit({ text: '你好，世界。' });
    expect(deps.player.stop).toHaveBeenCalled();
    expect(deps.openLogin).toHaveBeenCalledTimes(login);
    if (error) expect(deps.overlay.showError).toHaveBeenCalledWith(error);
    else expect(deps.overlay.showError).not.toHaveBeenCalled();
    // `polled` serves for both counts: the accepted task is queried once and the work loading is
    // dismissed once, while the other answers do neither.
    expect(deps.tasks.queryTask).toHaveBeenCalledTimes(polled);
    expect(deps.dismissWorkLoading).toHaveBeenCalledTimes(polled);
  });
});

describe('submitting a song', () => {
  it('uploads, rounds the pitch away from zero and creates the task', async () => {
    const { mixin, deps } = setup();
    await mixin.submit({
      audioModel: new AudioFile({ id: 'a', path: '/music/a.mp3', duration: 3, modified: new Date(0), name: 'a' }),
    });
    expect(deps.tasks.uploadFile).toHaveBeenCalledWith('/music/a.mp3');
    // The task receives the address returned by the upload, not the local path, and the chosen
    // pitch of -2.5 arrives as -3.
    expect(deps.tasks.createTask).toHaveBeenCalledWith(expect.any(VoiceModel), {
      url: 'http://cos/song.mp3',
      tran: -3,
      isSong: 1,
      isAutof0: false,
    });
    expect(deps.overlay.showSuccess).toHaveBeenCalledWith('创建成功');
  });

  it('a second confirm during the upload creates no second task', async () => {
    const { mixin, deps } = setup();
    const song = new AudioFile({ id: 'a', path: '/a.mp3', duration: 3, modified: new Date(0), name: 'a' });
    // Both calls are made before either is awaited, so the second enters while the first upload is
    // still unanswered.
    await Promise.all([mixin.createCoverTask(song, 1, 0), mixin.createCoverTask(song, 1, 0)]);
    expect(deps.tasks.createTask).toHaveBeenCalledTimes(1);
  });
});

describe('choosing voices', () => {
  it('tapping the chosen voice twice starts and then stops its demo', async () => {
    const voice = new VoiceModel(2, { demoLink: 'http://x/2.wav' });
    const { mixin, deps } = setup({ voice: null });
    mixin.clickVoice(voice);
    // clickVoice is not awaited here, so waitFor polls until the player has been called.
    await vi.waitFor(() => expect(deps.player.play).toHaveBeenCalledWith({ path: expect.any(String) }));
    expect(voice.isPlaying).toBe(true);
    // The second tap is checked without waiting: stopping the player and clearing the mark have to
    // happen inside the call.
    mixin.clickVoice(voice);
    expect(deps.player.stop).toHaveBeenCalled();
    expect(voice.isPlaying).toBe(false);
  });

  it('choosing another voice clears the previous one and its style', () => {
    const { mixin, selectedVoice } = setup();
    const previous = selectedVoice.value!;
    // This voice came from setup and not from a tap, so its style and mark are set by hand to give
    // clickVoice something to clear.
    previous.selectedEmotionStyle = new EmotionStyle(1);
    previous.isSelected = true;
    const next = new VoiceModel(3);
    mixin.clickVoice(next);
    expect(previous).toMatchObject({ isSelected: false, isPlaying: false, selectedEmotionStyle: null });
    expect(selectedVoice.value).toBe(next);
    expect(next.isSelected).toBe(true);
  });

  // Of these three statuses only '2' lets a tap choose the voice. The notifier starts at null, and
  // the comparison is by identity.
  it.each([
    { status: '1', chosen: false },
    { status: '3', chosen: false },
    { status: '2', chosen: true },
  ])('an own voice with status $status can be chosen: $chosen', ({ status, chosen }) => {
    const { mixin, selectedVoice } = setup({ voice: null });
    const own = new VoiceModel(9, { status, userId: 1 });
    mixin.itemClickEvent(own);
    expect(selectedVoice.value === own).toBe(chosen);
  });

  it.each([
    { modelType: 'so-vits', type: 2 },
    { modelType: 'bert-vits2', type: 1 },
  ])('long press files a $modelType voice as type $type', async ({ modelType, type }) => {
    const { mixin, deps } = setup();
    const voice = new VoiceModel(5, { modelType });
    mixin.longPressVoice(voice);
    await vi.waitFor(() => expect(voice.isFavorite.value).toBe(true));
    expect(deps.favourites.collectRole).toHaveBeenCalledWith(5, type);
  });

  it('long press on a favourite asks first, then removes it', async () => {
    const { mixin, deps } = setup();
    const voice = new VoiceModel(5);
    // A long press goes by the present flag: true leads to the question, and the fake agrees at
    // once, so the removal runs without a further tap.
    voice.isFavorite.value = true;
    mixin.longPressVoice(voice);
    expect(deps.confirmUnfavourite).toHaveBeenCalled();
    await vi.waitFor(() => expect(voice.isFavorite.value).toBe(false));
  });

  // null stands for a flag that was not stored and acts like true. A stored false keeps the guide
  // hidden, and then nothing is marked either.
  it.each([
    { stored: null, shown: 1 },
    { stored: true, shown: 1 },
    { stored: false, shown: 0 },
  ])(
    'style guide with stored flag $stored shows $shown time(s), and only once per picker',
    async ({ stored, shown }) => {
      const { mixin, deps } = setup({ guide: stored });
      // A new voice with a random id on each call, so the limit of one showing cannot come from
      // meeting the same voice twice.
      const styled = () =>
        new VoiceModel(Math.random(), { demoLink: 'http://x/d.wav', emotionStyle: [new EmotionStyle(1)] });
      await mixin.showGuide(styled());
      await mixin.showGuide(styled());
      expect(deps.showStyleGuide).toHaveBeenCalledTimes(shown);
      expect(deps.guideShown.markShown).toHaveBeenCalledTimes(shown);
    },
  );
});

describe('rules', () => {
  // Whole syllable blocks count, single letters such as 'ㅎㅎ' do not, and one syllable among
  // Chinese characters is enough.
  it.each([
    ['안녕', true],
    ['ㅎㅎ', false],
    ['你好 hello', false],
    ['混合 한 글', true],
  ])('containsKorean(%s) is %s', (text, expected) => expect(containsKorean(text)).toBe(expected));

  // Halves go away from zero: -0.5 becomes -1. toBe tells 0 from -0, so 0.4 has to give a plain 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.4, 0],
    [-0.5, -1],
    [10, 10],
  ])('roundPitch(%s) = %s', (pitch, expected) => expect(roundPitch(pitch)).toBe(expected));
});
