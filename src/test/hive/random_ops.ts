// Random adds, saves and deletes on the users box, each with what it changes in a plain Map of the
// acknowledged records (key → userId/nickname) once it is answered.
import type { Box } from '@/commons/hive/box';
import type { User } from '@/commons/models/user';

import { user } from './store';

export type Model = Map<number, string>;

export interface RandomOp {
  done: Promise<boolean>;
  apply(model: Model): void;
}

export function startRandomOp(random: () => number, box: Box<User>, counter: { next: number }): RandomOp {
  const pick = random();
  const live = box.values;
  const target = live[Math.floor(random() * live.length)];
  if (pick < 0.4 || target === undefined) {
    const record = user(`u${counter.next++}`, 'new');
    let key = -1;
    return {
      done: box.add(record).then((k) => {
        key = k;
        return k >= 0;
      }),
      apply: (model) => void model.set(key, `${record.userId}/new`),
    };
  }
  const key = target.key as number;
  if (pick < 0.8) {
    const nickname = `n${Math.floor(random() * 1e6)}`;
    target.nickname = nickname;
    const written = target.save();
    return { done: written, apply: (model) => void model.set(key, `${target.userId}/${nickname}`) };
  }
  return { done: target.delete(), apply: (model) => void model.delete(key) };
}

/** Starts `count` ops at once and waits for their answers; the ops answered false come back. */
export async function runBurst(
  random: () => number,
  box: Box<User>,
  counter: { next: number },
  count: number,
  model: Model,
): Promise<RandomOp[]> {
  const ops = Array.from({ length: count }, () => startRandomOp(random, box, counter));
  const results = await Promise.all(ops.map((op) => op.done));
  // Frames reach the file in call order, so acknowledged changes apply in that order.
  ops.forEach((op, i) => {
    if (results[i] === true) op.apply(model);
  });
  return ops.filter((_, i) => results[i] !== true);
}
