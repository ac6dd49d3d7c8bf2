// Date and duration texts of the app.
import dayjs from 'dayjs';

import type { Duration } from './duration';

const two = (value: number) => String(Math.trunc(value)).padStart(2, '0');

/** "mm:ss", or "HH:mm:ss" from an hour on: a 65-minute file must not read as 5 minutes. */
export function clockText(duration: Duration): string {
  const hours = Math.trunc(duration.inMinutes / 60);
  const minutes = duration.inMinutes % 60;
  const seconds = duration.inSeconds % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** "时长:" and the length as a clock. */
export function formatDuration(duration: Duration): string {
  return `时长:${clockText(duration)}`;
}

/** "yyyy/MM/dd HH:mm:ss" of the date-time as given (its local fields). */
export function formatDateTime(dateTime: Date): string {
  return dayjs(dateTime).format('YYYY/MM/DD HH:mm:ss');
}

/** "yyyy/MM/dd" in local time of whole seconds since the epoch. */
export function timestampToTimeString(seconds: number): string {
  return dayjs(seconds * 1000).format('YYYY/MM/DD');
}
