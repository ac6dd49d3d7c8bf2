// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Duration } from './duration';
import { formatDateTime, formatDuration, timestampToTimeString } from './timestamp';

// The rows sit on the edges: 59 and 75 stay in the short form, 3600 is the first value with an
// hour field, and 59.999 must be cut to 59, not rounded up to a minute.
describe('formatDuration shows minutes and seconds, and the hours from an hour on', () => {
  it.each([
    [0, '时长:00:00'],
    [59, '时长:00:59'],
    [75, '时长:01:15'],
    [3600, '时长:01:00:00'],
    [3725, '时长:01:02:05'],
    [3900, '时长:01:05:00'],
    [59.999, '时长:00:59'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatDuration(Duration.fromSeconds(seconds))).toBe(text);
  });
});

describe('dates', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it('formatDateTime uses the date-time as given, 24-hour, two-digit fields', () => {
    // Date months count from 0, so month 2 is March and prints as 03.
    expect(formatDateTime(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024/03/05 09:07:03');
    expect(formatDateTime(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024/12/31 23:59:59');
  });

  it('timestampToTimeString gives the local date of whole epoch seconds', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    // Epoch second 0 is 08:00 on 1 January in UTC+8, so the date is the same as in UTC.
    expect(timestampToTimeString(0)).toBe('1970/01/01');
    // 2024-03-04 16:30 UTC is already the 5th in UTC+8.
    expect(timestampToTimeString(Date.UTC(2024, 2, 4, 16, 30) / 1000)).toBe('2024/03/05');
  });
});
