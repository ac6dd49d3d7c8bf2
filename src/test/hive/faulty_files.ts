// Wraps a file port and makes chosen calls fail: the Nth append, rename or copy write, an append
// that writes only part of its bytes, several failures in a row, a call that takes effect and then
// reports a failure, or a rename that removes its target before failing (what the device's
// filesystem may do when it cannot replace a file in one step). A storm makes any call fail at
// random, in any of these ways.
import type { FilePort } from '@/platform/file';

export type FaultyOp = 'append' | 'writeAll' | 'rename' | 'delete' | 'readAll' | 'exists';

export interface Fault {
  /** Fail the nth call of this kind from now on (1 = the next one). */
  nth: number;
  /** For appends and whole writes: how many of the bytes still land before the failure. */
  partialBytes?: number;
  /** For renames: remove the target first, then fail. */
  dropTarget?: boolean;
  /** For renames, deletes and whole writes: the call does what it was asked, then reports a failure. */
  landsFirst?: boolean;
  /** How many calls in a row fail, from the nth on (1 unless given). */
  times?: number;
  /** The fault of this kind that comes next, its nth counted from the call after this one. */
  then?: Fault;
}

export class FaultyFiles implements FilePort {
  private readonly faults = new Map<FaultyOp, Fault & { seen: number }>();
  /** Every call, as "op path", for assertions on what was tried. */
  readonly calls: string[] = [];
  /**
   * When set, an append fails with this probability (random sequences); never two in a row, so the
   * store's own recovery after a failure runs without a second fault (those have their own tests).
   */
  appendFailureRate = 0;
  private lastAppendFailed = false;
  /** When set, every call of every kind fails with this probability, also many in a row. */
  stormRate = 0;
  random: () => number = Math.random;

  constructor(readonly inner: FilePort) {}

  fail(op: FaultyOp, fault: Fault): void {
    this.faults.set(op, { ...fault, seen: 0 });
  }

  clear(): void {
    this.faults.clear();
    this.appendFailureRate = 0;
    this.stormRate = 0;
  }

  private due(op: FaultyOp, path: string, size = 0): Fault | null {
    this.calls.push(`${op} ${path}`);
    const fault = this.faults.get(op);
    if (fault === undefined) return this.stormRate > 0 && this.random() < this.stormRate ? this.stormFault(size) : null;
    fault.seen += 1;
    if (fault.seen < fault.nth) return null;
    if (fault.seen + 1 >= fault.nth + (fault.times ?? 1)) {
      this.faults.delete(op);
      if (fault.then !== undefined) this.fail(op, fault.then);
    }
    return fault;
  }

  /** One of the ways a call can fail, each as likely: nothing done, done in part, done whole. */
  private stormFault(size: number): Fault {
    const way = Math.floor(this.random() * 3);
    if (way === 0) return { nth: 0 };
    if (way === 1) return { nth: 0, partialBytes: Math.floor(this.random() * size), dropTarget: true };
    return { nth: 0, partialBytes: size, landsFirst: true };
  }

  rootPath() {
    return this.inner.rootPath();
  }

  async readAll(path: string) {
    if (this.due('readAll', path)) throw new Error('injected read failure');
    return this.inner.readAll(path);
  }

  async append(path: string, data: Uint8Array) {
    const fault =
      this.due('append', path, data.length) ??
      (!this.lastAppendFailed && this.random() < this.appendFailureRate
        ? { nth: 0, partialBytes: Math.floor(this.random() * data.length) }
        : null);
    this.lastAppendFailed = fault !== null;
    if (fault !== null) {
      if (fault.partialBytes !== undefined && fault.partialBytes > 0)
        await this.inner.append(path, data.subarray(0, fault.partialBytes));
      throw new Error('injected append failure');
    }
    return this.inner.append(path, data);
  }

  async writeAll(path: string, data: Uint8Array) {
    const fault = this.due('writeAll', path, data.length);
    if (fault !== null) {
      if (fault.landsFirst === true) await this.inner.writeAll(path, data);
      else if (fault.partialBytes !== undefined) await this.inner.writeAll(path, data.subarray(0, fault.partialBytes));
      throw new Error('injected write failure');
    }
    return this.inner.writeAll(path, data);
  }

  async rename(from: string, to: string) {
    const fault = this.due('rename', to);
    if (fault !== null) {
      if (fault.landsFirst === true) await this.inner.rename(from, to);
      else if (fault.dropTarget === true) await this.inner.delete(to);
      throw new Error('injected rename failure');
    }
    return this.inner.rename(from, to);
  }

  async delete(path: string) {
    const fault = this.due('delete', path);
    if (fault !== null) {
      if (fault.landsFirst === true) await this.inner.delete(path);
      throw new Error('injected delete failure');
    }
    return this.inner.delete(path);
  }

  async exists(path: string) {
    if (this.due('exists', path)) throw new Error('injected exists failure');
    return this.inner.exists(path);
  }

  stat(path: string) {
    return this.inner.stat(path);
  }

  mkdir(path: string) {
    return this.inner.mkdir(path);
  }

  list(path: string) {
    return this.inner.list(path);
  }

  lock(path: string) {
    return this.inner.lock(path);
  }

  playableUrl(path: string) {
    return this.inner.playableUrl(path);
  }
}
