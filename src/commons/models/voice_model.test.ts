import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';

import { VoiceClassifierModel } from './voice_classifier_model';
import { CloneVoiceSourceModel, EmotionStyle, VoiceModel } from './voice_model';

vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));
const log = vi.mocked(debugLog);
beforeEach(() => log.mockClear());

const style = {
  id: 4,
  tone_management_id: 9,
  lable: '开心',
  source_text: '你好',
  source_audio: 'https://a/s.mp3',
  prompt_text: 'p',
  prompt_audio: 'https://a/p.mp3',
};

describe('VoiceModel.fromJson', () => {
  it.each<[string, JsonMap, Partial<Record<keyof VoiceModel, unknown>>]>([
    [
      'typed fields, numeric status, a v2 seed model',
      {
        Id: 7,
        status: 3,
        model_id: 'a_v2_seed',
        speaker_id: 12,
        is_favorite: 'true',
        name: '小美',
        speech_speed: '1.2',
        from_user_id: 5,
      },
      {
        id: 7,
        status: '3',
        isV2: true,
        isSeed: true,
        speakerId: null,
        name: '小美',
        speechSpeed: '1.2',
        fromUserId: 5,
        userId: null,
      },
    ],
    ['a text status is kept, a boolean one is dropped', { status: 'ok' }, { status: 'ok' }],
    ['a boolean status', { status: true }, { status: null }],
    ['no model id', { Id: 1 }, { isV2: false, isSeed: false, modelId: null }],
    ['"id" in lower case is not the id', { id: 3 }, { id: null }],
    ['a numeric speech speed', { speech_speed: 1 }, { speechSpeed: null }],
    ['the own voice of a user', { user_id: 42, speaker_id: 's1' }, { userId: 42, speakerId: 's1' }],
  ])('%s', (_name, json, expected) => {
    const voice = VoiceModel.fromJson(json);
    for (const [key, value] of Object.entries(expected)) expect(voice[key as keyof VoiceModel], key).toEqual(value);
    expect([voice.isSelected, voice.isPlaying, voice.selectedEmotionStyle, voice.selectedSource]).toEqual([
      false,
      false,
      null,
      null,
    ]);
  });

  it.each([
    ['favourite as a real boolean', true, true],
    ['favourite as text', 'true', false],
    ['favourite as a number', 1, false],
    ['favourite missing', undefined, false],
  ])('%s', (_name, value, expected) => {
    expect(VoiceModel.fromJson({ is_favorite: value }).isFavorite.value).toBe(expected);
  });

  it.each<[string, JsonMap]>([
    ['a user id sent as text', { user_id: '5' }],
    ['a user id that is not whole', { user_id: 5.5 }],
    ['clip JSON sent as a number', { user_source_json: 3 }],
    ['clip JSON sent as a list', { user_source_json: [] }],
  ])('fails for %s', (_name, json) => {
    expect(() => VoiceModel.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, unknown, number | null, boolean]>([
    ['missing', undefined, null, false],
    ['a map', style, null, false],
    ['a null and a style', [null, style], 1, false],
    ['a number and a style', [3, style], 1, true],
    ['an empty list', [], 0, false],
  ])('emotion styles: %s', (_name, value, count, logged) => {
    const voice = VoiceModel.fromJson({ c_emotion_style: value });
    expect(voice.emotionStyle?.length ?? null).toBe(count);
    expect(log.mock.calls.some(([first]) => String(first).startsWith('tryCatch'))).toBe(logged);
  });

  it('reads every key of an emotion style, "lable" included', () => {
    const [parsed] = VoiceModel.fromJson({ c_emotion_style: [style] }).emotionStyle ?? [];
    expect(parsed).toMatchObject({
      id: 4,
      toneManagementId: 9,
      label: '开心',
      sourceText: '你好',
      promptAudio: 'https://a/p.mp3',
    });
  });
});

describe('VoiceModel.convertJsonToList', () => {
  it.each<[string, string | null, string[] | null, boolean]>([
    ['null', null, null, false],
    ['empty text', '', null, false],
    ['an empty JSON list', '[]', [], false],
    ['text that is not JSON', 'abc', [], true],
    ['JSON that is not a list', '{"text":"a","url":"u"}', [], true],
    ['a second clip without url', '[{"text":"a","url":"u1"},{"text":"b"}]', ['音源1:a:u1'], true],
    ['a non-map in the middle', '[{"text":"a","url":"u1"},7,{"text":"c","url":"u3"}]', ['音源1:a:u1'], true],
    ['two good clips', '[{"text":"a","url":"u1"},{"text":"b","url":"u2"}]', ['音源1:a:u1', '音源2:b:u2'], false],
  ])('%s', (_name, text, expected, logged) => {
    const clips = VoiceModel.convertJsonToList(text);
    expect(clips?.map((c) => `${c.label}:${c.text}:${c.url}`) ?? null).toEqual(expected);
    expect(clips?.every((c) => !c.isSelected) ?? true).toBe(true);
    const errors = log.mock.calls.filter(([first]) => String(first).startsWith('jsonDecode error: '));
    expect(errors.length).toBe(logged ? 1 : 0);
  });

  it('is what fromJson reads from "user_source_json"', () => {
    expect(VoiceModel.fromJson({ user_source_json: '' }).userSourceList).toBeNull();
    expect(VoiceModel.fromJson({ user_source_json: '[{"text":"t","url":"u"}]' }).userSourceList?.[0]?.label).toBe(
      '音源1',
    );
  });
});

describe('VoiceModel state', () => {
  function watched() {
    const voice = new VoiceModel(1, { name: 'v' });
    const listener = vi.fn();
    voice.addListener(listener);
    return { voice, listener };
  }

  it('choosing the same clip twice notifies once; a new clip unselects the old one', () => {
    const { voice, listener } = watched();
    const a = new CloneVoiceSourceModel('a', 'u1', '音源1');
    const b = new CloneVoiceSourceModel('b', 'u2', '音源2');
    voice.updateSelectedSource(a);
    voice.updateSelectedSource(a);
    expect(listener).toHaveBeenCalledTimes(1);
    voice.updateSelectedSource(b);
    expect([a.isSelected, b.isSelected, voice.selectedSource]).toEqual([false, true, b]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('choosing the same style again still notifies; null goes back to the default style', () => {
    const { voice, listener } = watched();
    const chosen = EmotionStyle.fromJson(style);
    voice.selectEmotionStyle(chosen);
    voice.selectEmotionStyle(chosen);
    voice.selectEmotionStyle(null);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(voice.selectedEmotionStyle).toBeNull();
  });

  it.each([
    ['setPlaying', (v: VoiceModel) => v.setPlaying(true), 'isPlaying'],
    ['setSelected', (v: VoiceModel) => v.setSelected(true), 'isSelected'],
  ] as const)('%s sets its flag and notifies', (_name, act, field) => {
    const { voice, listener } = watched();
    act(voice);
    expect(voice[field]).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('creates a voice from its id and named fields, state at its defaults', () => {
    const voice = new VoiceModel(9, { modelId: 'x_v2', userId: 3 });
    expect([voice.id, voice.isV2, voice.isSeed, voice.userId, voice.name, voice.isFavorite.value]).toEqual([
      9,
      true,
      false,
      3,
      null,
      false,
    ]);
  });
});

describe('EmotionStyle', () => {
  it('writes its seven keys in order with nulls, and its text is that JSON', () => {
    const parsed = EmotionStyle.fromJson({ id: 1, lable: 5, prompt_text: 'p' });
    expect(Object.entries(parsed.toJson())).toEqual([
      ['id', 1],
      ['tone_management_id', null],
      ['lable', null],
      ['source_text', null],
      ['source_audio', null],
      ['prompt_text', 'p'],
      ['prompt_audio', null],
    ]);
    expect(String(parsed)).toBe(
      '{"id":1,"tone_management_id":null,"lable":null,"source_text":null,"source_audio":null,"prompt_text":"p","prompt_audio":null}',
    );
  });
});

describe('VoiceClassifierModel.fromJson', () => {
  it('reads its voices in order and drops the keys it does not keep', () => {
    const category = VoiceClassifierModel.fromJson({
      id: 2,
      name: '热门',
      type_id: 1,
      CToneManagement: [{ Id: 1 }, { Id: 2, name: 'b' }],
    });
    expect([category.id, category.name, category.voices?.map((v) => v.id)]).toEqual([2, '热门', [1, 2]]);
  });

  it.each<[string, JsonMap, number[] | null]>([
    ['no voices', { id: 1 }, null],
    ['null voices', { id: 1, CToneManagement: null }, null],
    ['an empty list', { id: 1, CToneManagement: [] }, []],
  ])('%s', (_name, json, ids) => {
    expect(VoiceClassifierModel.fromJson(json).voices?.map((v) => v.id) ?? null).toEqual(ids);
  });

  it.each<[string, unknown]>([
    ['voices as a map', { Id: 1 }],
    ['a voice that is not a map', [{ Id: 1 }, 'x']],
    ['a voice that fails', [{ Id: 1 }, { user_id: 'bad' }]],
  ])('fails for %s', (_name, voices) => {
    expect(() => VoiceClassifierModel.fromJson({ id: 1, CToneManagement: voices })).toThrow(TypeError);
  });

  it('builds a category of its own from an id, a name and a list', () => {
    const own = new VoiceClassifierModel(-1, '我的', [new VoiceModel(5)]);
    expect(own.voices?.[0]?.id).toBe(5);
  });
});
