// @vitest-environment node
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { DubbingSampleMixin, fetchSampleGroups } from './dubbing_sample_loader';
import { parseSampleGroups } from './sample_group_model';

describe('sample groups', () => {
  it('reads two groups when the second has null texts, which shows no cards', () => {
    const groups = parseSampleGroups(
      JSON.stringify([
        { id: 1, name: '问候', texts: [{ title: '早安', content: '早上好' }] },
        { id: 2, name: '空', texts: null },
      ]),
    );
    expect(groups.map((group) => group.name)).toEqual(['问候', '空']);
    expect(groups[0]?.texts?.map((text) => text.content)).toEqual(['早上好']);
    expect(groups[1]?.texts).toBeNull();
  });

  // Each row gives a case name, the raw JSON and the fields expected from it. Nothing is
  // converted: the id '7' reads as null, not as 7.
  it.each([
    ['an id written as text', { id: '7', name: 'a' }, { id: null, name: 'a' }],
    ['a name of another type', { id: 3, name: 5 }, { id: 3, name: null }],
    [
      'times as numbers',
      { create_time: 1, update_time: 2, delete_time: 0 },
      { createTime: 1, updateTime: 2, deleteTime: 0 },
    ],
  ])('keeps %s as the field reads', (_case, json, fields) => {
    // `toMatchObject` compares just the listed fields, so a row needn't name the others, which
    // read as null.
    expect(parseSampleGroups(JSON.stringify([json]))[0]).toMatchObject(fields);
  });

  // Broken elements are dropped at both levels, while an object with missing fields is kept: of
  // the four texts, null and 'x' go, and the other two stay with null for the absent half.
  it('skips null, non-object and broken elements and keeps the rest in order', () => {
    const groups = parseSampleGroups(
      JSON.stringify([
        null,
        3,
        { name: 'a', texts: [null, 'x', { title: 't' }, { content: 'c' }] },
        'y',
        { name: 'b' },
      ]),
    );
    expect(groups.map((group) => group.name)).toEqual(['a', 'b']);
    expect(groups[0]?.texts?.map((text) => [text.title, text.content])).toEqual([
      ['t', null],
      [null, 'c'],
    ]);
  });

  // The fields are camelCase in the model and snake_case in JSON, so this catches a key that is
  // renamed on one side only.
  it('writes itself back with the same keys', () => {
    const [group] = parseSampleGroups(
      JSON.stringify([
        {
          id: 1,
          name: 'a',
          status: 1,
          create_time: 2,
          update_time: 3,
          delete_time: 4,
          texts: [{ title: 't', content: 'c' }],
        },
      ]),
    );
    expect(group?.toJson()).toEqual({
      id: 1,
      name: 'a',
      status: 1,
      create_time: 2,
      update_time: 3,
      delete_time: 4,
      texts: [{ title: 't', content: 'c' }],
    });
  });

  // The two rows fail at different steps: the object parses but is refused by the array check, and
  // '[{' already throws in `JSON.parse`. `fetchSampleGroups` turns both into null.
  it.each([
    ['not an array', '{"name":"a"}'],
    ['not JSON', '[{'],
  ])('fails the load for an asset that is %s', async (_case, text) => {
    expect(await fetchSampleGroups(async () => text)).toBeNull();
  });

  it('reads the packaged asset: every group named, every text with a title and content', async () => {
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    const groups = await fetchSampleGroups(async () => readFileSync('public/assets/sample.json', 'utf8'));
    // A failed load gives undefined here and fails this line, so the `?? []` below can't hide it
    // as an empty loop.
    expect(groups?.length).toBeGreaterThan(1);
    for (const group of groups ?? []) {
      expect(group.name).toBeTruthy();
      // Comparing the pair shows in the failure message whether the title or the content is
      // missing.
      for (const text of group.texts ?? []) expect([Boolean(text.title), Boolean(text.content)]).toEqual([true, true]);
    }
  });
});

describe('the sample library loader', () => {
  const asset = JSON.stringify([{ name: '日常问候', texts: [{ title: '早安', content: '早上好' }] }]);
  // Stands in for the animation frame, which Node doesn't have: it runs the load at once and
  // returns a cancel that does nothing.
  const now = (run: () => void) => (run(), () => undefined);
  // A timer fires after the pending promise callbacks, so the load's chain of awaits has settled
  // by then. It is needed because `loadData` returns a cleanup, not a promise.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is made with the packaged asset by default', () => {
    // A default parameter named like the module's reader would read itself before it is set.
    expect(() => new DubbingSampleMixin()).not.toThrow();
  });

  it('holds the groups once loaded', async () => {
    const loader = new DubbingSampleMixin(async () => asset);
    loader.loadData(now);
    await flush();
    expect(loader.groups.value?.map((g) => g.name)).toEqual(['日常问候']);
  });

  it('drops a load that ends after the page closed', async () => {
    // Gets its real value while `loadData(now)` runs, since the load starts synchronously; the
    // test can then decide when the asset arrives.
    let answer: (text: string) => void = () => {};
    const loader = new DubbingSampleMixin(() => new Promise((resolve) => (answer = resolve)));
    const close = loader.loadData(now);
    // Closing before answering is the point: the load itself succeeds, and the groups stay null
    // only because the loader is no longer open.
    close();
    answer(asset);
    await flush();
    expect(loader.groups.value).toBeNull();
  });
});
