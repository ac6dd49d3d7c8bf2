// @vitest-environment node
// What the store answers when a write fails and so does the recovery after it, when a file holds a
// key at the counter's limit, and when the disk is full.
import { describe, expect, it } from 'vitest';

import { FaultyFiles } from '@/test/hive/faulty_files';
import { MemoryFiles } from '@/test/hive/memory_files';
import { SmallDisk } from '@/test/hive/small_disk';
import { appRegistry, concatBytes, framesOf, openUsers, user, usersByKey } from '@/test/hive/store';

import { encodePutFrame } from './frame';

/** Every byte of the file belongs to a sound frame. */
function expectOnlyFrames(bytes: Uint8Array) {
  // A torn frame at the tail or stray bytes between frames would leave the lengths summing to less
  // than the file size, so equality shows the file was left whole.
  expect(framesOf(bytes).reduce((sum, frame) => sum + frame.length, 0)).toBe(bytes.length);
}

describe('an append that reports a failure', () => {
  it('that landed whole is acknowledged, as the file holds it', async () => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { hive, box } = await openUsers(files);
    await box.add(user('a'));
    // `nth` counts from the moment the fault is set: the append for 'a' has already passed, so the
    // one for 'b' fails. No frame is as long as `partialBytes`, so all of it lands before the
    // error. `BoxFile.complete` then finds as many bytes after `end` as were attempted and appends
    // nothing more, which is why 'b' must not end up in the file twice.
    files.fail('append', { nth: 1, partialBytes: Number.MAX_SAFE_INTEGER });
    expect(await box.add(user('b'))).toBe(1);
    expect(await box.add(user('c'))).toBe(2);
    await hive.close();
    expectOnlyFrames(memory.bytes('users.hive'));
    const reopened = await openUsers(memory);
    expect([...usersByKey(reopened.box).keys()]).toEqual([0, 1, 2]);
  });

  it('that landed in part is completed with the rest', async () => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { hive, box } = await openUsers(files);
    files.fail('append', { nth: 1, partialBytes: 10 });
    // Ten bytes are read back after `end`, and only the frame from byte 10 on is appended. That
    // second append succeeds, so the caller sees key 0 as if nothing had failed.
    expect(await box.add(user('a'))).toBe(0);
    await hive.close();
    expect((await openUsers(memory)).box.values.map((u) => u.userId)).toEqual(['a']);
  });

  it.each([
    {
      name: 'landed in part and could not be read back, nor cut back',
      faults: (files: FaultyFiles) => {
        files.fail('append', { nth: 1, partialBytes: 10 });
        // Two failed reads are needed: the first stops `complete` from learning how much landed,
        // the second stops `repair` from cutting the file back. With one failure the repair would
        // succeed and the box would stay usable.
        files.fail('readAll', { nth: 1, times: 2 });
      },
      onDiskAfterRestart: ['a'],
    },
    {
      name: 'landed whole but could not be read back, nor cut back',
      faults: (files: FaultyFiles) => {
        // The whole frame is on disk although the add is answered with -1, so a restart finds 'b'.
        // In the case above only ten bytes landed, and a restart drops them.
        files.fail('append', { nth: 1, partialBytes: Number.MAX_SAFE_INTEGER });
        files.fail('readAll', { nth: 1, times: 2 });
      },
      onDiskAfterRestart: ['a', 'b'],
    },
  ])('that $name: not acknowledged, and the box refuses writes until it opens again', async (fault) => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { hive, box } = await openUsers(files);
    const first = user('a');
    await box.add(first);
    fault.faults(files);
    expect(await box.add(user('b'))).toBe(-1);
    expect(box.values.map((u) => u.userId)).toEqual(['a']);
    // From here the files work again, so the refusals below come from the box's own state and not
    // from a failing disk.
    files.clear();
    // Nothing may land behind a frame whose fate is unknown.
    const appendsBefore = files.calls.filter((call) => call.startsWith('append')).length;
    first.nickname = 'changed';
    expect(await first.save()).toBe(false);
    // A refused save also puts the field back in memory, so the record keeps showing what was last
    // acknowledged.
    expect(first.nickname).toBe('n');
    expect(await box.add(user('c'))).toBe(-1);
    expect(await first.delete()).toBe(false);
    expect(await box.compact()).toBe(false);
    // An unchanged count shows that the refused calls did not even try to append, which a result
    // of false or -1 alone would not prove.
    expect(files.calls.filter((call) => call.startsWith('append')).length).toBe(appendsBefore);
    expect(box.values.map((u) => u.userId)).toEqual(['a']);

    await hive.close();
    const reopened = await openUsers(memory);
    expect(reopened.box.values.map((u) => u.userId)).toEqual(fault.onDiskAfterRestart);
    // The next key follows what the restart found: 1 when the torn frame was dropped, 2 when 'b'
    // survived under key 1.
    expect(await reopened.box.add(user('d'))).toBe(fault.onDiskAfterRestart.length);
    await reopened.hive.close();
    expectOnlyFrames(memory.bytes('users.hive'));
  });
});

