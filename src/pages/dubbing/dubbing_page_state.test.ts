/*
 * Drives the text page's state through submitting, translating and extracting text, without
 * rendering the page. Services are passed in as fakes, and each test overrides only the answers it
 * cares about. What the user would see is checked through the text box, the saved original and the
 * ordered list of overlay messages. That list matters as much as the text, since it proves that a
 * loading sign is ended by a dismiss or replaced by an error.
 */
import { describe, expect, it, vi } from 'vitest';

import { ExtractType } from '@/commons/models/page_modes';
import { VoiceModel } from '@/commons/models/voice_model';
import { RecordRoute, type VideoToAudioRoute } from '@/commons/route/routes';
import { LanguageType } from '@/commons/translation/language_type';
import { fakeOverlay } from '@/test/fake_overlay';

import { type DubbingDeps, DubbingPageState } from './dubbing_page_state';

/**
 * A promise settled from outside, to hold a request open while the test does something else. The
 * executor runs at once, so `resolve` is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default the services succeed and the dialogs answer as if closed, except `chooseOption`,
 * which takes the first option. `overrides` is spread last and so wins.
 */
function setup(overrides: Partial<DubbingDeps> = {}) {
  const overlay = fakeOverlay();
  const shown = overlay.shown;
  const deps: DubbingDeps = {
    translate: vi.fn(async (q: string, language: LanguageType) => `${language}:${q}`),
    recognize: vi.fn(async () => '识别的文字'),
    pushNamed: vi.fn(async () => null),
    push: vi.fn(async () => null),
    chooseExtractSource: vi.fn(async () => undefined),
    chooseOption: vi.fn(async (options: readonly string[]) => options[0] ?? null),
    videoToAudio: vi.fn(async () => '/data/textToPath/textToAudio.mp3'),
    audioRecordPath: vi.fn(async () => '/data/clone_audio/text_to_audio/abc.wav'),
    overlay,
    applySystemBars: () => undefined,
    ...overrides,
  };
  const state = new DubbingPageState(deps);
  // Puts the page on screen, since the roads stop when it isn't mounted.
  state.shown();
  return { state, deps, shown };
}

/**
 * Only `model_id` varies, as that is what decides the translation targets below.
 */
const voice = (modelId: string) => VoiceModel.fromJson({ id: 1, name: '小暖', model_id: modelId });

describe('submit', () => {
  it('refuses an empty box', async () => {
    const { state, shown } = setup();
    const submit = vi.spyOn(state.picker, 'submit');
    await state.submit();
    expect(shown).toEqual(['toast 请先输入文本']);
    expect(submit).not.toHaveBeenCalled();
  });

  it('hands the text to the picker while it is on screen', async () => {
    const { state } = setup();
    const submitted: unknown[] = [];
    // Stands in for the mounted picker, which is what takes the submitted text.
    state.picker.attach({ submit: async (input) => void submitted.push(input), playStop: () => undefined });
    state.textController.text = '你好，世界。';
    await state.submit();
    expect(submitted).toEqual([{ text: '你好，世界。' }]);
  });
});

