// @vitest-environment node
// An opening indexes frames and leaves values undecoded: it must stop, fail and decode exactly as
// the full read of every frame does. Each case is read both ways and the outcomes compared.
import { describe, expect, it } from 'vitest';

import { AudioFile } from '@/commons/models/audio_file';
import { ChatRecord } from '@/commons/models/chat_record';
import { Follow } from '@/commons/models/follow';
import { Message } from '@/commons/models/message';
import { Role } from '@/commons/models/role';
import { User } from '@/commons/models/user';
import { seededRandom } from '@/test/hive/seeded_random';
import { appRegistry, concatBytes, intKey, rawFrame, valueBytes } from '@/test/hive/store';

import { HiveDecodeError } from './errors';
import { encodeDeleteFrame, encodePutFrame, indexFrames, scanFrames } from './frame';
import { type HiveKey, HiveObject } from './hive_object';
import type { HiveValue } from './hive_value';
import { StoredValue } from './stored_value';
import { type RecordFields, TypeAdapter } from './type_adapter';

/** A record whose read insists on its first field, as a later version's adapter might. */
class Named extends HiveObject {
  constructor(public name: string) {
    super();
  }
}

/**
 * The check probes an adapter by running its read on a record with no fields. This one throws
 * there, so the check vouches for none of its records and each is decoded at opening.
 */
class NamedAdapter extends TypeAdapter<Named> {
  /**
   * Must be an id appRegistry leaves free, since register throws on a taken one. It is stored as
   * type byte 32 + 9 = 41.
   */
  readonly typeId = 9;
  readonly recordClass = Named;

  read(fields: RecordFields): Named {
    const name = fields.text(0);
    if (name === null) throw new HiveDecodeError('A name is required');
    return new Named(name);
  }

  write(record: Named): readonly HiveValue[] {
    return [record.name];
  }

  assign(target: Named, source: Named): void {
    target.name = source.name;
  }
}

const registry = appRegistry();
registry.register(new NamedAdapter());
const time = new Date(1712345678901);

/** A value as plain data: records as their class and fields, times as milliseconds. */
function plain(value: HiveValue): unknown {
  if (value instanceof HiveObject) {
    // Going through the adapter's write compares just the stored fields, and mapping with plain
    // again unfolds records held inside fields.
    const fields = registry.forRecord(value)?.write(value) ?? [];
    return { record: value.constructor.name, fields: fields.map(plain) };
  }
  // A damaged time can decode to an invalid Date. Its milliseconds are NaN, which toEqual counts
  // as equal to NaN.
  return value instanceof Date ? { time: value.getTime() } : value;
}

type Outcome = { error: string } | { end: number; frames: unknown[] };

/**
 * A failure is kept as its text, so both reads must fail with the same error; frames gathered
 * before it are dropped.
 */
function fullRead(bytes: Uint8Array): Outcome {
  const frames: unknown[] = [];
  try {
    const end = scanFrames(bytes, registry, (f) =>
      frames.push([f.key, f.hasValue, plain(f.value), f.offset, f.length]),
    );
    return { end, frames };
  } catch (error) {
    return { error: String(error) };
  }
}

/**
 * The opening's read, and how many values it left undecoded; those are decoded afterwards, where
 * nothing may fail.
 */
function indexedRead(bytes: Uint8Array): { outcome: Outcome; undecoded: number } {
  // An undefined value marks a frame that has none, such as a delete, and differs from a stored
  // null.
  const found: Array<[HiveKey, HiveValue | StoredValue | undefined, number, number]> = [];
  let end: number;
  try {
    end = indexFrames(bytes, registry, (...frame) => found.push(frame));
  } catch (error) {
    return { outcome: { error: String(error) }, undecoded: 0 };
  }
  // Decoding happens outside the try on purpose: if a value the opening vouched for fails here,
  // the test itself breaks instead of recording an error outcome.
  const frames = found.map(([key, value, offset, length]) => {
    const decoded = value instanceof StoredValue ? value.decode() : (value ?? null);
    return [key, value !== undefined, plain(decoded), offset, length];
  });
  return { outcome: { end, frames }, undecoded: found.filter(([, value]) => value instanceof StoredValue).length };
}

