// The files of one box: the data file that only ever grows by appended frames, and the copy that
// replaces it whole (a compaction, or cutting off a damaged tail). A copy is renamed over the data
// file only once it is complete, so at any moment one of the two holds every acknowledged frame:
// while the data file exists it is the one; without it, the copy is.
import { debugLog } from '@/commons/log/log';
import type { FilePort } from '@/platform/file';

import { HiveError } from './errors';

export const DATA_ENDING = '.hive';
export const COPY_ENDING = `${DATA_ENDING}c`;
export const LOCK_ENDING = '.lock';

export interface BoxPaths {
  data: string;
  copy: string;
  lock: string;
}

export function boxPaths(directory: string, name: string): BoxPaths {
  const base = `${directory === '' ? '' : `${directory.replace(/\/+$/, '')}/`}${name.toLowerCase()}`;
  return { data: base + DATA_ENDING, copy: base + COPY_ENDING, lock: base + LOCK_ENDING };
}

/**
 * What replacing the data file by a copy left: the data file holds the copy's content
 * (`renamed`); the copy holds it and waits to be renamed, the data file being gone (`alone`) or
 * perhaps still standing beside it (`beside`, where a start would keep the data file); or the data
 * file stays as it was (`kept`).
 */
export type Replacement = 'renamed' | 'alone' | 'beside' | 'kept';

/** Where a live frame lies in the data file. */
export interface FrameSpan {
  offset: number;
  length: number;
}

export class BoxFile {
  /** End of the last acknowledged frame: appends land here. */
  end = 0;
  /**
   * Set when the files may not match `end`: an append failed part-way, a cut did not finish, or a
   * copy still waits to be renamed. Checked before the next append.
   */
  needsRepair = false;
  /** A complete copy waits to be renamed over the data file: it, not the data file, holds the box. */
  private copyPending = false;

  constructor(
    private readonly files: FilePort,
    readonly paths: BoxPaths,
  ) {}

  /** The start-up rules for leftovers of a compaction cut short. */
  async settleLeftovers(): Promise<void> {
    const { data, copy } = this.paths;
    if (await this.files.exists(data)) {
      if (await this.files.exists(copy)) await this.files.delete(copy);
    } else if (await this.files.exists(copy)) {
      await this.files.rename(copy, data);
    } else {
      await this.files.writeAll(data, new Uint8Array(0));
    }
  }

  /** The data file as the box holds it: a copy still waiting to be renamed is renamed first. */
  async readAll(): Promise<Uint8Array> {
    if (this.copyPending) await this.settleCopy();
    return this.files.readAll(this.paths.data);
  }

  /**
   * Appends at `end`; the caller moves `end` past what it counts as written. False when the files
   * could not be brought back to `end` first: nothing was appended. Throws when the append failed.
   */
  async append(bytes: Uint8Array): Promise<boolean> {
    if (this.needsRepair) {
      try {
        await this.repair();
      } catch (error) {
        debugLog('hive: repairing', this.paths.data, 'failed', error);
        return false;
      }
    }
    try {
      await this.files.append(this.paths.data, bytes);
      return true;
    } catch (error) {
      this.needsRepair = true;
      throw error;
    }
  }

  /**
   * After an append that reported a failure, or to finish a frame that reached the file only in
   * part: appends what of `attempted` is missing after `end` and answers how many of its leading
   * bytes the file now holds there (all of them once completed). Completing needs only the missing
   * bytes of free space, where cutting back needs a copy of the whole file. When what follows `end`
   * is not a start of `attempted`, the file is cut back to `end` (0). Null when neither worked: the
   * file may then hold any part of it, and only a fresh opening can tell. Does not move `end`.
   */
  async complete(attempted: Uint8Array): Promise<number | null> {
    let landed = await this.landedOf(attempted);
    // Nothing landed is a clean failure: the caller reports it, and nothing is retried.
    if (landed !== null && landed > 0 && landed < attempted.length) {
      try {
        await this.files.append(this.paths.data, attempted.subarray(landed));
        landed = attempted.length;
      } catch (error) {
        debugLog('hive: completing a write to', this.paths.data, 'failed', error);
        landed = await this.landedOf(attempted);
      }
    }
    if (landed === null) {
      try {
        await this.repair();
        return 0;
      } catch (error) {
        debugLog('hive: cutting', this.paths.data, 'back failed', error);
        return null;
      }
    }
    this.needsRepair = false;
    return landed;
  }

