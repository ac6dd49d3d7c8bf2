// @vitest-environment node
// Records read from the file are decoded when first asked for. What a caller sees must not tell:
// one object per record, bound to its key, what was stored even after the file moved on, and the
// same failures at opening as a full read.
import { describe, expect, it } from 'vitest';

import { User } from '@/commons/models/user';
import { FaultyFiles } from '@/test/hive/faulty_files';
import { MemoryFiles } from '@/test/hive/memory_files';
import {
  appRegistry,
  concatBytes,
  framesOf,
  hex,
  intKey,
  openUsers,
  rawFrame,
  user,
  usersByKey,
  valueBytes,
} from '@/test/hive/store';

import type { Box } from './box';
import { HiveDecodeError } from './errors';
import { encodePutFrame } from './frame';

const registry = appRegistry();

/**
 * Encodes users u0, u1 and so on under keys 0 to count - 1 without going through a box. The box
 * that opens these bytes has therefore never seen the records as objects.
 */
function usersFile(count: number): Uint8Array {
  return concatBytes(...Array.from({ length: count }, (_, key) => encodePutFrame(key, user(`u${key}`), registry)));
}

/**
 * Faults are armed by the tests after this returns, so the opening itself runs undisturbed. The
 * memory is handed back as well, for looking at the raw bytes.
 */
async function openFile(bytes: Uint8Array) {
  const memory = new MemoryFiles();
  memory.files.set('users.hive', bytes);
  const files = new FaultyFiles(memory);
  return { memory, files, ...(await openUsers(files)) };
}

describe('a record read from the file', () => {
  it('is one object on every read, bound to its box and key', async () => {
    const { box } = await openFile(usersFile(3));
    const first = box.get(1);
    expect(first).toBeInstanceOf(User);
    expect([first?.userId, first?.key, first?.isInBox, first?.box]).toEqual(['u1', 1, true, box]);
    expect(box.get(1)).toBe(first);
    expect(box.values[1]).toBe(first);
    const listed = box.values;
    // Compares by identity, because an equal but freshly decoded copy would pass a deep
    // comparison.
    expect(box.values.every((u, i) => u === listed[i])).toBe(true);
  });

  it('is counted and listed by key without being asked for', async () => {
    const { box } = await openFile(usersFile(4));
    expect([box.length, box.keys, box.containsKey(3), box.containsKey(4)]).toEqual([4, [0, 1, 2, 3], true, false]);
  });

  // The record under key 1 is not read before the change. When the append fails there is no object
  // to put back, and the box has to return to the stored value.
  it.each<{ name: string; change: (box: Box<User>) => Promise<boolean> }>([
    { name: 'a put over it', change: (box) => box.put(1, user('new')) },
    { name: 'its deletion', change: (box) => box.delete(1) },
  ])('comes back as stored, once, when $name fails to reach the file', async ({ change }) => {
    const { box, files } = await openFile(usersFile(3));
    files.fail('append', { nth: 1 });
    expect(await change(box)).toBe(false);
    const back = box.get(1);
    expect([back?.userId, back?.key, back?.isInBox]).toEqual(['u1', 1, true]);
    // The record must be decoded once and then kept, so the list has to show the object that get
    // returned.
    expect(box.values[1]).toBe(back);
  });

  // Here the record was read first, so the undo must restore that same object and its binding, and
  // release the one that failed to replace it.
  it('stays the object the caller holds when a put over it fails', async () => {
    const { box, files } = await openFile(usersFile(3));
    const held = box.get(2);
    const other = user('other');
    files.fail('append', { nth: 1 });
    expect(await box.put(2, other)).toBe(false);
    expect(box.get(2)).toBe(held);
    expect([held?.isInBox, other.isInBox]).toEqual([true, false]);
  });

  it('reads what was stored after later writes and a compaction moved its frame', async () => {
    const file = usersFile(100);
    const { box, hive, memory } = await openFile(file);
    // Replacing 70 records without reading them leaves enough dead frames to compact the file.
    for (let key = 0; key < 70; key++) void box.put(key, user(`v${key}`));
    await box.flush();
    const frames = framesOf(memory.bytes('users.hive'));
    // Exactly one frame for each key shows that the compaction has run.
    expect(frames).toHaveLength(100);
    const offsetOf80 = (bytes: Uint8Array) => framesOf(bytes).find((f) => f.key === 80)?.offset;
    // The frame under key 80 must really have moved, or the test would prove nothing. A read of
    // the current file at the old offset would now meet other bytes.
    expect(offsetOf80(memory.bytes('users.hive'))).not.toBe(offsetOf80(file));
    // This is the first read of key 80. Its value was indexed as a range within the bytes read at
    // opening, so it must not be looked up in the rewritten file.
    const untouched = box.get(80);
    expect(untouched?.userId).toBe('u80');
    if (untouched !== null) untouched.nickname = 'saved';
    expect(await untouched?.save()).toBe(true);
    const expected = new Map(Array.from({ length: 100 }, (_, key) => [key, key < 70 ? `v${key}/n` : `u${key}/n`]));
    expected.set(80, 'u80/saved');
    expect(usersByKey(box)).toEqual(expected);
    await hive.close();
    expect(usersByKey((await openUsers(memory)).box)).toEqual(expected);
  });
});

describe('an opening still refuses a sound frame that cannot be read', () => {
  const text = valueBytes.text;
  // Each value starts with 32, the type byte of a User, followed by a field count of 1 and the
  // field's index. The third case ends inside the four byte text length.
  it.each([
    { name: 'a number where a User holds a text', value: concatBytes(Uint8Array.of(32, 1, 0), valueBytes.int(7)) },
    { name: 'a time where a User holds a text', value: Uint8Array.of(32, 1, 1, 18, 0, 0, 0, 0, 0, 0, 0, 0, 0) },
    { name: 'a field cut short', value: concatBytes(Uint8Array.of(32, 1, 0), text('abc')).subarray(0, 7) },
    { name: 'a byte after the record', value: concatBytes(Uint8Array.of(32, 1, 0), text('a'), Uint8Array.of(0)) },
  ])('$name, although a later frame replaces it', async ({ value }) => {
    const memory = new MemoryFiles();
    // The unreadable put of key 1 lies between two readable ones. Only the last would count for
    // the contents, yet an opening has to check every frame, including those already superseded.
    const stored = concatBytes(
      usersFile(2),
      rawFrame(concatBytes(intKey(1), value)),
      encodePutFrame(1, user('x'), registry),
    );
    memory.files.set('users.hive', stored);
    await expect(openUsers(memory)).rejects.toThrow(HiveDecodeError);
    // The refusal must come before any write, so the file is compared byte for byte.
    expect(hex(memory.bytes('users.hive'))).toBe(hex(stored));
  });
});
