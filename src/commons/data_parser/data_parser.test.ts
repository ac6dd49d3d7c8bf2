// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { decryptAes, encryptAes } from '@/commons/aes/aes';
import { ServiceStatus } from '@/commons/request/service_status';
import { testSecret } from '@/test/api_fakes';

import { processList, safeJsonParser, safeJsonToMap } from './data_parser';

describe('processList', () => {
  // Throws on an id that is not a number, so `processList` also meets an error raised inside the
  // model's own parser, not only elements of the wrong shape.
  const fromJson = (json: Record<string, unknown>) => {
    if (typeof json.id !== 'number') throw new TypeError('no id');
    return json.id;
  };

  it('keeps the valid models of a mixed list, in order', () => {
    // The bare 3 and the nested [4] are turned away as non-objects, null is skipped without a log
    // entry, and { id: 'x' } fails inside `fromJson`. The throw comes before the push, so a failed
    // element leaves no gap and 1 and 2 end up side by side.
    expect(processList(fromJson, [{ id: 1 }, 3, null, { id: 'x' }, { id: 2 }, [4]])).toEqual([1, 2]);
  });

  // The last value has an index key like a list but is a plain object, so `Array.isArray` turns it
  // away.
  it.each([null, undefined, 'list', { 0: { id: 1 } }])('gives an empty list for %j', (value) => {
    expect(processList(fromJson, value)).toEqual([]);
  });
});

describe('safeJsonToMap and safeJsonParser', () => {
  it.each([
    ['', { code: -1, msg: 'global_request_timeout' }],
    [null, { code: -1, msg: 'global_request_timeout' }],
    ['{"a":1}', { a: 1 }],
    ['[1]', null],
    ['"text"', null],
    ['{', null],
  ])('%j → %j', (text, map) => {
    // '[1]' and '"text"' are valid JSON and fail only the object check, while '{' fails in
    // `JSON.parse`; both roads answer null.
    expect(safeJsonToMap(text)).toEqual(map);
  });

  it.each([
    [{ status: 1, msg: 'ok', data: [1] }, true, ServiceStatus.success, 'ok', [1]],
    [{ status: 1.5 }, false, ServiceStatus.other, '', null],
    [{ status: -20, msg: 5 }, false, ServiceStatus.noCopy, '', null],
    [null, false, ServiceStatus.network, '网络数据错误', null],
  ])('%j', (map, success, status, message, data) => {
    // A status of 1.5 is no integer and is read as 0, a numeric msg becomes the empty text, and a
    // missing data becomes null instead of undefined.
    expect(safeJsonParser(map)).toEqual({ success, status, message, data });
  });
});

describe('cipher', () => {
  it('round-trips Chinese text, writes lower-case hex and reads upper case', async () => {
    const text = '{"text":"你好，世界！🎵"}';
    const hex = await encryptAes(text, testSecret);
    // CBC output comes in whole 16-byte blocks, which is 32 hex digits a block.
    expect(hex).toMatch(/^([0-9a-f]{32})+$/);
    expect(await decryptAes(hex.toUpperCase(), testSecret)).toBe(text);
  });

  it('matches Node’s own AES-128-CBC byte for byte', async () => {
    const { createCipheriv } = await import('node:crypto');
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(testSecret.key), Buffer.from(testSecret.iv));
    const expected = Buffer.concat([cipher.update('配音 abc', 'utf8'), cipher.final()]).toString('hex');
    expect(await encryptAes('配音 abc', testSecret)).toBe(expected);
  });

  it('rejects bytes that are not UTF-8', async () => {
    const { createCipheriv } = await import('node:crypto');
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(testSecret.key), Buffer.from(testSecret.iv));
    // `encryptAes` takes text and so cannot produce these bytes. Node's cipher pads them properly,
    // which leaves the UTF-8 decoding as the step that must reject.
    const hex = Buffer.concat([cipher.update(Buffer.from([0xff, 0xfe])), cipher.final()]).toString('hex');
    await expect(decryptAes(hex, testSecret)).rejects.toThrow('not UTF-8');
  });
});
