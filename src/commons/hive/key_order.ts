// The keys of a box in their listing order: int keys ascending, then text keys. Adds almost always
// take a key above every other, so insertion is usually a push.
import type { HiveKey } from './hive_object';

export function compareKeys(a: HiveKey, b: HiveKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class KeyOrder {
  private keys: HiveKey[] = [];

  static of(keys: Iterable<HiveKey>): KeyOrder {
    const order = new KeyOrder();
    order.keys = [...keys].sort(compareKeys);
    return order;
  }

  get all(): readonly HiveKey[] {
    return this.keys;
  }

  /** Where `key` is, or where it would go (as −index − 1). */
  private find(key: HiveKey): number {
    let low = 0;
    let high = this.keys.length - 1;
    while (low <= high) {
      const mid = (low + high) >>> 1;
      const at = this.keys[mid] as HiveKey;
      const order = compareKeys(at, key);
      if (order === 0) return mid;
      if (order < 0) low = mid + 1;
      else high = mid - 1;
    }
    return -low - 1;
  }

  insert(key: HiveKey): void {
    const last = this.keys[this.keys.length - 1];
    if (last === undefined || compareKeys(last, key) < 0) {
      this.keys.push(key);
      return;
    }
    const at = this.find(key);
    if (at < 0) this.keys.splice(-at - 1, 0, key);
  }

  remove(key: HiveKey): void {
    const at = this.find(key);
    if (at >= 0) this.keys.splice(at, 1);
  }
}
