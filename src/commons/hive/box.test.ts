// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { MemoryFiles } from '@/test/hive/memory_files';
import { concatBytes, framesOf, hex, openUsers, user } from '@/test/hive/store';
import { appRegistry } from '@/test/hive/store';

import { encodeDeleteFrame, encodePutFrame } from './frame';

const registry = appRegistry();

/**
 * Closing comes first because a box that is still open cannot be opened again; the same in-memory
 * files then serve the second opening, which reads back what was written.
 */
async function reopen(files: MemoryFiles, close: () => Promise<void>) {
  await close();
  return openUsers(files);
}

describe('keys', () => {
  it('counts from 0 and never hands out a deleted largest key again in the same run', async () => {
    const { box } = await openUsers(new MemoryFiles());
    expect([await box.add(user('a')), await box.add(user('b'))]).toEqual([0, 1]);
    // Deleting the largest key does not lower the counter, which stays at 1, so the next add gets
    // key 2.
    await box.delete(1);
    expect(await box.add(user('c'))).toBe(2);
  });

  it('continues after the largest key found in the file', async () => {
    const files = new MemoryFiles();
    // Loading each frame raises the counter to the largest key seen, here 4, so the next add gets
    // 5.
    files.files.set(
      'users.hive',
      concatBytes(...[0, 1, 2, 3, 4].map((key) => encodePutFrame(key, user(`u${key}`), registry))),
    );
    const { box } = await openUsers(files);
    expect(await box.add(user('next'))).toBe(5);
  });

  it('lists in key order although a compacted file holds the frames in another order', async () => {
    const files = new MemoryFiles();
    files.files.set(
      'users.hive',
      concatBytes(
        encodePutFrame(2, user('c'), registry),
        encodePutFrame(0, user('a'), registry),
        encodePutFrame(1, user('b'), registry),
      ),
    );
    const { box } = await openUsers(files);
    // The map of live records is filled in file order (2, 0, 1); the sorted key order built when
    // loading ends is what puts the list right.
    expect(box.values.map((u) => u.userId)).toEqual(['a', 'b', 'c']);
  });

  it('keeps a saved record in its place', async () => {
    const { box } = await openUsers(new MemoryFiles());
    const [a, b] = [user('a'), user('b')];
    await box.add(a);
    await box.add(b);
    a.nickname = 'changed';
    // Saving a key that is already live replaces its value without inserting the key into the
    // order again.
    await a.save();
    expect(box.values.map((u) => u.userId)).toEqual(['a', 'b']);
  });
});

describe('writing', () => {
  it('shows an add that was not awaited to the very next query', async () => {
    const { box } = await openUsers(new MemoryFiles());
    const pending = box.add(user('fresh'));
    // The change is applied to memory before the promise is returned, so the query needs no wait
    // for the file.
    expect(box.values.map((u) => u.userId)).toEqual(['fresh']);
    await pending;
  });

  it('appends frames in call order when nobody waits', async () => {
    const files = new MemoryFiles();
    const { box } = await openUsers(files);
    const a = user('a');
    // The first add starts the drain with a batch of one frame. The next three calls queue up
    // while that write is pending and go out together as the second batch, still in call order.
    void box.add(a);
    a.nickname = 'x';
    void a.save();
    void box.add(user('b'));
    void a.delete();
    // Nothing above was awaited, so the file may only be read once the queue has run empty.
    await box.flush();
    const frames = framesOf(files.bytes('users.hive'));
    expect(frames.map((f) => [f.key, f.hasValue])).toEqual([
      [0, true],
      [0, true],
      [1, true],
      [0, false],
    ]);
  });

  it('writes nothing for deleting a key the box does not hold', async () => {
    const files = new MemoryFiles();
    const { box } = await openUsers(files);
    await box.add(user('a'));
    const before = files.bytes('users.hive').length;
    // True here means the key is absent afterwards, not that a frame was written; the unchanged
    // file length shows the difference.
    expect(await box.delete(9)).toBe(true);
    expect(files.bytes('users.hive').length).toBe(before);
  });

  it('refuses to store one record under two keys', async () => {
    const { box } = await openUsers(new MemoryFiles());
    const a = user('a');
    await box.add(a);
    // A record knows its box and key, so a second add answers −1 and a put under another key
    // answers false, both before a frame is encoded.
    expect(await box.add(a)).toBe(-1);
    expect(await box.put(5, a)).toBe(false);
    expect(box.length).toBe(1);
  });
});

