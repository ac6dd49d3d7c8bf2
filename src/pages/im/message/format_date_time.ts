import dayjs from 'dayjs';

/** A conversation's time label: "HH:mm" today, "昨天 HH:mm", "MM-dd HH:mm" this year, else the full date. */
export function formatDateTime(time: Date, now: Date = new Date()): string {
  const today = dayjs(now).startOf('day');
  const yesterday = today.subtract(24, 'hour');
  const at = dayjs(time);
  if (!at.isBefore(today)) return at.format('HH:mm');
  if (!at.isBefore(yesterday)) return `昨天 ${at.format('HH:mm')}`;
  if (at.year() === today.year()) return at.format('MM-DD HH:mm');
  return at.format('YYYY-MM-DD HH:mm');
}