/** Compares both reads; answers how many values the opening left undecoded. */
function expectSameRead(bytes: Uint8Array, round?: number): number {
  const { outcome, undecoded } = indexedRead(bytes);
  expect(outcome, round === undefined ? undefined : `round ${round}`).toEqual(fullRead(bytes));
  return undecoded;
}

/**
 * Other tests pick frames by position, so the order matters: the first must stay the User. The
 * texts with multi-byte characters make byte lengths differ from character counts.
 */
const samples: HiveValue[] = [
  new User({ userId: '42', nickname: '昵称', avatar: '' }),
  new Role({
    characterId: 'c',
    modelId: 'm',
    name: '角色',
    avatarUrl: 'a',
    basicInformation: 'b',
    speakerId: 3,
    custom: 1,
    openAudio: 0,
  }),
  new ChatRecord({ id: 'r', characterId: 'c', userId: '7', updateTime: time, messageId: 'm' }),
  new Message({
    id: 'm',
    nickname: 'n',
    content: '你好🎵',
    role: 'assistant',
    url: 'https://a/v.mp3',
    time,
    userId: '7',
    modelId: 'x',
  }),
  new Follow({ characterId: 'c', userId: '7', time }),
  new AudioFile({ id: 'a', path: '/音频/歌.mp3', duration: 59, modified: time, name: '歌.mp3' }),
  'a text',
  12.5,
  time,
  null,
];
/**
 * Alternates key kinds: sample 0 is stored under the number 0, sample 1 under the text k1, sample
 * 2 under the number 2.
 */
const goodFrames = samples.map((value, i) => encodePutFrame(i % 2 === 0 ? i : `k${i}`, value, registry));

