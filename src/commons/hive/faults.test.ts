// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { User } from '@/commons/models/user';
import { type Fault, FaultyFiles, type FaultyOp } from '@/test/hive/faulty_files';
import { MemoryFiles, type Snapshot } from '@/test/hive/memory_files';
import { appRegistry, concatBytes, framesOf, openUsers, user, usersByKey } from '@/test/hive/store';

import type { Box } from './box';
import { encodePutFrame } from './frame';

/**
 * What the box should hold, as key to the text entry builds. It changes only by answers the box
 * gave, so a record in it is one the box acknowledged.
 */
type Model = Map<number, string>;
/**
 * A step performs its write and returns the matching change of the model, to be applied once the
 * answer is known. The byId map hands the record objects on, so a later rename works on the very
 * object that an earlier add put in the box.
 */
type Step = (box: Box<User>, byId: Map<string, User>) => Promise<(model: Model) => void>;

/**
 * Must give the same text as usersByKey, because the two maps are compared whole. A user made with
 * no nickname shows as 'a/n'.
 */
const entry = (u: User) => `${u.userId}/${u.nickname}`;

/**
 * Changes the record and starts the save without awaiting it, so that a caller can queue further
 * writes in the same tick.
 */
function save(record: User, nickname: string): Promise<boolean> {
  record.nickname = nickname;
  return record.save();
}

/**
 * The record goes into byId even when its add fails. Later steps therefore test isInBox and not
 * mere presence in the map.
 */
function add(id: string): Step {
  return async (box, byId) => {
    const record = user(id);
    byId.set(id, record);
    const key = await box.add(record);
    return (model) => {
      // A failed add answers -1, and then the model must stay as it was.
      if (key >= 0) model.set(key, entry(record));
    };
  };
}

/**
 * Does nothing when an earlier failure kept the record out of the box, or when it has been removed
 * since. One script can so run to its end whichever of its writes fails.
 */
function rename(id: string, nickname: string): Step {
  return async (_box, byId) => {
    const record = byId.get(id);
    if (record === undefined || !record.isInBox) return () => undefined;
    const key = record.key as number;
    record.nickname = nickname;
    const written = await record.save();
    return (model) => {
      if (written) model.set(key, `${id}/${nickname}`);
    };
  };
}

function remove(id: string): Step {
  return async (_box, byId) => {
    const record = byId.get(id);
    if (record === undefined || !record.isInBox) return () => undefined;
    // Taken before the delete, so that the model change does not depend on what the record still
    // says about its key afterwards.
    const key = record.key as number;
    const written = await record.delete();
    return (model) => {
      if (written) model.delete(key);
    };
  };
}

/**
 * Adds, renames and removals are interleaved so that a failure can hit each kind of write with
 * live records before it and more writes after it. If the add of 'a' fails, both its renames and
 * its removal are skipped while b, c and d go on.
 */
const script: Step[] = [
  add('a'),
  add('b'),
  rename('a', 'x'),
  remove('b'),
  add('c'),
  rename('c', 'y'),
  rename('a', 'z'),
  remove('a'),
  add('d'),
];

/**
 * Awaits each step before the next, so no two writes are in flight together and the nth append
 * belongs to one known step. Closing is left to the caller, who must read the box first.
 */
async function runScript(files: FaultyFiles): Promise<{ box: Box<User>; model: Model; close(): Promise<void> }> {
  const { hive, box } = await openUsers(files);
  const model: Model = new Map();
  const byId = new Map<string, User>();
  for (const step of script) (await step(box, byId))(model);
  return { box, model, close: () => hive.close() };
}

/**
 * Compares three views in a fixed order: the open box, the bytes left after closing, and a box
 * opened anew from those bytes. The second opening uses the memory directly, so a fault still
 * armed on the faulty wrapper cannot reach it.
 */
