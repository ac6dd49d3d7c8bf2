/*
 * Checks the clone rules as tables of seconds, with no page or audio involved. One table runs
 * `sampleFit` against the bounds of the dubbing kinds and of the cover clones, the other runs
 * `nudgeSelection` on trim selections. The rows cluster around the bounds, where truncation to
 * whole seconds decides the result. Fast and deep bounds come from `cloneKinds`, so changing them
 * there can break rows here.
 */
import { describe, expect, it } from 'vitest';

import { CloneFastPageType } from '@/commons/models/page_modes';
import { Duration } from '@/commons/timestamp';

import { cloneKinds } from './clone_fast_page_type';
import { nudgeSelection, sampleFit } from './clone_rules';

const s = (seconds: number) => Duration.fromSeconds(seconds);
const fast = cloneKinds[CloneFastPageType.fast];
const deep = cloneKinds[CloneFastPageType.deep];

describe('sample bounds by clone type', () => {
  // Fractions are cut off before comparing, so the upper bound reaches almost a second further
  // than its number: 10.9 s counts as 10 and fits a maximum of 10, while 11 does not. At the lower
  // end 2.9 s counts as 2 and is too short for 3.
  it.each([
    ['fast', fast, 2.9, 'tooShort'],
    ['fast', fast, 3, 'fits'],
    ['fast', fast, 10.9, 'fits'],
    ['fast', fast, 11, 'tooLong'],
    ['fast', fast, 25, 'tooLong'],
    ['deep', deep, 119.5, 'tooShort'],
    ['deep', deep, 120, 'fits'],
    ['deep', deep, 600.9, 'fits'],
    ['deep', deep, 601, 'tooLong'],
    // the cover clones' own bounds
    ['cover song', { minSeconds: 20, maxSeconds: 300 }, 19, 'tooShort'],
    ['cover song', { minSeconds: 20, maxSeconds: 300 }, 300, 'fits'],
    ['cover song', { minSeconds: 20, maxSeconds: 300 }, 301, 'tooLong'],
    ['fast cover', { minSeconds: 30, maxSeconds: 60 }, 29, 'tooShort'],
    ['fast cover', { minSeconds: 30, maxSeconds: 60 }, 60, 'fits'],
    ['fast cover', { minSeconds: 30, maxSeconds: 60 }, 61, 'tooLong'],
  ])('%s: %d s is %s', (_, kind, seconds, fit) => {
    expect(sampleFit(s(seconds), kind.minSeconds, kind.maxSeconds)).toBe(fit);
  });
});

describe('the trim selection nudge', () => {
  // The span is truncated too: 12 to 42.4 s counts as 30, which meets the minimum of 30, so the
  // cut grows. It grows at the start, to 11.9, unless the start lies within 0.1 s of zero, as 0.05
  // does; then the end moves from 30.45 to 30.55.
  it.each([
    // start, end, total, min, max → cut start, cut end
    ['a fast 0–10 s selection loses 0.1 s at its end', 0, 10, 25, 3, 10, 0, 9.9],
    ['a fast 3.4 s selection from 0 gains 0.1 s at its end', 0, 3.4, 25, 3, 10, 0, 3.5],
    ['a deep 0–600 s selection loses 0.1 s', 0, 600, 700, 120, 600, 0, 599.9],
    ['a selection at the clip end starts 0.1 s later', 15, 25, 25, 3, 10, 15.1, 25],
    ['a fast cover 30.4 s from 12 s starts 0.1 s earlier', 12, 42.4, 90, 30, 60, 11.9, 42.4],
    ['a fast cover 30.4 s from 0.05 s ends 0.1 s later', 0.05, 30.45, 90, 30, 60, 0.05, 30.55],
    ['a selection inside the bounds is cut as it is', 1.25, 7.75, 25, 3, 10, 1.25, 7.75],
  ])('%s', (_, start, end, total, min, max, cutStart, cutEnd) => {
    const cut = nudgeSelection(s(start), s(end), s(total), min, max);
    // Compared as microsecond counts, so the check is on the value and not on the identity of two
    // `Duration` objects.
    expect(cut.start.inMicroseconds).toBe(s(cutStart).inMicroseconds);
    expect(cut.end.inMicroseconds).toBe(s(cutEnd).inMicroseconds);
  });
});