describe('compaction', () => {
  // Each save leaves one dead frame. Compaction needs more than 60 of them, so 60 saves keep all
  // 61 frames, while the 61st save brings the count to 61 and shrinks the file to one.
  it.each([
    { saves: 60, frames: 61 },
    { saves: 61, frames: 1 },
  ])('a fresh box with one record holds $frames frames after $saves saves', async ({ saves, frames }) => {
    const files = new MemoryFiles();
    const { box } = await openUsers(files);
    const only = user('only');
    await box.add(only);
    for (let i = 1; i <= saves; i++) {
      only.nickname = `n${i}`;
      await only.save();
    }
    const bytes = files.bytes('users.hive');
    expect(framesOf(bytes)).toHaveLength(frames);
    // The surviving frame must be the latest save, byte for byte, and no copy file may be left
    // behind.
    if (frames === 1) expect(hex(bytes)).toBe(hex(encodePutFrame(0, only, registry)));
    expect(files.files.has('users.hivec')).toBe(false);
  });

  it('rebuilds the deleted count at opening', async () => {
    const files = new MemoryFiles();
    // All 31 frames share key 0, so loading them counts 30 as dead. The 31 saves below bring that
    // to 61, just over the threshold; a count restarted at 0 would stop at 31 and not compact.
    files.files.set(
      'users.hive',
      concatBytes(...Array.from({ length: 31 }, (_, i) => encodePutFrame(0, user('a', `v${i}`), registry))),
    );
    const { box } = await openUsers(files);
    const only = box.values[0];
    for (let i = 0; i < 31; i++) await only?.save();
    expect(framesOf(files.bytes('users.hive'))).toHaveLength(1);
  });

  it('leaves a file whose dead share is small (70 replaced of 500)', async () => {
    const files = new MemoryFiles();
    const { box } = await openUsers(files);
    const all = Array.from({ length: 500 }, (_, i) => user(`u${i}`));
    for (const u of all) void box.add(u);
    for (const u of all.slice(0, 70)) void u.save();
    await box.flush();
    // The 70 dead frames pass the count threshold, but 70 / 500 is 0.14 and the share must exceed
    // 0.15, so both conditions are needed to rewrite the file.
    expect(framesOf(files.bytes('users.hive'))).toHaveLength(570);
  });

  it('copies the live frames as they are, deletions dropped', async () => {
    const files = new MemoryFiles();
    const { box, hive } = await openUsers(files);
    const keep = [user('a'), user('b'), user('c')];
    for (const u of keep) await box.add(u);
    await keep[1]?.delete();
    expect(await box.compact()).toBe(true);
    // Both the replaced frame of key 1 and its deletion frame are gone. Keys are not renumbered,
    // so the gap between 0 and 2 remains.
    expect(hex(files.bytes('users.hive'))).toBe(
      hex(concatBytes(encodePutFrame(0, user('a'), registry), encodePutFrame(2, user('c'), registry))),
    );
    const again = await reopen(files, () => hive.close());
    expect(again.box.values.map((u) => u.userId)).toEqual(['a', 'c']);
  });
});

describe('files at opening', () => {
  it('creates the data file and the lock file of a fresh box', async () => {
    const files = new MemoryFiles();
    const { hive } = await openUsers(files);
    await hive.openBox('audioFiles');
    // Box names are lower-cased in file names: "audioFiles" is stored as "audiofiles".
    expect([...files.files.keys()].sort()).toEqual(['audiofiles.hive', 'audiofiles.lock', 'users.hive', 'users.lock']);
  });

  it.each([
    { name: 'only the copy: it becomes the data file', data: null, copy: ['a', 'b'], expected: ['a', 'b'] },
    { name: 'data and copy: the copy is dropped', data: ['a'], copy: ['x', 'y'], expected: ['a'] },
    { name: 'nothing: an empty box', data: null, copy: null, expected: [] },
  ])('$name', async ({ data, copy, expected }) => {
    const files = new MemoryFiles();
    // Each id's position in the list serves as its key. The data and the copy hold different ids,
    // so the result shows which of the two was read.
    const fileOf = (ids: string[]) => concatBytes(...ids.map((id, key) => encodePutFrame(key, user(id), registry)));
    if (data !== null) files.files.set('users.hive', fileOf(data));
    if (copy !== null) files.files.set('users.hivec', fileOf(copy));
    const { box } = await openUsers(files);
    expect(box.values.map((u) => u.userId)).toEqual(expected);
    expect(files.files.has('users.hivec')).toBe(false);
    expect(files.files.has('users.hive')).toBe(true);
  });

  it('will not open a box twice at once, and removes the lock file on close', async () => {
    const files = new MemoryFiles();
    const first = await openUsers(files);
    // The first box still holds its lock, so a second opening over the same files must be rejected
    // rather than append to the same file.
    await expect(openUsers(files).then(({ box }) => box)).rejects.toThrow(/open elsewhere/);
    await first.hive.close();
    expect(files.files.has('users.lock')).toBe(false);
    // Opening works again after the close, and the length is 0 because no record was ever added.
    await expect(openUsers(files).then(({ box }) => box.length)).resolves.toBe(0);
  });

  it('reads a deletion frame at opening', async () => {
    const files = new MemoryFiles();
    files.files.set(
      'users.hive',
      concatBytes(encodePutFrame(0, user('a'), registry), encodePutFrame(1, user('b'), registry), encodeDeleteFrame(0)),
    );
    const { box } = await openUsers(files);
    // The deletion frame removes key 0 while loading, and the remaining record keeps key 1.
    expect(box.values.map((u) => [u.key, u.userId])).toEqual([[1, 'b']]);
  });
});
