/*
 * Pins how one task travels from server JSON to a TaskModel and back, and how its `result` text
 * becomes tagged items. The cases feed small maps to `fromJson` and check the fields that come out
 * or the TypeError that is thrown. The clock is frozen before each test and released after it,
 * because whether a task was updated today depends on the current date. The log is replaced by a
 * mock, so the logged result can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';

import { CoverTagItem, TaskModel, WorkStatus, workStatusCode } from './task_model';

// Vitest moves this call above the imports, so the model and this test get the same mocked
// `debugLog`.
vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));

// A fixed local clock: 2024-05-20 15:00 local time.
const NOW = new Date(2024, 4, 20, 15, 0, 0);
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const base: JsonMap = { update_time: seconds(NOW) };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('TaskModel.fromJson', () => {
  it.each<[string, unknown, WorkStatus]>([
    ['1', 1, WorkStatus.processing],
    ['2', 2, WorkStatus.success],
    ['3', 3, WorkStatus.fail],
    ['4', 4, WorkStatus.processing],
    ['missing', undefined, WorkStatus.processing],
    ['the text "2"', '2', WorkStatus.processing],
  ])('status %s', (_name, status, expected) => {
    expect(TaskModel.fromJson({ ...base, status }).status).toBe(expected);
  });

  // The first two cases fail on the "update_time" check in `fromJson`; the last two get past it
  // and fail when the constructor splits the result into items.
  it.each<[string, JsonMap]>([
    ['no update_time', { title: 't' }],
    ['update_time as text', { update_time: '1700000000' }],
    ['an f0up_key sent as a number', { ...base, result: '[{"tag":"+2","url":"u","f0up_key":2}]' }],
    ['a result list holding a non-map', { ...base, result: '[{"tag":"a","url":"u"},"x"]' }],
  ])('fails to parse with %s', (_name, json) => {
    expect(() => TaskModel.fromJson(json)).toThrow(TypeError);
  });

  // Only a JSON list is split up. The map and the number 42 parse but are no lists, so the whole
  // text becomes the URL of one item tagged "作品"; blank text is kept untrimmed. `f0upKey` comes
  // from the first item, hence "0" and not "2" for the list of two.
  it.each<[string, unknown, string[], string | null]>([
    ['one https URL', 'https://x/a.mp3', ['作品|https://x/a.mp3'], null],
    ['one http URL', 'http://x/a.mp3', ['作品|http://x/a.mp3'], null],
    ['an empty text', '', ['作品|'], null],
    ['blank text', '  ', ['作品|  '], null],
    ['no result', undefined, [], null],
    ['a result that is not text', 12, [], null],
    ['a JSON map', '{"a":1}', ['作品|{"a":1}'], null],
    ['a JSON number', '42', ['作品|42'], null],
    [
      'a JSON list of two',
      '[{"tag":"原调","url":"u1","f0up_key":"0"},{"tag":"+2","url":"u2","f0up_key":"2"}]',
      ['原调|u1', '+2|u2'],
      '0',
    ],
    ['a JSON list without keys', '[{}]', ['null|null'], null],
  ])('result: %s', (_name, result, items, f0upKey) => {
    const task = TaskModel.fromJson({ ...base, result });
    expect(task.resultItems.map((item) => `${item.tag}|${item.url}`)).toEqual(items);
    expect(task.f0upKey).toBe(f0upKey);
  });

  // The number 99 is no text and the text "true" is not the boolean, so they read as null and
  // false.
  it('reads each field by its type and logs the result', () => {
    const task = TaskModel.fromJson({
      ...base,
      title: '名字-20240520',
      task_id: 99,
      model_type: 'bert-vits2',
      msg: 'ok',
      create_time: seconds(new Date(2024, 0, 2, 23, 30)),
      name: '小美',
      is_custom: 'true',
      avatar_links: 'https://a/b.png',
      tag: 'TextToTone',
      result: 'https://x/a.mp3',
    });
    expect(task).toMatchObject({
      title: '名字-20240520',
      taskId: null,
      modelType: 'bert-vits2',
      msg: 'ok',
      createTimeText: '2024/01/02',
      name: '小美',
      isCustom: false,
      avatarLinks: 'https://a/b.png',
      tag: 'TextToTone',
    });
    expect(vi.mocked(debugLog)).toHaveBeenCalledWith('>>>result: https://x/a.mp3');
  });

  it.each([
    ['no create_time', undefined, null],
    ['create_time as text', '1700000000', null],
  ])('%s gives no date text', (_name, createTime, text) => {
    expect(TaskModel.fromJson({ ...base, create_time: createTime }).createTimeText).toBe(text);
  });

  // The calendar day counts, not the elapsed time: 23:59:59 yesterday is only about 15 hours
  // before the fixed clock and still gives false. The last case differs from today in the year
  // alone.
  it.each([
    ['earlier today', new Date(2024, 4, 20, 0, 0, 1), true],
    ['the same clock time yesterday', new Date(2024, 4, 19, 15, 0, 0), false],
    ['just before midnight yesterday', new Date(2024, 4, 19, 23, 59, 59), false],
    ['today a year ago', new Date(2023, 4, 20, 15, 0, 0), false],
  ])('showSuccessInfo for an update %s', (_name, updated, expected) => {
    expect(TaskModel.fromJson({ update_time: seconds(updated) }).showSuccessInfo).toBe(expected);
  });
});

describe('TaskModel.toJson', () => {
  it.each([WorkStatus.success, WorkStatus.processing, WorkStatus.fail])(
    'round-trips a task with status %s',
    (status) => {
      const task = TaskModel.fromJson({
        ...base,
        status: workStatusCode(status),
        title: 't',
        task_id: 'id1',
        result: '[{"tag":"原调","url":"u1","f0up_key":"0"}]',
        create_time: 1700000000,
        is_custom: true,
        tag: 'CoverSong',
      });
      const again = TaskModel.fromJson(task.toJson());
      // The items and `f0upKey` are not written by `toJson`; the constructor works them out again
      // from the `result` text.
      expect(again).toEqual(task);
      // Needed beside the comparison above: if every status were read as processing, both tasks
      // would still be equal.
      expect(again.status).toBe(status);
    },
  );

  it('writes the keys in order, status as its server code', () => {
    const json = TaskModel.fromJson({ ...base, status: 3 }).toJson();
    expect(Object.keys(json)).toEqual([
      'title',
      'task_id',
      'status',
      'result',
      'model_type',
      'msg',
      'create_time',
      'update_time',
      'avatar_links',
      'name',
      'is_custom',
      'tag',
    ]);
    expect(json.status).toBe(3);
  });
});

describe('CoverTagItem', () => {
  it.each<[JsonMap, boolean]>([
    [{ tag: 'a', url: 'u', f0up_key: '1' }, true],
    [{ tag: null }, true],
    [{ tag: 1 }, false],
    [{ url: false }, false],
  ])('parses %j: %s', (json, ok) => {
    // Missing keys read as null, so the expectation starts with all three null and the case's own
    // keys override them.
    if (ok) expect(CoverTagItem.fromJson(json).toJson()).toEqual({ tag: null, url: null, f0up_key: null, ...json });
    else expect(() => CoverTagItem.fromJson(json)).toThrow(TypeError);
  });
});
