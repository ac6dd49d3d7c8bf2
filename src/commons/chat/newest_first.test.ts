import { describe, expect, it } from 'vitest';

import { HiveObject } from '@/commons/hive/hive_object';

import { newestFirst } from './newest_first';

class Stamped extends HiveObject {
  constructor(
    readonly name: string,
    readonly time: Date,
  ) {
    super();
  }
}

/** "a@3" is record a at 3 ms; an "x" in place of the time is an invalid date. */
const records = (written: string) =>
  written
    .split(' ')
    .filter(Boolean)
    .map((item) => {
      const [name, at] = item.split('@');
      return new Stamped(name!, new Date(at === 'x' ? Number.NaN : Number(at)));
    });

describe('newestFirst', () => {
  it.each([
    ['', ''],
    ['a@1', 'a'],
    ['a@1 b@2 c@3', 'c b a'],
    ['a@3 b@1 c@2', 'a c b'],
    // The same millisecond: the one added later is the newer, in order or not.
    ['a@1 b@1 c@1', 'c b a'],
    ['a@2 b@1 c@2 d@1', 'c a d b'],
    ['a@1 b@2 c@2 d@3', 'd c b a'],
    // An unreadable time sorts by the order of adding alone against its neighbours.
    ['a@1 b@x c@2', 'c b a'],
  ])('%j → %j', (given, expected) => {
    const list = records(given);
    expect(newestFirst(list, (record) => record.time).map((record) => record.name)).toEqual(
      expected.split(' ').filter(Boolean),
    );
    // The list given is left as it was.
    expect(list.map((record) => record.name)).toEqual(
      given
        .split(' ')
        .filter(Boolean)
        .map((item) => item.split('@')[0]),
    );
  });
});
