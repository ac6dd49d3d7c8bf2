// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { AudioFile } from '@/commons/models/audio_file';
import { ChatRecord } from '@/commons/models/chat_record';
import { Follow } from '@/commons/models/follow';
import { Message } from '@/commons/models/message';
import { Role } from '@/commons/models/role';
import { User } from '@/commons/models/user';
import { appRegistry, concatBytes, fromHex, hex, intKey, rawFrame, valueBytes } from '@/test/hive/store';

import { HiveDecodeError } from './errors';
import { crc32, type DecodedFrame, encodeDeleteFrame, encodePutFrame, scanFrames } from './frame';
import type { HiveObject } from './hive_object';
import type { HiveValue } from './hive_value';

const registry = appRegistry();
const localTime = (millis: number) => new Date(millis);

/**
 * The scan ends quietly at a torn frame or a wrong checksum and answers its position. Without
 * comparing that with the length, a rejected frame would only show as a missing entry.
 */
function decodeAll(bytes: Uint8Array): DecodedFrame[] {
  const frames: DecodedFrame[] = [];
  const end = scanFrames(bytes, registry, (frame) => frames.push(frame));
  expect(end).toBe(bytes.length);
  return frames;
}

/**
 * Takes the values as the adapter would store them, which leaves out whatever else the object
 * carries, such as its binding to a box.
 */
function fieldsOf(record: HiveObject): readonly HiveValue[] {
  const adapter = registry.forRecord(record);
  if (adapter === undefined) throw new Error('no adapter');
  return adapter.write(record);
}

