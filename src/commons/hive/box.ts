// A named box: every record in memory, every change appended to the box file as one frame.
// Changes apply in memory when called (a query right after an add that was not awaited sees it);
// their frames reach the file in call order through one queue, and a change whose write fails is
// taken back out of memory so that memory never claims what the file does not hold.
import { debugLog } from '@/commons/log/log';

import type { BoxFile, FrameSpan } from './box_file';
import { decodeFrameAt, encodeDeleteFrame, encodePutFrame } from './frame';
import { type HiveKey, HiveObject, type RecordHost } from './hive_object';
import type { HiveValue } from './hive_value';
import { KeyOrder } from './key_order';
import { StoredValue } from './stored_value';
import type { TypeRegistry } from './type_registry';

// Compaction pays off once dead frames are both many and a fair share of the file.
const COMPACT_DELETED_OVER = 60;
const COMPACT_RATIO_OVER = 0.15;
/** Int keys are 4 bytes unsigned; the largest is reserved so the counter always has a next key. */
const KEY_LIMIT = 0xffffffff;

/** A value as the box holds it: decoded, or still the bytes an opening found sound. */
type Held = HiveValue | StoredValue;

interface Committed extends FrameSpan {
  value: Held;
  /**
   * The frame's bytes, held in memory from where they were read or encoded (at `at`), so that a
   * failed save is put back, and a frame copied, without reading the file.
   */
  bytes: Uint8Array;
  at: number;
}

interface Change {
  key: HiveKey;
  value: HiveValue;
  deleting: boolean;
  frame: Uint8Array;
  settle(written: boolean): void;
}

function concat(frames: readonly Change[]): Uint8Array {
  if (frames.length === 1 && frames[0] !== undefined) return frames[0].frame;
  let total = 0;
  for (const change of frames) total += change.frame.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const change of frames) {
    out.set(change.frame, at);
    at += change.frame.length;
  }
  return out;
}

export class Box<T extends HiveValue = HiveValue> implements RecordHost {
  // A value read from the file stays undecoded until it is first asked for; it is then decoded
  // once, bound, and held decoded in both maps (where `live` holds one, `committed` holds the same).
  private readonly live = new Map<HiveKey, Held>();
  private readonly committed = new Map<HiveKey, Committed>();
  private readonly pending = new Map<HiveKey, number>();
  /** Keys whose record object was changed in place and saved again while a write of the key is pending. */
  private readonly savedInPlace = new Set<HiveKey>();
  private order = new KeyOrder();
  private queue: Change[] = [];
  private compactWaiters: Array<(done: boolean) => void> = [];
  private running: Promise<void> | null = null;
  private counter = -1;
  private deleted = 0;
  private closed = false;
  /**
   * Set when a failed write could neither be confirmed nor cut back off the file: the file may hold
   * a frame that memory does not. Every later write is refused (so no frame lands behind it) until
   * the box is opened again, which reads the file as it is.
   */
  private unsettled = false;
  /** A frame of a failed write that reached the file in part, and how many of its bytes did. */
  private stale: { change: Change; landed: number } | null = null;

  constructor(
    readonly name: string,
    private readonly file: BoxFile,
    private readonly registry: TypeRegistry,
    private readonly releaseFiles: () => Promise<void>,
    private readonly accepts: (value: HiveValue) => value is T,
  ) {}

  /** Feeds one frame read at opening from `bytes`; `value` is undefined for a deletion. */
  load(key: HiveKey, value: Held | undefined, offset: number, length: number, bytes: Uint8Array): void {
    this.raiseCounter(key);
    const before = this.committed.get(key);
    if (before !== undefined) this.deleted++;
    if (before !== undefined && before.value instanceof HiveObject) HiveObject.bind(before.value, null, null);
    if (value === undefined) {
      this.committed.delete(key);
      this.live.delete(key);
      return;
    }
    this.committed.set(key, { offset, length, value, bytes, at: offset });
    this.live.set(key, value);
    if (value instanceof HiveObject) HiveObject.bind(value, this, key);
  }

