// The clone road's arithmetic: a sample's length against its kind's bounds, and the 0.1 s nudge
// of a trim selection that sits exactly on a bound.
import { Duration } from '@/commons/timestamp';

export type SampleFit = 'tooShort' | 'fits' | 'tooLong';

/** Whole seconds, truncated, against the bounds (both included). */
export function sampleFit(duration: Duration, minSeconds: number, maxSeconds: number): SampleFit {
  const seconds = duration.inSeconds;
  if (seconds < minSeconds) return 'tooShort';
  if (seconds > maxSeconds) return 'tooLong';
  return 'fits';
}

const NUDGE_US = 100_000;

/**
 * The selection FFmpeg cuts: a span of `minSeconds` or less in whole seconds grows by 0.1 s and one
 * of `maxSeconds` or more shrinks by 0.1 s, on the side that has room.
 */
export function nudgeSelection(
  start: Duration,
  end: Duration,
  total: Duration,
  minSeconds: number,
  maxSeconds: number,
): { start: Duration; end: Duration } {
  let s = start.inMicroseconds;
  let e = end.inMicroseconds;
  const span = Math.trunc((e - s) / 1_000_000);
  if (span <= minSeconds) {
    if (s <= NUDGE_US) e += NUDGE_US;
    else s -= NUDGE_US;
  } else if (span >= maxSeconds) {
    if (total.inMicroseconds - e <= NUDGE_US) s += NUDGE_US;
    else e -= NUDGE_US;
  }
  return { start: Duration.fromMilliseconds(s / 1000), end: Duration.fromMilliseconds(e / 1000) };
}
