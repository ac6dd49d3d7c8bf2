import type { HiveObject } from '@/commons/hive/hive_object';

/**
 * Sorted by a time, latest first. Records saved within the same millisecond keep their order of
 * adding reversed, so the later one still counts as the newer.
 */
export function newestFirst<T extends HiveObject>(records: readonly T[], timeOf: (record: T) => Date): T[] {
  const times = records.map((record) => timeOf(record).getTime());
  // A box keeps the order of adding, so a history is usually in time order already: its reverse
  // is the answer, without sorting thousands of messages each time a chat opens.
  let inOrder = true;
  for (let i = 1; i < times.length && inOrder; i += 1) inOrder = times[i - 1]! <= times[i]!;
  if (inOrder) return [...records].reverse();
  const order = records.map((_, index) => index);
  order.sort((a, b) => times[b]! - times[a]! || b - a);
  return order.map((index) => records[index]!);
}