async function expectAgreement(memory: MemoryFiles, box: Box<User>, model: Model, close: () => Promise<void>) {
  expect(usersByKey(box)).toEqual(model);
  await close();
  const bytes = memory.bytes('users.hive');
  // No stray bytes: every byte of the file belongs to a sound frame.
  expect(framesOf(bytes).reduce((sum, frame) => sum + frame.length, 0)).toBe(bytes.length);
  const reopened = await openUsers(memory);
  expect(usersByKey(reopened.box)).toEqual(model);
  await reopened.hive.close();
}

describe('a failed append', () => {
  // Nine steps times two cuts give 18 cases. Seven bytes always leave a torn frame, since even the
  // smallest frame with an int key, a deletion, takes 13: the length field is whole, but only the
  // kind byte and two of the four key bytes follow it.
  it.each(
    script.flatMap((_, i) => [
      { nth: i + 1, partialBytes: 0 },
      { nth: i + 1, partialBytes: 7 },
    ]),
  )('append $nth failing after $partialBytes bytes loses no acknowledged record', async ({ nth, partialBytes }) => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    files.fail('append', { nth, partialBytes });
    const { box, model, close } = await runScript(files);
    await expectAgreement(memory, box, model, close);
  });

  it('takes a failed save back out of the record object', async () => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { box } = await openUsers(files);
    const record = user('a', 'before');
    await box.add(record);
    // The second failure is the attempt to complete the part that landed.
    files.fail('append', { nth: 1, partialBytes: 3, times: 2 });
    record.nickname = 'after';
    expect(await record.save()).toBe(false);
    expect(record.nickname).toBe('before');
    expect(box.values).toEqual([record]);
  });

  // The first write goes alone; the ones started while it runs share the next append, which fails.
  it.each([
    {
      name: 'a save of a record and its delete after it',
      // The add of 'first' takes the first append, while the save and the delete share the second.
      // Undoing them must both bring the record back under its key and restore the nickname from
      // before the save.
      run: (box: Box<User>, record: User) => [box.add(user('first')), save(record, 'lost'), record.delete()],
    },
    {
      name: 'a save of a record whose add is still on its way',
      // The nickname changes in the same tick as the add, so the add must have taken its bytes
      // when it was called. Otherwise 'lost' would reach the file although its save failed.
      run: (box: Box<User>, record: User) => [box.add(record), save(record, 'lost')],
      fresh: true,
    },
  ])('takes a failed save back out of the record object: $name', async ({ run, fresh }) => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { box, hive } = await openUsers(files);
    const record = user('a', 'before');
    if (fresh !== true) await box.add(record);
    // The count starts at this call, so an add awaited earlier does not use up a number.
    files.fail('append', { nth: 2 });
    const answers = await Promise.all(run(box, record));
    // The first answer is left out because that write succeeds. The others share the failing
    // append.
    expect(answers.slice(1).every((answer) => answer === false || answer === -1)).toBe(true);
    expect(record.nickname).toBe('before');
    // The record has key 0 in both cases, being the first one added. The check is for the same
    // object, not an equal one.
    expect(box.get(0)).toBe(record);
    // The model is read from the box itself here, so the weight lies on the file and on the
    // reopened box agreeing with it.
    await expectAgreement(memory, box, usersByKey(box), () => hive.close());
  });

  it('fails every change of a batch that did not reach the file, and only those', async () => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { box, hive } = await openUsers(files);
    await box.add(user('kept'));
    files.fail('append', { nth: 2 });
    // The first write goes alone; the three started while it runs share the next append.
    const results = await Promise.all([
      box.add(user('first')),
      box.add(user('lost1')),
      box.add(user('lost2')),
      box.delete(0),
    ]);
    // The delete of key 0 was in the failing append too, so 'kept' has to come back.
    expect(results).toEqual([1, -1, -1, false]);
    // The lost adds used up keys 2 and 3, and this box does not hand them out again.
    expect(await box.add(user('later'))).toBe(4);
    await expectAgreement(
      memory,
      box,
      new Map([
        [0, 'kept/n'],
        [1, 'first/n'],
        [4, 'later/n'],
      ]),
      () => hive.close(),
    );
  });
});

