import type { HiveObject } from '@/commons/hive/hive_object';

/**
 * Sorted by a time, latest first. Records saved within the same millisecond keep their order of
 * adding reversed, so the later one still counts as the newer.
 */
export function newestFirst<T extends HiveObject>(records: readonly T[], timeOf: (record: T) => Date): T[] {
  const order = new Map<T, number>();
  records.forEach((record, index) => order.set(record, index));
  return [...records].sort(
    (a, b) => timeOf(b).getTime() - timeOf(a).getTime() || (order.get(b) ?? 0) - (order.get(a) ?? 0),
  );
}