describe('a frame that reached the file in part', () => {
  it('is cut off when its completion lands but what overrides it does not', async () => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { hive, box } = await openUsers(files);
    const record = user('a');
    await box.add(record);
    await box.add(user('b'));
    // The length must be that of the very frame the save writes, hence the same key 0 and
    // nickname. With 7 bytes landed, `saved - 7` finish it, and 3 more end inside the frame after
    // it.
    const saved = encodePutFrame(0, user('a', 'never'), appRegistry()).length;
    // Seven bytes land and completing them fails; the next write completes the frame and three
    // bytes of the frame that puts the record back, and then fails.
    files.fail('append', { nth: 1, partialBytes: 7, then: { nth: 1, then: { nth: 1, partialBytes: saved - 7 + 3 } } });
    record.nickname = 'never';
    expect(await record.save()).toBe(false);
    expect(record.nickname).toBe('n');
    expect(await box.add(user('c'))).toBe(2);
    // Unlike the double fault above, the box recovers without being opened again.
    expect(box.isWritable).toBe(true);
    await hive.close();
    expectOnlyFrames(memory.bytes('users.hive'));
    // The refused nickname must not come back at a restart, even though its frame was complete on
    // disk for a while.
    expect(usersByKey((await openUsers(memory)).box)).toEqual(
      new Map([
        [0, 'a/n'],
        [1, 'b/n'],
        [2, 'c/n'],
      ]),
    );
  });
});

describe('a key at the counter limit', () => {
  const registry = appRegistry();
  const file = concatBytes(encodePutFrame(3, user('a'), registry), encodePutFrame(0xffffffff, user('far'), registry));

  it('is read, but later adds take the keys after the largest one below it', async () => {
    const memory = new MemoryFiles();
    memory.files.set('users.hive', file);
    const { box } = await openUsers(memory);
    expect(box.get(0xffffffff)?.userId).toBe('far');
    // Counting on from 0xffffffff would give a number that no longer fits 32 bits, so the counter
    // goes by key 3 instead.
    expect(await box.add(user('b'))).toBe(4);
    expect(await box.add(user('c'))).toBe(5);
  });

  it('is refused as a new key, while the record already under it can still change', async () => {
    const memory = new MemoryFiles();
    memory.files.set('users.hive', file);
    const { hive, box } = await openUsers(memory);
    const far = box.get(0xffffffff);
    expect(await box.put(0xffffffff, user('other'))).toBe(false);
    expect(box.get(0xffffffff)).toBe(far);
    if (far === null) throw new Error('the record under the limit key is missing');
    far.nickname = 'renamed';
    expect(await far.save()).toBe(true);
    expect(await far.delete()).toBe(true);
    // The key is free after the delete and still refused: what counts is the key itself, not
    // whether a record holds it.
    expect(await box.put(0xffffffff, user('again'))).toBe(false);
    await hive.close();
    expect(usersByKey((await openUsers(memory)).box)).toEqual(new Map([[3, 'a/n']]));
  });

  it('leaves a box whose counter is just below it refusing adds, and nothing else', async () => {
    const memory = new MemoryFiles();
    memory.files.set('users.hive', encodePutFrame(0xfffffffe, user('last'), registry));
    const { box } = await openUsers(memory);
    // The next key would be 0xffffffff, which is refused for new records. The save below needs no
    // new key and still works.
    expect(await box.add(user('b'))).toBe(-1);
    const last = box.get(0xfffffffe);
    if (last === null) throw new Error('the record under the last key is missing');
    last.nickname = 'renamed';
    expect(await last.save()).toBe(true);
  });
});

