// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { debounce } from '@/commons/debounce/debounce';
import { getCrossAxisCount } from '@/commons/device/screen';
import { FirstOrNullExtension } from '@/commons/iterable/iterable';
import { StringUtils } from '@/commons/string/string_utils';

describe('small helpers', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['配音', true],
  ])('isNotNullAndEmpty(%j) is %s', (value, expected) => {
    // A single space counts as content: the check does not trim.
    expect(StringUtils.isNotNullAndEmpty(value)).toBe(expected);
  });

  it('firstWhereOrNull answers the first match in order, null for none, and never tests an empty list', () => {
    const { firstWhereOrNull } = FirstOrNullExtension;
    const test = vi.fn((n: number) => n > 1);
    expect(firstWhereOrNull([1, 2, 3], test)).toBe(2);
    expect(firstWhereOrNull([0, 1], (n) => n > 5)).toBeNull();
    // The predicate would accept anything, so the null must come from the list being empty, and
    // the spy shows that it was not consulted.
    const unused = vi.fn(() => true);
    expect(firstWhereOrNull([], unused)).toBeNull();
    expect(unused).not.toHaveBeenCalled();
  });

  it.each([
    [360, 3],
    [412, 4],
    [106, 1],
    [105, 0],
  ])('a %s-wide screen has %s grid columns', (width, columns) => {
    // Widths 106 and 105 pin the edge where the first column appears; below it the answer is 0,
    // which callers have to expect.
    expect(getCrossAxisCount(width)).toBe(columns);
  });
});

describe('debounce', () => {
  afterEach(() => {
    // Fake timers would otherwise stay installed for whatever test runs next.
    vi.useRealTimers();
  });

  it('runs only the last action of a burst, 1 s after its call', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    debounce(() => ran.push('first'));
    vi.advanceTimersByTime(300);
    debounce(() => ran.push('second'));
    vi.advanceTimersByTime(300);
    debounce(() => ran.push('third'));
    // The calls fall at 0, 300 and 600 ms, so the third is due at 1600. This stops at 1599, after
    // the first two would have run at 1000 and 1300 had they not been replaced.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });
});