  /** Ends the opening: sorts the keys once. */
  loaded(): void {
    this.order = KeyOrder.of(this.live.keys());
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** False once the box refuses every write until it is opened again (a write whose fate it could not learn). */
  get isWritable(): boolean {
    return !this.closed && !this.unsettled;
  }

  /** The number of entries, of any kind. */
  get length(): number {
    return this.live.size;
  }

  /** The box's records in key order (the order in which they were first added). */
  get values(): T[] {
    const out: T[] = [];
    for (const key of this.order.all) {
      const value = this.read(key);
      if (this.accepts(value)) out.push(value);
    }
    return out;
  }

  get keys(): HiveKey[] {
    return [...this.order.all];
  }

  get(key: HiveKey): T | null {
    const value = this.read(key);
    return this.live.has(key) && this.accepts(value) ? value : null;
  }

  containsKey(key: HiveKey): boolean {
    return this.live.has(key);
  }

  /** Stores a new record under the next key. Answers the key, or −1 when nothing was stored. */
  add(value: T): Promise<number> {
    if (value instanceof HiveObject && value.isInBox) return Promise.resolve(-1);
    const key = this.counter + 1;
    if (key >= KEY_LIMIT) return Promise.resolve(-1);
    return this.change(key, value, false).then((written) => (written ? key : -1));
  }

  /** Stores a record under a key. False when nothing was stored. */
  put(key: HiveKey, value: T): Promise<boolean> {
    // Only the record already there (read from a file) may be saved under the limit key.
    if (typeof key === 'number' && key >= KEY_LIMIT && this.live.get(key) !== value) return Promise.resolve(false);
    if (value instanceof HiveObject && value.isInBox && (value.box !== this || value.key !== key))
      return Promise.resolve(false);
    return this.change(key, value, false);
  }

  putRecord(key: HiveKey, record: HiveObject): Promise<boolean> {
    return this.accepts(record) ? this.put(key, record) : Promise.resolve(false);
  }

  /** Removes a key. Deleting a key the box does not hold writes nothing and answers true. */
  delete(key: HiveKey): Promise<boolean> {
    if (!this.live.has(key)) return Promise.resolve(!this.closed);
    return this.change(key, null, true);
  }

  /** Compacts now, behind the writes already started. True when the file was rewritten. */
  compact(): Promise<boolean> {
    if (this.closed || this.unsettled) return Promise.resolve(false);
    return new Promise((done) => {
      this.compactWaiters.push(done);
      this.startDrain();
    });
  }

  /** Resolves once every change started so far has reached the file (or failed). */
  async flush(): Promise<void> {
    while (this.running !== null) await this.running;
  }

  /** Waits for the queue, then gives up the lock and removes the lock file. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush();
    this.closed = true;
    await this.releaseFiles();
  }

  /** The value under `key` (null when none), decoding it on its first read. */
  private read(key: HiveKey): HiveValue {
    const held = this.live.get(key) ?? null;
    if (!(held instanceof StoredValue)) return held;
    const value = held.decode();
    this.live.set(key, value);
    const committed = this.committed.get(key);
    if (committed?.value === held) committed.value = value;
    if (value instanceof HiveObject) HiveObject.bind(value, this, key);
    return value;
  }

  private change(key: HiveKey, value: HiveValue, deleting: boolean): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    let frame: Uint8Array;
    try {
      frame = deleting ? encodeDeleteFrame(key) : encodePutFrame(key, value, this.registry);
    } catch (error) {
      debugLog('hive: cannot write to', this.name, error);
      return Promise.resolve(false);
    }
    if (!deleting && value instanceof HiveObject && this.live.get(key) === value) this.savedInPlace.add(key);
    this.setLive(key, deleting ? undefined : value);
    this.raiseCounter(key);
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    return new Promise((settle) => {
      this.queue.push({ key, value, deleting, frame, settle });
      this.startDrain();
    });
  }

  private startDrain(): void {
    if (this.running !== null) return;
    this.running = this.drain().finally(() => {
      this.running = null;
      // A caller woken by the last settle may have queued more before this ran.
      if (this.queue.length > 0 || this.compactWaiters.length > 0) this.startDrain();
    });
  }

  // The counter hands out the key after the largest one seen. A key at the limit (written by
  // something else) stays readable but does not move the counter, or every later add would fail.
  private raiseCounter(key: HiveKey): void {
    if (typeof key === 'number' && key > this.counter && key < KEY_LIMIT) this.counter = key;
  }

