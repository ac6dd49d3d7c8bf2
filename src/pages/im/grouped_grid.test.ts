/*
 * Checks how groups of cells are cut into windowed rows: the row sizes, the start offset of each
 * row, and the keys, titles and last-row marks across groups.
 */
import { describe, expect, it } from 'vitest';

import { groupedGridRows } from './grouped_grid';

const group = (key: string, count: number) => ({
  key,
  title: `组${key}`,
  cells: Array.from({ length: count }, (_, i) => `${key}${i}`),
});

describe('groupedGridRows', () => {
  // A row holds two lines, so 7 cells in 3 columns make 6 and 1. An empty group still gets one row
  // for its title, and 0 columns count as 1.
  it.each([
    // [cells in the group, columns, cells per windowed row]
    [0, 3, [0]],
    [1, 3, [1]],
    [6, 3, [6]],
    [7, 3, [6, 1]],
    [13, 3, [6, 6, 1]],
    [9, 4, [8, 1]],
    [3, 0, [2, 1]],
  ])('%i cells in %i columns make rows of %j', (count, columns, sizes) => {
    const rows = groupedGridRows([group('a', count)], columns);
    expect(rows.map((row) => row.cells.length)).toEqual(sizes);
    // Every cell once, in order, each row knowing where it starts in its group.
    expect(rows.flatMap((row) => row.cells)).toEqual(group('a', count).cells);
    // Each expected offset is the sum of the sizes before it: 6, 6, 1 gives 0, 6, 12.
    expect(rows.map((row) => row.offset)).toEqual(sizes.map((_, i) => sizes.slice(0, i).reduce((a, b) => a + b, 0)));
  });

  it('titles each group once, over its first row, and marks its last row', () => {
    const rows = groupedGridRows([group('a', 7), group('b', 2)], 3);
    expect(rows.map(({ key, title, last }) => [key, title, last])).toEqual([
      ['a:0', '组a', false],
      ['a:1', null, true],
      ['b:0', '组b', true],
    ]);
  });
});
