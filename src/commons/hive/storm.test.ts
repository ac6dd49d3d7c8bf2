// @vitest-environment node
// Fault storms: every call to the files (appends, copies, renames, deletes, reads, existence
// checks) fails at random at 2–50 % of calls, in each way a call can fail, while adds, saves,
// deletes and compactions run in bursts. The box's answers are checked against the box opened
// again from the files: no acknowledged change lost, no change answered as failed found there, and
// a box that refuses writes after a write whose fate it could not learn takes writes again once
// reopened. HIVE_STORM_SEED=<n> replays one run; HIVE_STORM_RUNS=<count> HIVE_STORM_FROM=<seed> search
// wider than the suite does.
import { describe, expect, it } from 'vitest';

import type { User } from '@/commons/models/user';
import { FaultyFiles } from '@/test/hive/faulty_files';
import { MemoryFiles } from '@/test/hive/memory_files';
import { type Model, type RandomOp, runBurst } from '@/test/hive/random_ops';
import { seededRandom } from '@/test/hive/seeded_random';
import { openUsers, user, usersByKey } from '@/test/hive/store';

import type { Box } from './box';
import type { Hive } from './hive';

const one = Number(process.env.HIVE_STORM_SEED);
const runs = Number(process.env.HIVE_STORM_RUNS ?? 150);
const from = Number(process.env.HIVE_STORM_FROM ?? 1000);
const seeds = Number.isInteger(one) ? [one] : Array.from({ length: runs }, (_, i) => from + i);
const STEPS = 300;

/** What the reopened box may hold: the model, or the model with a leading part of the writes in doubt. */
function allowedAfterReopen(model: Model, doubt: readonly RandomOp[]): Model[] {
  const outcomes = [new Map(model)];
  for (const op of doubt) {
    const next = new Map(outcomes[outcomes.length - 1]);
    op.apply(next);
    outcomes.push(next);
  }
  return outcomes;
}

describe('fault storms', () => {
  it.each(seeds)('seed %i', async (seed) => {
    const random = seededRandom(seed);
    const rate = 0.02 + random() * 0.48;
    const memory = new MemoryFiles();
    memory.renameInTwoSteps = random() < 0.5;
    const files = new FaultyFiles(memory);
    files.random = random;
    let { hive, box }: { hive: Hive; box: Box<User> } = await openUsers(files);
    let model: Model = new Map();
    const counter = { next: 0 };
    files.stormRate = rate;
    for (let step = 0; step < STEPS; step++) {
      const where = `seed ${seed} (rate ${rate.toFixed(2)}), step ${step}`;
      let doubt: RandomOp[] = [];
      const roll = random();
      if (roll < 0.1) {
        await box.compact();
      } else if (roll >= 0.13) {
        const burst = random() < 0.3 ? 1 + Math.floor(random() * 6) : 1;
        const failed = await runBurst(random, box, counter, burst, model);
        // Memory holds what was acknowledged, also where a failed save had changed a record in place.
        expect(usersByKey(box), where).toEqual(model);
        if (box.isWritable) continue;
        // The writes of this burst that answered failure: one of them could not learn its fate.
        doubt = failed;
      }
      files.clear();
      await hive.close();
      ({ hive, box } = await openUsers(files));
      const found = usersByKey(box);
      expect(allowedAfterReopen(model, doubt), `${where}, reopened`).toContainEqual(found);
      model = found;
      expect(box.isWritable, `${where}, writable after the reopen`).toBe(true);
      const key = await box.add(user(`u${counter.next++}`, 'new'));
      expect(key, `${where}, an add after the reopen`).toBeGreaterThanOrEqual(0);
      model.set(key, `u${counter.next - 1}/new`);
      files.stormRate = rate;
    }
    if (process.env.DBG)
      console.log(
        'STAT',
        seed,
        rate.toFixed(2),
        files.calls.filter((c) => c.startsWith('rename')).length,
        files.calls.filter((c) => c.startsWith('writeAll')).length,
        files.calls.length,
      );
    files.clear();
    await hive.close();
    expect(usersByKey((await openUsers(memory)).box), `seed ${seed}, last reopen`).toEqual(model);
  });
});