  private setLive(key: HiveKey, value: Held | undefined): void {
    const before = this.live.get(key);
    if (before !== value && before instanceof HiveObject) HiveObject.bind(before, null, null);
    if (value === undefined) {
      if (this.live.delete(key)) this.order.remove(key);
      return;
    }
    if (!this.live.has(key)) this.order.insert(key);
    this.live.set(key, value);
    if (value instanceof HiveObject) HiveObject.bind(value, this, key);
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0 || this.compactWaiters.length > 0) {
      if (this.queue.length === 0) {
        const waiters = this.compactWaiters;
        this.compactWaiters = [];
        const done = await this.compactFile();
        for (const waiter of waiters) waiter(done);
        continue;
      }
      const batch = this.queue;
      this.queue = [];
      const { start, landed } = await this.write(batch);
      let at = start;
      let whole = 0;
      while (whole < batch.length && at + (batch[whole]?.frame.length ?? 0) <= start + landed) {
        at += batch[whole]?.frame.length ?? 0;
        whole++;
      }
      const partial = batch[whole];
      // A frame that reached the file in part stays as it is (an opening cuts it off); the next
      // write finishes it and then overrides it, rather than copying the whole file to cut it.
      if (partial !== undefined && at < start + landed) this.stale = { change: partial, landed: start + landed - at };
      this.file.end = at;
      at = start;
      for (const change of batch.slice(0, whole)) {
        this.commit(change, at);
        at += change.frame.length;
      }
      const failed = batch.slice(whole);
      if (failed.length > 0) this.undo(failed);
      else if (this.deleted > COMPACT_DELETED_OVER && this.deleted / this.committed.size > COMPACT_RATIO_OVER)
        await this.compactFile();
      batch.forEach((change, i) => change.settle(i < whole));
    }
  }

  /** Appends a batch at the end of the file; answers where, and how many of its bytes are there. */
  private async write(batch: readonly Change[]): Promise<{ start: number; landed: number }> {
    if (this.unsettled || !(await this.finishStale())) return { start: this.file.end, landed: 0 };
    const start = this.file.end;
    const bytes = concat(batch);
    try {
      return { start, landed: (await this.file.append(bytes)) ? bytes.length : 0 };
    } catch (error) {
      debugLog('hive: writing to', this.name, 'failed', error);
    }
    // The failure may lie in the report and not in the write: what reached the file decides.
    const landed = await this.file.complete(bytes);
    if (landed === null) this.unsettled = true;
    return { start, landed: landed ?? 0 };
  }

  /**
   * Finishes the frame left in part by an earlier write and puts its key back as the box holds it:
   * a copy of the key's last acknowledged frame, or its deletion. True once the file holds only
   * acknowledged frames again.
   */
  private async finishStale(): Promise<boolean> {
    const stale = this.stale;
    if (stale === null) return true;
    const { key, frame, deleting } = stale.change;
    const before = this.committed.get(key);
    const restore =
      before === undefined ? encodeDeleteFrame(key) : before.bytes.subarray(before.at, before.at + before.length);
    const attempted = new Uint8Array(frame.length + restore.length);
    attempted.set(frame);
    attempted.set(restore, frame.length);
    const landed = await this.file.complete(attempted);
    if (landed === attempted.length) {
      if (before !== undefined) {
        before.offset = this.file.end + frame.length;
        this.deleted++;
      }
      if (!deleting) this.deleted++;
      this.file.end += attempted.length;
      this.stale = null;
      return true;
    }
    if (landed !== null && landed < frame.length) {
      this.stale = { change: stale.change, landed };
      return false;
    }
    // The unacknowledged frame is whole on the file but not yet overridden: an opening now would
    // find it. Cut it off with what followed it; failing that (or with the file in doubt), no frame
    // may follow until an opening reads the file as it is.
    if (landed !== null) {
      try {
        await this.file.repair();
        this.stale = null;
        return true;
      } catch (error) {
        debugLog('hive: cutting a failed write off', this.name, 'failed', error);
      }
    }
    this.unsettled = true;
    return false;
  }

  private release(key: HiveKey): number {
    const left = (this.pending.get(key) ?? 1) - 1;
    if (left === 0) this.pending.delete(key);
    else this.pending.set(key, left);
    return left;
  }

  /** The last write of a key is answered: true when its record object was saved in place meanwhile. */
  private settleKey(key: HiveKey): boolean {
    return this.savedInPlace.delete(key);
  }

  private commit(change: Change, offset: number): void {
    if (this.release(change.key) === 0) this.settleKey(change.key);
    if (this.committed.has(change.key)) this.deleted++;
    if (change.deleting) this.committed.delete(change.key);
    else
      this.committed.set(change.key, {
        offset,
        length: change.frame.length,
        value: change.value,
        bytes: change.frame,
        at: 0,
      });
  }

  private undo(batch: readonly Change[]): void {
    const settled = new Set<HiveKey>();
    for (const change of batch) if (this.release(change.key) === 0) settled.add(change.key);
    for (const key of settled) {
      const before = this.committed.get(key);
      this.setLive(key, before?.value);
      // Also when a later change of the key (a delete) failed with it: the object is back in the box.
      if (this.settleKey(key) && before !== undefined) this.restoreFields(before);
    }
  }

  /** A failed save leaves the record object holding fields the file does not: put them back. */
  private restoreFields(record: Committed): void {
    const target = record.value as HiveObject;
    const frame = decodeFrameAt(record.bytes, record.at, record.length, this.registry);
    const adapter = this.registry.forRecord(target);
    if (frame?.value instanceof HiveObject && adapter !== undefined) adapter.assign(target, frame.value);
  }

  private async compactFile(): Promise<boolean> {
    if (this.unsettled || this.stale !== null) return false;
    const entries = [...this.committed.values()].sort((a, b) => a.offset - b.offset);
    try {
      const offsets = await this.file.compact(entries);
      if (offsets === null) return false;
      entries.forEach((entry, i) => {
        entry.offset = offsets[i] ?? entry.offset;
      });
      this.deleted = 0;
      return true;
    } catch (error) {
      debugLog('hive: compacting', this.name, 'failed', error);
      return false;
    }
  }
}