describe('translation', () => {
  // Korean is held back only for a chosen voice that isn't v2; with no voice chosen all three
  // targets are offered. The menu answers null here, so nothing is translated.
  it.each([
    ['no voice', null, ['中文→英文', '中文→日文', '中文→韩文']],
    ['a voice that is not v2', voice('bert_v1'), ['中文→英文', '中文→日文']],
    ['a v2 voice', voice('bert_v2'), ['中文→英文', '中文→日文', '中文→韩文']],
  ])('offers the targets for %s', async (_case, chosen, options) => {
    const { state, deps } = setup({ chooseOption: vi.fn(async () => null) });
    state.selectedVoice.value = chosen;
    state.textController.text = '你好';
    await state.translation();
    expect(deps.chooseOption).toHaveBeenCalledWith(options);
  });

  // The first call translates and saves the original; the second finds a saved original and puts
  // it back. The fake prefixes the text with the language, so the result shows which target was
  // asked for.
  it.each([
    ['中文→英文', LanguageType.en],
    ['中文→日文', LanguageType.ja],
    ['中文→韩文', LanguageType.ko],
  ])('translates with %s, then "原文" restores the text without a request', async (option, language) => {
    const { state, deps, shown } = setup({ chooseOption: vi.fn(async () => option) });
    state.textController.text = '你好';
    await state.translation();
    expect(state.textController.text).toBe(`${language}:你好`);
    expect(state.untranslatedText.value).toBe('你好');
    expect(shown).toEqual(['loading', 'dismiss']);
    // An edit made after translating is dropped: the restore brings back the saved original, not
    // the edited text.
    state.textController.text = 'edited';
    await state.translation();
    expect(state.textController.text).toBe('你好');
    expect(state.untranslatedText.value).toBeNull();
    // Still one call after two taps, so the way back costs no request.
    expect(deps.translate).toHaveBeenCalledTimes(1);
  });

  // A null answer must not be written to the box, and no original may be saved, or the toggle
  // would offer a way back from a translation that never happened.
  it('keeps the box and the toggle when the translation fails', async () => {
    const { state, shown } = setup({ translate: vi.fn(async () => null) });
    state.textController.text = '你好';
    await state.translation();
    expect(state.textController.text).toBe('你好');
    expect(state.untranslatedText.value).toBeNull();
    expect(shown).toEqual(['loading', 'error 翻译出错了~.~']);
  });

  it('asks for a text first', async () => {
    const { state, deps, shown } = setup();
    await state.translation();
    expect(shown).toEqual(['toast 请先输入文本哦']);
    expect(deps.chooseOption).not.toHaveBeenCalled();
  });

  // Were the second tap to run, it could save an already translated text as the original.
  it('ignores a second tap while a translation runs, so the saved original stays', async () => {
    const reply = deferred<string | null>();
    const { state, deps } = setup({ translate: vi.fn(() => reply.promise) });
    state.textController.text = '原文';
    const first = state.translation();
    // Lets the first call move on while its reply is still pending. The second call is awaited
    // before that reply is resolved, so it has to return by itself; waiting for the first would
    // hang the test.
    await Promise.resolve();
    await state.translation();
    reply.resolve('translated');
    await first;
    expect(deps.translate).toHaveBeenCalledTimes(1);
    expect(state.untranslatedText.value).toBe('原文');
    expect(state.textController.text).toBe('translated');
  });
});