describe('a full disk', () => {
  async function boxOnSmallDisk(records: number) {
    const disk = new SmallDisk(1 << 20);
    const { hive, box } = await openUsers(disk);
    // Each add is awaited before the next, so the keys run from 0 to `records - 1`; the expected
    // keys below rely on that.
    for (let i = 0; i < records; i++) await box.add(user(`u${i}`));
    return { disk, hive, box };
  }

  it('refuses only while there is no room; room smaller than the file is enough again', async () => {
    const { disk, hive, box } = await boxOnSmallDisk(30);
    const fileSize = disk.bytes('users.hive').length;
    // The next frame lands in part, then the disk is full.
    disk.free = 10;
    expect(await box.add(user('x'))).toBe(-1);
    expect(await box.add(user('y'))).toBe(-1);
    // Far less room than a copy of the file would need.
    disk.free = 200;
    expect(200).toBeLessThan(fileSize);
    // The refused adds used up keys 30 and 31, so 'z' gets 32.
    expect(await box.add(user('z'))).toBe(32);
    expect(box.values.map((u) => u.userId).slice(-2)).toEqual(['u29', 'z']);
    await hive.close();
    expectOnlyFrames(disk.bytes('users.hive'));
    const reopened = await openUsers(MemoryFiles.from(disk.snapshot()));
    expect(reopened.box.values.map((u) => u.userId)).toEqual([...Array.from({ length: 30 }, (_, i) => `u${i}`), 'z']);
  });

  it('when only the unacknowledged frame fits whole but not what overrides it: refuses until opened again', async () => {
    const { disk, hive, box } = await boxOnSmallDisk(3);
    const frame = encodePutFrame(3, user('x'), appRegistry());
    disk.free = 10;
    expect(await box.add(user('x'))).toBe(-1);
    // Ten bytes of the frame for 'x' are already on disk. This room takes its remainder and 5
    // bytes of whatever follows, so 'x' becomes a whole frame with nothing complete after it to
    // undo it.
    disk.free = frame.length - 10 + 5;
    expect(await box.add(user('y'))).toBe(-1);
    disk.free = 1000;
    // Room alone does not help any more: the box stays closed to writes until the file is read
    // afresh.
    expect(await box.add(user('z'))).toBe(-1);
    await hive.close();
    const reopened = await openUsers(disk);
    // The write was answered as not acknowledged; the file is what decides after the restart.
    expect(reopened.box.values.map((u) => u.userId)).toEqual(['u0', 'u1', 'u2', 'x']);
    // 'x' came back under key 3, so the next key is 4.
    expect(await reopened.box.add(user('w'))).toBe(4);
  });

  it('acknowledges the frames of a batch that fit whole, and only those', async () => {
    const { disk, hive, box } = await boxOnSmallDisk(0);
    const frame = (key: number, id: string) => encodePutFrame(key, user(id), appRegistry()).length;
    disk.free = frame(0, 'a') + frame(1, 'b') + 5;
    // The first add goes alone; the three started while it runs share the next append.
    const answers = await Promise.all([box.add(user('a')), box.add(user('b')), box.add(user('c')), box.add(user('d'))]);
    // 'b' fits whole and is acknowledged although its shared append failed. Only 5 bytes of 'c'
    // land and none of 'd', so both are refused.
    expect(answers).toEqual([0, 1, -1, -1]);
    expect(box.values.map((u) => u.userId)).toEqual(['a', 'b']);
    disk.free = 500;
    // Keys 2 and 3 went to the refused adds and are not handed out again.
    expect(await box.add(user('e'))).toBe(4);
    await hive.close();
    expectOnlyFrames(disk.bytes('users.hive'));
    const reopened = await openUsers(MemoryFiles.from(disk.snapshot()));
    expect(usersByKey(reopened.box)).toEqual(
      new Map([
        [0, 'a/n'],
        [1, 'b/n'],
        [4, 'e/n'],
      ]),
    );
  });

  it('puts back the record whose save landed in part', async () => {
    const { disk, hive, box } = await boxOnSmallDisk(5);
    const record = box.values[2];
    if (record === undefined) throw new Error('no record');
    disk.free = 12;
    record.nickname = 'lost';
    expect(await record.save()).toBe(false);
    expect(record.nickname).toBe('n');
    disk.free = 500;
    expect(await box.add(user('next'))).toBe(5);
    await hive.close();
    const reopened = await openUsers(MemoryFiles.from(disk.snapshot()));
    // The 12 bytes that landed belong to a frame with nickname 'lost'. After the next successful
    // write, a restart must still read the old value.
    expect(usersByKey(reopened.box).get(2)).toBe('u2/n');
    // Five records plus 'next' make six: putting the old record back replaces it under key 2 and
    // adds no second one.
    expect(reopened.box.values).toHaveLength(6);
  });
});