  private async landedOf(attempted: Uint8Array): Promise<number | null> {
    let bytes: Uint8Array;
    try {
      bytes = await this.readAll();
    } catch (error) {
      debugLog('hive: reading back', this.paths.data, 'failed', error);
      return null;
    }
    const landed = bytes.length - this.end;
    if (landed < 0 || landed > attempted.length) return null;
    for (let i = 0; i < landed; i++) if (bytes[this.end + i] !== attempted[i]) return null;
    return landed;
  }

  /** Brings the files back to exactly the acknowledged frames, or throws. */
  async repair(): Promise<void> {
    const bytes = await this.readAll();
    if (bytes.length < this.end) throw new HiveError(`${this.paths.data} is shorter than what was written to it`);
    // Bytes after `end` are a write answered as failed: they must be gone also for a start.
    if (bytes.length > this.end) {
      const cut = await this.replaceWith(bytes.subarray(0, this.end));
      if (cut !== 'renamed' && cut !== 'alone') throw new HiveError(`${this.paths.data} could not be cut back`);
    }
    // A copy that could not be renamed yet holds the box: the next repair renames it.
    this.needsRepair = this.copyPending;
  }

  /**
   * Writes the copy and renames it over the data file. Unless the data file stays as it was, the
   * copy's content is now the box's; a copy still waiting is renamed by the next repair.
   */
  async replaceWith(bytes: Uint8Array): Promise<Replacement> {
    const { data, copy } = this.paths;
    try {
      await this.files.writeAll(copy, bytes);
    } catch (error) {
      debugLog('hive: writing the copy failed', copy, error);
      await this.files.delete(copy).catch(() => undefined);
      return 'kept';
    }
    try {
      await this.files.rename(copy, data);
      return 'renamed';
    } catch (error) {
      debugLog('hive: renaming the copy failed', copy, error);
    }
    // The rename may have landed before it failed, or removed the data file and stopped. What is
    // left decides, and the copy goes only while a data file stands beside it: it may be the one
    // full copy of the box.
    let left: Replacement = 'beside';
    try {
      if (!(await this.files.exists(copy))) return 'renamed';
      if (await this.files.exists(data)) {
        await this.files.delete(copy).catch(() => undefined);
        return 'kept';
      }
      left = 'alone';
    } catch (error) {
      debugLog('hive: checking the copy failed', copy, error);
    }
    this.copyPending = true;
    this.needsRepair = true;
    return left;
  }

  /**
   * Renames the copy that holds the box over the data file; throws while it cannot. A copy that is
   * gone by then was renamed: nothing else removes it while it waits.
   */
  private async settleCopy(): Promise<void> {
    const { data, copy } = this.paths;
    if (await this.files.exists(copy)) {
      try {
        await this.files.rename(copy, data);
      } catch (error) {
        if (await this.files.exists(copy)) throw error;
      }
    }
    this.copyPending = false;
  }

  /**
   * Copies the live frames byte for byte, in file order, into a new data file. Answers their new
   * offsets, or null when the data file stays as it was.
   */
  async compact(spans: readonly FrameSpan[]): Promise<number[] | null> {
    if (this.needsRepair) return null;
    const bytes = await this.readAll();
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let total = 0;
    for (const span of spans) {
      // The copy ran out of data, or the file no longer holds the frame we wrote there.
      if (span.offset + span.length > bytes.length || view.getUint32(span.offset, true) !== span.length) return null;
      total += span.length;
    }
    const out = new Uint8Array(total);
    const offsets: number[] = [];
    let at = 0;
    for (const span of spans) {
      out.set(bytes.subarray(span.offset, span.offset + span.length), at);
      offsets.push(at);
      at += span.length;
    }
    if ((await this.replaceWith(out)) === 'kept') return null;
    this.end = total;
    return offsets;
  }
}