// After the failed rename the outcome turns on which files are left. With just one of data file
// and copy there, the box goes on taking writes; with both there, or when the exists check fails
// as well, it turns read-only.
describe('cutting a failed write back off the file', () => {
  // The append lands in part and the read that would tell how much fails: the box cuts the file
  // back to its last acknowledged frame by a copy, and these faults hit that copy's rename.
  it.each<{ name: string; faults: Array<[FaultyOp, Fault]>; takesWrites: boolean }>([
    {
      name: 'the rename removes the data file and fails',
      faults: [['rename', { nth: 1, dropTarget: true }]],
      takesWrites: true,
    },
    {
      name: 'the rename lands and then reports a failure',
      faults: [['rename', { nth: 1, landsFirst: true }]],
      takesWrites: true,
    },
    { name: 'the rename fails and leaves both files', faults: [['rename', { nth: 1 }]], takesWrites: false },
    {
      name: 'the rename removes the data file and fails, and the files cannot be checked',
      faults: [
        ['rename', { nth: 1, dropTarget: true }],
        ['exists', { nth: 1 }],
      ],
      takesWrites: false,
    },
  ])('$name: no acknowledged record is lost', async ({ faults, takesWrites }) => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { hive, box } = await openUsers(files);
    await box.add(user('a'));
    await box.add(user('b'));
    // Failing twice also defeats the attempt to complete the torn frame. The fault is armed after
    // both adds, so a and b are already acknowledged.
    files.fail('append', { nth: 1, partialBytes: 7, times: 2 });
    files.fail('readAll', { nth: 1 });
    for (const [op, fault] of faults) files.fail(op, fault);
    expect(await box.add(user('lost'))).toBe(-1);
    // A box that cannot tell what the file holds refuses writes rather than risk them.
    expect(box.isWritable).toBe(takesWrites);
    const model = new Map([
      [0, 'a/n'],
      [1, 'b/n'],
    ]);
    const key = await box.add(user('c'));
    if (takesWrites) model.set(key, 'c/n');
    else expect(key).toBe(-1);
    // The full check demands a file without stray bytes. A box that refuses writes may leave the
    // torn tail in place, so below only the records are compared.
    if (takesWrites) return expectAgreement(memory, box, model, () => hive.close());
    expect(usersByKey(box)).toEqual(model);
    await hive.close();
    const reopened = await openUsers(memory);
    expect(usersByKey(reopened.box)).toEqual(model);
    // The refusal ends with the box. The new one numbers on from the keys in the file, 0 and 1, so
    // the next key is 2.
    expect(await reopened.box.add(user('d'))).toBe(2);
  });
});

describe('cutting a failed write back off the file, cut short by a crash', () => {
  it.each([false, true])('at any step (rename in two steps: %s) leaves every acknowledged record', async (twoSteps) => {
    const memory = new MemoryFiles();
    memory.renameInTwoSteps = twoSteps;
    const files = new FaultyFiles(memory);
    const { box } = await openUsers(files);
    await box.add(user('a'));
    await box.add(user('b'));
    const acknowledged = usersByKey(box);
    const crashes: Snapshot[] = [];
    // Runs before a change is made, so each snapshot is the state that a crash just ahead of that
    // change would leave. The state after the last change is added by hand below.
    memory.beforeChange = () => void crashes.push(memory.snapshot());
    files.fail('append', { nth: 1, partialBytes: 7, times: 2 });
    files.fail('readAll', { nth: 1 });
    expect(await box.add(user('lost'))).toBe(-1);
    memory.beforeChange = null;
    crashes.push(memory.snapshot());
    // Without this the test could pass without ever having taken the path through the copy and its
    // rename.
    expect(files.calls).toContain('rename users.hive');
    for (const state of crashes) {
      // Each state gets files of its own, because an opening may itself repair what it finds.
      const reopened = await openUsers(MemoryFiles.from(state));
      expect(usersByKey(reopened.box)).toEqual(acknowledged);
    }
  });
});