describe('an opening reads what the full read does', () => {
  it('leaves every kind of value it finds sound undecoded', () => {
    // The delete frame carries no value, so 11 frames give 10 undecoded values. The stored null
    // counts among them.
    const bytes = concatBytes(...goodFrames, encodeDeleteFrame(0));
    expect(expectSameRead(bytes)).toBe(samples.length);
  });

  // Every field of every record type holding every kind of value: an adapter refuses some of them.
  const kinds: Record<string, Uint8Array> = {
    null: valueBytes.null,
    int: valueBytes.int(1),
    text: valueBytes.text('1'),
    time: Uint8Array.of(18, 0, 0, 0, 0, 0, 0, 0, 0, 0),
    record: concatBytes(Uint8Array.of(32, 1, 0), valueBytes.text('u')),
    'unknown kind': Uint8Array.of(2, 0, 0, 0, 0, 0, 0, 0, 0),
    'record with a wrong field': concatBytes(Uint8Array.of(32, 1, 0), valueBytes.int(5)),
  };
  // 6 type ids × 20 field indexes × 7 kinds make 840 cases. An index its adapter does not read
  // accepts any known kind, so those cases cover unused fields too.
  const cases = [0, 1, 2, 3, 4, 5].flatMap((typeId) =>
    Array.from({ length: 20 }, (_, index) =>
      Object.entries(kinds).map(([kind, bytes]) => ({ typeId, index, kind, bytes })),
    ).flat(),
  );
  it.each(cases)('type $typeId, field $index holding $kind', ({ typeId, index, bytes }) => {
    // After the key come the record's type byte, a field count of 1, the field's index and its
    // value. Type 3 with field 1 starts 35, 1, 1.
    const body = concatBytes(intKey(1), Uint8Array.of(32 + typeId, 1, index), bytes);
    // The sound frames on both sides show whether the two reads also agree on what precedes and
    // follows the odd record.
    expectSameRead(concatBytes(goodFrames[0] as Uint8Array, rawFrame(body), goodFrames[2] as Uint8Array));
  });

  it.each([
    { name: 'with its name', fields: [concatBytes(Uint8Array.of(0), valueBytes.text('x'))], fails: false },
    { name: 'without its name', fields: [], fails: true },
    { name: 'with a number for a name', fields: [concatBytes(Uint8Array.of(0), valueBytes.int(1))], fails: true },
  ])('a record whose read fails on an empty record is decoded at opening: $name', ({ fields, fails }) => {
    const body = concatBytes(intKey(3), Uint8Array.of(32 + 9, fields.length), ...fields);
    const bytes = concatBytes(goodFrames[0] as Uint8Array, rawFrame(body));
    // Only the User before it is left undecoded.
    expect(expectSameRead(bytes)).toBe(fails ? 0 : 1);
    // Agreement alone would also pass if both reads wrongly succeeded, so the expected result is
    // pinned separately.
    expect('error' in fullRead(bytes)).toBe(fails);
  });

  const user = (...fields: Uint8Array[]) => concatBytes(intKey(0), Uint8Array.of(32, fields.length), ...fields);
  const field = (index: number, value: Uint8Array) => concatBytes(Uint8Array.of(index), value);
  // Each level is a type 3 record whose single field 1 holds the next. Twelve levels exceed the
  // check's limit of 8, so such a value is left to the real decode at opening.
  const nested = (depth: number): Uint8Array =>
    depth === 0 ? valueBytes.text('deep') : concatBytes(Uint8Array.of(35, 1, 1), nested(depth - 1));
  // Decoding keeps the last value of a repeated index, but the check tests each occurrence. A
  // wrong kind that comes first therefore forces a decode at opening, even though that value is
  // later overwritten.
  it.each([
    { name: 'fields in reverse order', body: user(field(2, valueBytes.text('a')), field(0, valueBytes.text('b'))) },
    {
      name: 'a repeated field, wrong kind first',
      body: user(field(0, valueBytes.int(1)), field(0, valueBytes.text('x'))),
    },
    {
      name: 'a repeated field, wrong kind last',
      body: user(field(0, valueBytes.text('x')), field(0, valueBytes.int(1))),
    },
    { name: 'records nested 12 deep', body: concatBytes(intKey(0), nested(12)) },
    { name: 'a text key', body: concatBytes(Uint8Array.of(1, 2, 0x6b, 0x31), valueBytes.text('v')) },
    { name: 'a field count past the value', body: user(field(0, valueBytes.text('x'))).subarray(0, 9) },
    { name: 'a record without its field count', body: concatBytes(intKey(0), Uint8Array.of(32)) },
  ])('$name', ({ body }) => {
    expectSameRead(concatBytes(rawFrame(body), goodFrames[1] as Uint8Array));
  });

  it('agrees on sound frames with random damage in their key and value', () => {
    // The fixed seed repeats the same damage on each run, so a reported round number can be
    // reproduced.
    const random = seededRandom(19);
    const pick = (n: number) => Math.floor(random() * n);
    for (let round = 0; round < 4000; round++) {
      const frame = goodFrames[pick(goodFrames.length)] as Uint8Array;
      // Strips the four bytes at each end that lie outside the key and value. It must be a slice:
      // a subarray would share memory, and the overwrite below would damage goodFrames for later
      // rounds.
      let body: Uint8Array = frame.slice(4, frame.length - 4);
      // Either overwrites one byte, cuts the tail off, or joins a head, one random byte and a tail
      // from an independent position. With 10 bytes, a head of 3 and a tail from 6 give 3 + 1 + 4
      // = 8, while a tail from 1 repeats bytes and gives 13.
      const how = pick(3);
      if (how === 0) body[pick(body.length)] = pick(256);
      else if (how === 1) body = body.subarray(0, pick(body.length));
      else
        body = concatBytes(
          body.subarray(0, pick(body.length)),
          Uint8Array.of(pick(256)),
          body.subarray(pick(body.length)),
        );
      expectSameRead(concatBytes(goodFrames[3] as Uint8Array, rawFrame(body), goodFrames[4] as Uint8Array), round);
    }
  });
});