describe('frame vectors', () => {
  it.each([
    {
      name: 'User {"7","a",""} under key 0',
      // The length 0x23 is 35: four bytes of length, five of key, two for type and field count,
      // then fields of 7, 7 and 6 bytes, and four of checksum. An empty text still takes its
      // index, kind and length.
      frame: () => encodePutFrame(0, new User({ userId: '7', nickname: 'a', avatar: '' }), registry),
      key: 0,
      bytes: '23 00 00 00 00 00 00 00 00 20 03 00 04 01 00 00 00 37 01 04 01 00 00 00 61 02 04 00 00 00 00 55 B1 9A CC',
    },
    {
      name: 'deletion of key 5',
      // A deletion ends right after the key. Its 13 bytes are four of length, one key kind, four
      // of key and four of checksum.
      frame: () => encodeDeleteFrame(5),
      key: 5,
      bytes: '0D 00 00 00 00 05 00 00 00 CB 03 98 20',
    },
    {
      name: 'Follow {"c1","7", local time} under key 2',
      // The time is stored under kind 0x12 as its milliseconds in a little-endian double, with one
      // more byte after it.
      frame: () =>
        encodePutFrame(2, new Follow({ characterId: 'c1', userId: '7', time: localTime(1700000000000) }), registry),
      key: 2,
      bytes:
        '29 00 00 00 00 02 00 00 00 24 03 00 04 02 00 00 00 63 31 01 04 01 00 00 00 37 02 12 00 00 80 56 FE BC 78 42 00 51 C0 B1 04',
    },
    {
      name: 'AudioFile with an int and a time under key 0',
      // Ints are stored as doubles too: 59 becomes 00 00 00 00 00 80 4D 40 behind kind 01.
      frame: () =>
        encodePutFrame(
          0,
          new AudioFile({ id: 'u', path: '/p/a.mp3', duration: 59, modified: localTime(1700000000123), name: 'a.mp3' }),
          registry,
        ),
      key: 0,
      bytes:
        '44 00 00 00 00 00 00 00 00 25 05 00 04 01 00 00 00 75 01 04 08 00 00 00 2F 70 2F 61 2E 6D 70 33 02 01 00 00 00 00 00 80 4D 40 03 12 00 B0 87 56 FE BC 78 42 00 04 04 05 00 00 00 61 2E 6D 70 33 30 7A 88 82',
    },
    {
      name: 'text key "ab" holding the text "v"',
      // A text key has kind 01 and a length of one byte, whereas a text value has a length of four
      // bytes.
      frame: () => encodePutFrame('ab', 'v', registry),
      key: 'ab',
      bytes: '12 00 00 00 01 02 61 62 04 01 00 00 00 76 F8 80 AC 88',
    },
    {
      name: 'a Chinese text counts its UTF-8 bytes',
      frame: () => encodePutFrame(1, '你好', registry),
      key: 1,
      bytes: null,
    },
  ])('$name', ({ frame, key, bytes }) => {
    const encoded = frame();
    // Passing the vector through fromHex and hex brings it to the same letter case and spacing as
    // the encoded side.
    if (bytes !== null) expect(hex(encoded)).toBe(hex(fromHex(bytes)));
    else expect(hex(encoded.subarray(9, 20))).toBe('04 06 00 00 00 e4 bd a0 e5 a5 bd');
    const [decoded] = decodeAll(encoded);
    expect(decoded?.key).toBe(key);
  });

  it('uses the CRC-32 of zlib', () => {
    // The expected value is above 2^31, so this also covers the unsigned shift in crc32. As a
    // signed number it would be -873187034.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});

describe('every record type survives a write and a read', () => {
  // The text starts with a byte order mark, which a TextDecoder drops unless told otherwise, and
  // has characters of one to four UTF-8 bytes. A length counted in characters would fail here.
  const odd = '\ufeff你好🎵 "quoted"\n\u00e9';
  const time = localTime(1712345678901);
  it.each<{ name: string; record: HiveObject }>([
    { name: 'User', record: new User({ userId: '42', nickname: odd, avatar: '' }) },
    {
      name: 'Role with every optional field null',
      record: new Role({
        characterId: 'c-1',
        modelId: 'm',
        name: odd,
        avatarUrl: 'https://a/b.png',
        basicInformation: odd,
        custom: 0,
      }),
    },
    {
      name: 'Role with every field set',
      record: new Role({
        characterId: 'c-2',
        modelId: 'm2',
        name: '角色',
        avatarUrl: 'a',
        background: 'bg',
        basicInformation: '设定',
        startText: '你好',
        startAudio: 'https://a/s.mp3',
        speakerId: 12,
        custom: 1,
        localBackground: '/data/bg.png',
        openAudio: 0,
      }),
    },
    {
      name: 'ChatRecord with nulls',
      record: new ChatRecord({ id: 'r', characterId: 'c', userId: '7', updateTime: time }),
    },
    {
      name: 'Message',
      record: new Message({
        id: 'm',
        nickname: odd,
        content: odd,
        role: 'assistant',
        url: null,
        time,
        userId: '7',
        modelId: '',
        characterId: null,
      }),
    },
    { name: 'Follow', record: new Follow({ characterId: odd, userId: '7', time }) },
    {
      name: 'AudioFile',
      record: new AudioFile({ id: 'a', path: '/音频/歌.mp3', duration: 0, modified: time, name: '歌.mp3' }),
    },
  ])('$name', ({ record }) => {
    const encoded = encodePutFrame(7, record, registry);
    const [decoded] = decodeAll(encoded);
    expect(decoded?.key).toBe(7);
    const value = decoded?.value as HiveObject;
    // Checked on its own, because the comparison of fields below says nothing about the class.
    expect(value.constructor).toBe(record.constructor);
    expect(fieldsOf(value)).toEqual(fieldsOf(record));
    // Encoding the decoded record must give the same bytes, so saving an unchanged record does not
    // alter its stored form.
    expect(hex(encodePutFrame(7, value, registry))).toBe(hex(encoded));
  });
});

describe('reading fields', () => {
  const key = intKey(0);
  const field = (index: number, value: Uint8Array) => concatBytes(Uint8Array.of(index), value);
  // Builds a record by hand, so that fields can be left out, reordered or given the wrong kind,
  // which the adapters' own output would not show. The count is taken from the fields passed.
  const record = (typeByte: number, ...fields: Uint8Array[]) =>
    concatBytes(Uint8Array.of(typeByte, fields.length), ...fields);
  const text = valueBytes.text;

  // A missing field and a null both read as 1, but a stored 0 has to stay 0. A default applied to
  // every falsy value would break the third case.
  it.each([
    { name: 'Role without field 18 wants voice replies', fields: [field(0, text('c'))], expected: 1 },
    {
      name: 'Role with field 18 null wants voice replies',
      fields: [field(0, text('c')), field(18, valueBytes.null)],
      expected: 1,
    },
    {
      name: 'Role with field 18 = 0 is text only',
      fields: [field(0, text('c')), field(18, valueBytes.int(0))],
      expected: 0,
    },
  ])('$name', ({ fields, expected }) => {
    const [decoded] = decodeAll(rawFrame(concatBytes(key, record(33, ...fields))));
    expect((decoded?.value as Role).openAudio).toBe(expected);
  });

  it('reads a Message without field 5 as the user\u2019s own', () => {
    const [decoded] = decodeAll(rawFrame(concatBytes(key, record(35, field(0, text('m')), field(4, text('hi'))))));
    const message = decoded?.value as Message;
    expect([message.role, message.isSelf, message.content]).toEqual(['user', true, 'hi']);
  });

  // Fields are matched by their stored index and not by position, so the order in the file must
  // not matter.
  it('reads fields stored in reverse order', () => {
    const [decoded] = decodeAll(
      rawFrame(concatBytes(key, record(32, field(2, text('av')), field(1, text('nick')), field(0, text('9'))))),
    );
    const stored = decoded?.value as User;
    expect([stored.userId, stored.nickname, stored.avatar]).toEqual(['9', 'nick', 'av']);
  });

  // Fields 12 and 16 are kept in the record's reserved part. Unless the adapter writes them back,
  // the first save would erase them from the file.
  it('keeps what unused Role fields hold through a save', () => {
    const frame = rawFrame(
      concatBytes(key, record(33, field(0, text('c')), field(12, text('legacy')), field(16, text('old')))),
    );
    const [decoded] = decodeAll(frame);
    const again = decodeAll(encodePutFrame(0, decoded?.value as Role, registry))[0]?.value as Role;
    expect([again.reserved.field12, again.reserved.field16]).toEqual(['legacy', 'old']);
  });
});

describe('sound frames that cannot be decoded', () => {
  const text = valueBytes.text;
  // These bodies are wrapped in frames with a right checksum, so the scan cannot take them for a
  // torn tail. The text key, for example, announces nine bytes and has one.
  it.each([
    { name: 'key byte 2', body: concatBytes(Uint8Array.of(2, 0, 0, 0, 0), text('x')) },
    { name: 'a text key longer than the frame', body: Uint8Array.of(1, 9, 0x61) },
    { name: 'an int key cut short', body: Uint8Array.of(0, 1, 2) },
    { name: 'an unregistered record type (byte 64)', body: concatBytes(intKey(0), Uint8Array.of(64, 0)) },
    {
      name: 'a value kind that never occurs (double, byte 2)',
      body: concatBytes(intKey(0), Uint8Array.of(2, 0, 0, 0, 0, 0, 0, 0, 0)),
    },
    { name: 'a field count past the frame', body: concatBytes(intKey(0), Uint8Array.of(32, 3, 0), text('7')) },
    { name: 'a text length past the frame', body: concatBytes(intKey(0), Uint8Array.of(4, 50, 0, 0, 0, 0x61)) },
    { name: 'bytes after the value', body: concatBytes(intKey(0), valueBytes.null, Uint8Array.of(0)) },
    { name: 'a text where a Role expects a number', body: concatBytes(intKey(0), Uint8Array.of(33, 1, 18), text('1')) },
  ])('$name fails the read', ({ body }) => {
    // A readable deletion goes first, so the failure arises in the middle of a scan. It must throw
    // there, and not end the scan as damage would.
    const bytes = concatBytes(encodeDeleteFrame(1), rawFrame(body));
    expect(() => scanFrames(bytes, registry, () => undefined)).toThrow(HiveDecodeError);
  });
});