describe('a failed compaction', () => {
  // Leaves three live frames under keys 0, 1 and 2. The dead ones come later from saveTimes, where
  // every save of 'busy' makes its previous frame under key 2 obsolete.
  async function boxWithDeadFrames(files: FaultyFiles) {
    const { hive, box } = await openUsers(files);
    const others = [user('p'), user('q')];
    for (const other of others) await box.add(other);
    const busy = user('busy');
    await box.add(busy);
    return { hive, box, busy };
  }

  // Each save must be answered with true, including the one during which a compaction starts and
  // fails.
  async function saveTimes(record: User, times: number) {
    for (let i = 1; i <= times; i++) {
      record.nickname = `v${i}`;
      expect(await record.save()).toBe(true);
    }
  }

  const expected = new Map([
    [0, 'p/n'],
    [1, 'q/n'],
    [2, 'busy/v62'],
  ]);

  it.each<{ name: string; faults: Array<[FaultyOp, Fault]> }>([
    { name: 'the copy cannot be written', faults: [['writeAll', { nth: 1 }]] },
    { name: 'the rename fails and leaves the data file', faults: [['rename', { nth: 1 }]] },
    { name: 'the rename removes the data file and fails', faults: [['rename', { nth: 1, dropTarget: true }]] },
    { name: 'the rename lands and then reports a failure', faults: [['rename', { nth: 1, landsFirst: true }]] },
    {
      name: 'the rename removes the data file and fails, and the files cannot be checked',
      faults: [
        ['rename', { nth: 1, dropTarget: true }],
        ['exists', { nth: 1 }],
      ],
    },
    {
      name: 'the rename lands and reports a failure, and the files cannot be checked',
      faults: [
        ['rename', { nth: 1, landsFirst: true }],
        ['exists', { nth: 1 }],
      ],
    },
    { name: 'reading the data file fails', faults: [['readAll', { nth: 1 }]] },
  ])('$name: every live record survives, and every later save lands', async ({ faults }) => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { hive, box, busy } = await boxWithDeadFrames(files);
    for (const [op, fault] of faults) files.fail(op, fault);
    // This adds 62 dead frames to the three live ones. The next test shows that the box compacts
    // by the 61st save, so at least one save lands after the failed attempt.
    await saveTimes(busy, 62);
    // A failed save after it is taken back from the record as the file holds it.
    files.fail('append', { nth: 1 });
    busy.nickname = 'never saved';
    expect(await busy.save()).toBe(false);
    expect(busy.nickname).toBe('v62');
    // In none of these cases may a failed compaction make the box read-only, unlike some failed
    // cuts above.
    expect(box.isWritable).toBe(true);
    await expectAgreement(memory, box, expected, () => hive.close());
  });

  it('a copy left as the only file after a failed rename is what the next start opens', async () => {
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    const { box, busy } = await boxWithDeadFrames(files);
    files.fail('rename', { nth: 1, dropTarget: true });
    await saveTimes(busy, 61);
    // Hides the outer map of the same name, since this test stops one save earlier, at v61.
    const expected = new Map([
      [0, 'p/n'],
      [1, 'q/n'],
      [2, 'busy/v61'],
    ]);
    expect(usersByKey(box)).toEqual(expected);
    // The process ends here without another write.
    const afterCrash = MemoryFiles.from(memory.snapshot());
    // Proves that the fault did leave the copy as the only file. If the data file were still
    // there, the opening below would show nothing about the copy.
    expect(afterCrash.files.has('users.hive')).toBe(false);
    const reopened = await openUsers(afterCrash);
    expect(usersByKey(reopened.box)).toEqual(expected);
  });

  it.each([false, true])('a crash at any step (rename in two steps: %s) leaves every live record', async (twoSteps) => {
    const memory = new MemoryFiles();
    memory.renameInTwoSteps = twoSteps;
    const { box, busy } = await boxWithDeadFrames(new FaultyFiles(memory));
    await saveTimes(busy, 40);
    // The deletion leaves 'busy' with dead frames only. A crash state that kept one of its puts
    // but lost the deletion frame would bring the record back.
    await busy.delete();
    const live = usersByKey(box);
    const crashes: Snapshot[] = [];
    memory.beforeChange = (op, path, data) => {
      crashes.push(memory.snapshot());
      // Besides the clean state before a write, a half finished one is recorded. A single byte has
      // no half to keep, so it is skipped.
      if ((op === 'writeAll' || op === 'append') && data !== undefined && data.length > 1) {
        const torn = memory.snapshot();
        // A torn append keeps what the file held and adds half of the new bytes, while a torn
        // whole write starts from nothing. Of 75 new bytes, 37 remain.
        const before = op === 'append' ? (torn.get(path) ?? new Uint8Array(0)) : new Uint8Array(0);
        torn.set(path, concatBytes(before, data.subarray(0, data.length >> 1)));
        crashes.push(torn);
      }
    };
    expect(await box.compact()).toBe(true);
    memory.beforeChange = null;
    crashes.push(memory.snapshot());
    // Guards against a hook that never ran, which would leave only the final snapshot to check.
    expect(crashes.length).toBeGreaterThan(3);
    for (const state of crashes) {
      const reopened = await openUsers(MemoryFiles.from(state));
      expect(usersByKey(reopened.box)).toEqual(live);
    }
  });
});

