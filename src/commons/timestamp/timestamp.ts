// Date and duration texts of the app.
import dayjs from 'dayjs';

import type { Duration } from './duration';

const two = (value: number) => String(Math.trunc(value)).padStart(2, '0');

/** "时长:" and the minutes within the hour and seconds within the minute; hours are not shown. */
export function formatDuration(duration: Duration): string {
  const minutes = duration.inMinutes % 60;
  const seconds = duration.inSeconds % 60;
  return `时长:${two(minutes)}:${two(seconds)}`;
}

/** "yyyy/MM/dd HH:mm:ss" of the date-time as given (its local fields). */
export function formatDateTime(dateTime: Date): string {
  return dayjs(dateTime).format('YYYY/MM/DD HH:mm:ss');
}

/** "yyyy/MM/dd" in local time of whole seconds since the epoch. */
export function timestampToTimeString(seconds: number): string {
  return dayjs(seconds * 1000).format('YYYY/MM/DD');
}