describe('text extraction', () => {
  // Closing the sheet gives undefined and opens nothing; 1 leads to the sample page.
  it.each([
    ['closed', undefined, []],
    ['the sample library', 1, ['/dubbing/sample']],
  ])('with the sheet %s opens %j', async (_case, value, paths) => {
    const { state, deps } = setup({ chooseExtractSource: vi.fn(async () => value) });
    await state.extractionText();
    expect(vi.mocked(deps.pushNamed).mock.calls.map(([path]) => path)).toEqual(paths);
  });

  // An empty string is a real choice and clears the box, while null means the user went back and
  // the old text stays. A plain truthiness check would mix up the two.
  it.each([
    ['a chosen text', '示例文案', '示例文案'],
    ['an empty text', '', ''],
    ['a back without a choice', null, '旧的文字'],
  ])('places %s from the sample library', async (_case, result, text) => {
    const { state } = setup({
      chooseExtractSource: vi.fn(async () => 1),
      pushNamed: vi.fn(async () => result as never),
    });
    state.textController.text = '旧的文字';
    await state.extractionText();
    expect(state.textController.text).toBe(text);
  });

  it('places a recognised text whole, past the typing limit', async () => {
    // 500 characters, above the page's typing limit of 300, so any cut would show in the length.
    const long = '字'.repeat(500);
    const { state } = setup({
      chooseExtractSource: vi.fn(async () => 2),
      push: vi.fn(async () => 'ok' as never),
      recognize: vi.fn(async () => long),
    });
    await state.extractionText();
    expect(state.textController.text).toHaveLength(500);
  });

  it('records to a fresh WAV path and recognises that file', async () => {
    // The recorder's answer is deliberately a different path from the one it was given.
    // Recognition has to use the WAV path from `audioRecordPath`; the answer only tells that the
    // recorder wasn't closed without a result.
    const { state, deps, shown } = setup({ push: vi.fn(async () => '/data/audio/x.mp3' as never) });
    await state.recordToText();
    const route = vi.mocked(deps.push).mock.calls[0]?.[0];
    expect(route).toBeInstanceOf(RecordRoute);
    expect((route as RecordRoute).args.path).toBe('/data/clone_audio/text_to_audio/abc.wav');
    expect(deps.recognize).toHaveBeenCalledWith('/data/clone_audio/text_to_audio/abc.wav');
    expect(state.textController.text).toBe('识别的文字');
    // This road shows no loading sign of its own when it succeeds.
    expect(shown).toEqual([]);
  });

  // Here, unlike on the recording road, the page's answer is the input: it goes to `videoToAudio`,
  // and the path that comes back goes to recognition.
  it('recognises the MP3 copy of a chosen video', async () => {
    const { state, deps, shown } = setup({ push: vi.fn(async () => '/data/video/in.mp4' as never) });
    await state.textExtraction();
    const route = vi.mocked(deps.push).mock.calls[0]?.[0] as VideoToAudioRoute;
    expect(route.args.type).toBe(ExtractType.audio);
    expect(route.args.minSeconds).toBeNull();
    expect(deps.videoToAudio).toHaveBeenCalledWith('/data/video/in.mp4');
    expect(deps.recognize).toHaveBeenCalledWith('/data/textToPath/textToAudio.mp3');
    expect(state.textController.text).toBe('识别的文字');
    expect(shown).toEqual(['loading', 'dismiss']);
  });

  // The three points where the video road can stop. Closing the page is the user's choice and
  // stays silent; the two failures come after the loading sign and each has its own message, so
  // the failing step can be told apart.
  it.each([
    ['the video page closed', { push: vi.fn(async () => null) }, []],
    [
      'the conversion failed',
      { push: vi.fn(async () => '/v.mp4' as never), videoToAudio: vi.fn(async () => null) },
      ['loading', 'error 音频提取失败'],
    ],
    [
      'recognition gave nothing',
      { push: vi.fn(async () => '/v.mp4' as never), recognize: vi.fn(async () => null) },
      ['loading', 'error 文本提取失败'],
    ],
  ])('leaves the box when %s', async (_case, overrides, messages) => {
    const { state, shown } = setup(overrides);
    state.textController.text = '不变';
    await state.textExtraction();
    expect(state.textController.text).toBe('不变');
    expect(shown).toEqual(messages);
  });

  // The same rule without a conversion step: closing is silent, and a failed recognition gives
  // just the error, with no loading sign before it.
  it.each([
    ['the recorder closed', { push: vi.fn(async () => null) }, []],
    [
      'recognition gave nothing',
      { push: vi.fn(async () => 'ok' as never), recognize: vi.fn(async () => null) },
      ['error 文本提取失败'],
    ],
  ])('leaves the box when %s on the recording road', async (_case, overrides, messages) => {
    const { state, shown } = setup(overrides);
    state.textController.text = '不变';
    await state.recordToText();
    expect(state.textController.text).toBe('不变');
    expect(shown).toEqual(messages);
  });

  it('opens nothing once the page has left the screen', async () => {
    const { state, deps } = setup({ chooseExtractSource: vi.fn(async () => 2) });
    // Calling `shown()` again is how the test gets hold of the leave function, as `setup` doesn't
    // return its own. The sheet still answers 2, which would otherwise push a page.
    const leave = state.shown();
    leave();
    await state.extractionText();
    expect(deps.push).not.toHaveBeenCalled();
  });
});
