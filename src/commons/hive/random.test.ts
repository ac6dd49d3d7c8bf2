// @vitest-environment node
// Random sequences of adds, saves, deletes, compactions and reopenings, with failing writes mixed
// in, checked step by step against a plain Map of what was acknowledged. A failing seed is in the
// test's name; HIVE_SEED=<n> replays just that one.
import { describe, expect, it } from 'vitest';

import type { User } from '@/commons/models/user';
import { FaultyFiles } from '@/test/hive/faulty_files';
import { MemoryFiles } from '@/test/hive/memory_files';
import { type Model, runBurst } from '@/test/hive/random_ops';
import { seededRandom } from '@/test/hive/seeded_random';
import { openUsers, usersByKey } from '@/test/hive/store';

import type { Box } from './box';
import type { Hive } from './hive';

const fromEnv = Number(process.env.HIVE_SEED);
const seeds = Number.isInteger(fromEnv) ? [fromEnv] : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const STEPS = 300;

describe('random sequences against a Map', () => {
  it.each(seeds)('seed %i', async (seed) => {
    const random = seededRandom(seed);
    const memory = new MemoryFiles();
    const files = new FaultyFiles(memory);
    files.random = random;
    let { hive, box }: { hive: Hive; box: Box<User> } = await openUsers(files);
    const model: Model = new Map();
    const counter = { next: 0 };
    for (let step = 0; step < STEPS; step++) {
      files.appendFailureRate = random() < 0.2 ? 0.3 : 0;
      const roll = random();
      if (roll < 0.05) {
        if (random() < 0.5) files.fail(random() < 0.5 ? 'rename' : 'writeAll', { nth: 1, dropTarget: random() < 0.5 });
        await box.compact();
        files.clear();
      } else if (roll < 0.1) {
        files.clear();
        await hive.close();
        ({ hive, box } = await openUsers(files));
      } else {
        await runBurst(random, box, counter, roll < 0.3 ? 1 + Math.floor(random() * 8) : 1, model);
      }
      expect(usersByKey(box), `seed ${seed}, step ${step}`).toEqual(model);
    }
    files.clear();
    await hive.close();
    const reopened = await openUsers(memory);
    expect(usersByKey(reopened.box), `seed ${seed}, after the last reopen`).toEqual(model);
  });
});