describe('a damaged tail that cannot be cut at opening', () => {
  const registry = appRegistry();
  const good = concatBytes(encodePutFrame(0, user('a'), registry), encodePutFrame(1, user('b'), registry));
  // Three bytes are too few for the four byte length field, so the scan stops exactly at the end
  // of the good part.
  const damaged = concatBytes(good, Uint8Array.of(9, 9, 9));

  it('is cut before the next write, so that write is not lost behind it', async () => {
    const memory = new MemoryFiles();
    memory.files.set('users.hive', damaged);
    const files = new FaultyFiles(memory);
    // Opening tries to cut the tail by rewriting the file. With that write failing, the box still
    // opens, and the file keeps its damaged length.
    files.fail('writeAll', { nth: 1 });
    const { hive, box } = await openUsers(files);
    expect(memory.bytes('users.hive').length).toBe(damaged.length);
    // Appended behind the tail, this frame would be unreachable: the scan would take the three 9s
    // and its first byte for a huge length and stop there.
    expect(await box.add(user('c'))).toBe(2);
    await expectAgreement(
      memory,
      box,
      new Map([
        [0, 'a/n'],
        [1, 'b/n'],
        [2, 'c/n'],
      ]),
      () => hive.close(),
    );
  });

  it('refuses the write while the cut keeps failing', async () => {
    const memory = new MemoryFiles();
    memory.files.set('users.hive', damaged);
    const files = new FaultyFiles(memory);
    files.fail('writeAll', { nth: 1 });
    const { hive, box } = await openUsers(files);
    // The first fault was spent by the opening. This one hits the second attempt, which the add
    // makes before writing.
    files.fail('writeAll', { nth: 1 });
    expect(await box.add(user('c'))).toBe(-1);
    expect(usersByKey(box)).toEqual(
      new Map([
        [0, 'a/n'],
        [1, 'b/n'],
      ]),
    );
    await hive.close();
    const reopened = await openUsers(memory);
    expect(reopened.box.values.map((u) => u.userId)).toEqual(['a', 'b']);
  });
});
