// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { MemoryFiles } from '@/test/hive/memory_files';
import {
  appRegistry,
  concatBytes,
  hex,
  intKey,
  openUsers,
  rawFrame,
  user,
  usersByKey,
  valueBytes,
} from '@/test/hive/store';

import { encodeDeleteFrame, encodePutFrame } from './frame';

const registry = appRegistry();

// Adds, a replacement and a deletion, so the damaged tail is a mix of frame kinds.
const steps: Array<[number, string | null]> = [
  [0, 'a/1'],
  [1, 'b/1'],
  [2, 'c/1'],
  [1, 'b/2'],
  [0, null],
  [3, 'd/1'],
];
/**
 * A null value becomes a delete frame; a text such as 'b/2' becomes a put of user id "b" with nick
 * "2", which under key 1 replaces 'b/1'.
 */
const frames = steps.map(([key, value]) => {
  if (value === null) return encodeDeleteFrame(key);
  const [id, nick] = value.split('/');
  return encodePutFrame(key, user(id ?? '', nick), registry);
});
/**
 * Start offset of each frame, as the sum of the lengths before it: frames of 10 and 12 bytes would
 * give 0, 10 and 22 for the first three.
 */
const starts = frames.map((_, i) => frames.slice(0, i).reduce((sum, f) => sum + f.length, 0));
const file = concatBytes(...frames);

/** What the box holds after the first `count` frames. */
function stateAfter(count: number): Map<number, string> {
  // Replays the steps as the box should: after five of them, key 0 is deleted and key 1 replaced,
  // leaving 1 → b/2 and 2 → c/1.
  const state = new Map<number, string>();
  for (const [key, value] of steps.slice(0, count)) {
    if (value === null) state.delete(key);
    else state.set(key, value);
  }
  return new Map([...state].sort(([a], [b]) => a - b));
}

/** Index of the frame that byte `offset` belongs to. */
const frameAt = (offset: number) => starts.findLastIndex((start) => start <= offset);

/**
 * `firstBad` is the index of the first damaged frame. Everything from there on is expected to go,
 * including whole frames after it, since reading stops at the first bad one.
 */
async function expectRecovered(damaged: Uint8Array, firstBad: number) {
  const files = new MemoryFiles();
  files.files.set('users.hive', damaged);
  const { hive, box } = await openUsers(files);
  expect(usersByKey(box)).toEqual(stateAfter(firstBad));
  // Opening alone must already have cut the stored file to the good prefix, before any write
  // happens.
  expect(hex(files.bytes('users.hive'))).toBe(hex(file.subarray(0, starts[firstBad])));
  // Later writes land after the good frames and survive a reopen.
  const key = await box.add(user('later'));
  // Closing gives the lock back; the reopening below could not take it otherwise.
  await hive.close();
  const again = await openUsers(files);
  expect(usersByKey(again.box)).toEqual(new Map([...stateAfter(firstBad), [key, 'later/n']]));
  await again.hive.close();
}

/**
 * Every byte offset from the fourth frame to the end, which covers the replacement, the deletion
 * and the last put. The first three frames stay whole in each case.
 */
const tailOffsets = Array.from({ length: file.length - (starts[3] ?? 0) }, (_, i) => (starts[3] ?? 0) + i);

describe('a damaged tail is cut at the first bad frame', () => {
  it.each(tailOffsets)('file cut short at byte %i', async (offset) => {
    // An offset on a frame's start leaves no byte of that frame: cutting at `starts[4]` keeps
    // frames 0 to 3, and `frameAt` gives 4, so the same expectation holds.
    await expectRecovered(file.slice(0, offset), frameAt(offset));
  });

  it.each(tailOffsets)('byte %i flipped', async (offset) => {
    // A copy, because `file` is shared by all the cases and must stay intact.
    const damaged = file.slice();
    damaged[offset] = (damaged[offset] ?? 0) ^ 0xff;
    await expectRecovered(damaged, frameAt(offset));
  });

  it.each(tailOffsets)('one bit of byte %i flipped', async (offset) => {
    const damaged = file.slice();
    // Flips a single bit, so even the smallest change within a frame has to be noticed.
    damaged[offset] = (damaged[offset] ?? 0) ^ 0x10;
    await expectRecovered(damaged, frameAt(offset));
  });

  it.each([
    { name: 'two stray bytes after the last frame', tail: Uint8Array.of(0x23, 0x00) },
    { name: 'a length field of 5', tail: Uint8Array.of(5, 0, 0, 0, 0, 0, 0, 0, 0) },
    { name: 'a length beyond the end of the file', tail: Uint8Array.of(0xff, 0, 0, 0, 0, 1, 0, 0, 0, 0) },
    { name: 'a frame of only zeros', tail: new Uint8Array(13) },
  ])('$name', async ({ tail }) => {
    const files = new MemoryFiles();
    files.files.set('users.hive', concatBytes(file, tail));
    const { box } = await openUsers(files);
    // All six frames precede the stray bytes, so the full state (keys 1, 2 and 3) survives and
    // only the tail is cut.
    expect(usersByKey(box)).toEqual(stateAfter(frames.length));
    expect(files.bytes('users.hive').length).toBe(file.length);
  });
});

// Unlike damage, an intact frame with unknown content makes the opening fail. Cutting there would
// throw away data that is whole but not understood.
describe('a sound frame that cannot be read', () => {
  it.each([
    { name: 'key byte 2', frame: rawFrame(concatBytes(Uint8Array.of(2, 0, 0, 0, 0), valueBytes.null)) },
    { name: 'type byte 64', frame: rawFrame(concatBytes(intKey(9), Uint8Array.of(64, 0))) },
  ])('$name keeps the box closed and its file untouched', async ({ frame }) => {
    const files = new MemoryFiles();
    // A readable frame follows the unreadable one, so a cut at the failure would lose it as well.
    const stored = concatBytes(file, frame, encodePutFrame(4, user('after'), registry));
    files.files.set('users.hive', stored);
    await expect(openUsers(files).then(({ box }) => box)).rejects.toThrow();
    expect(hex(files.bytes('users.hive'))).toBe(hex(stored));
    // The lock is given back: a later version of the app (or a retry) may open it.
    expect(await files.lock('users.lock')).not.toBeNull();
  });
});
