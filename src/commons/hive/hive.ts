// The typed-box store: registered record types and the named boxes opened from one directory.
import { debugLog } from '@/commons/log/log';
import type { FilePort } from '@/platform/file';

import { Box } from './box';
import { BoxFile, boxPaths } from './box_file';
import { HiveError } from './errors';
import { indexFrames } from './frame';
import type { HiveObject } from './hive_object';
import type { HiveValue } from './hive_value';
import type { TypeAdapter } from './type_adapter';
import { TypeRegistry } from './type_registry';

const anyValue = (_value: HiveValue): _value is HiveValue => true;

export class Hive {
  private readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Promise<Box<HiveValue>>>();
  private readonly opened = new Set<string>();
  private directory = '';

  constructor(private readonly files: FilePort) {}

  /** The folder of the box files, relative to the data directory ('' for the directory itself). */
  init(directory: string): void {
    this.directory = directory;
  }

  /** Each type id once; throws HiveError for an id taken or outside 0–223. */
  registerAdapter<T extends HiveObject>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Opens a box, recovering its file as needed; `accepts` picks the values that `values` lists.
   * Rejects when the box cannot open: its lock is held elsewhere, its files cannot be read, or a
   * sound frame cannot be decoded (that file is then left exactly as it is).
   */
  openBox<T extends HiveValue>(name: string, accepts?: (value: HiveValue) => value is T): Promise<Box<T>> {
    const id = name.toLowerCase();
    let opening = this.boxes.get(id);
    if (opening === undefined) {
      opening = this.open(name, accepts ?? anyValue);
      this.boxes.set(id, opening);
      opening.then(
        () => this.opened.add(id),
        () => this.boxes.delete(id),
      );
    }
    return opening as Promise<Box<T>>;
  }

  private async open(name: string, accepts: (value: HiveValue) => value is HiveValue): Promise<Box<HiveValue>> {
    if (this.directory !== '') await this.files.mkdir(this.directory);
    const paths = boxPaths(this.directory, name);
    const lock = await this.files.lock(paths.lock);
    if (lock === null) throw new HiveError(`Box ${name} is open elsewhere`);
    const releaseFiles = async () => {
      await lock.release().catch(() => undefined);
      await this.files
        .delete(paths.lock)
        .catch((error: unknown) => debugLog('hive: removing', paths.lock, 'failed', error));
    };
    try {
      const file = new BoxFile(this.files, paths);
      await file.settleLeftovers();
      const bytes = await file.readAll();
      const box = new Box(name, file, this.registry, releaseFiles, accepts);
      const good = indexFrames(bytes, this.registry, (key, value, offset, length) =>
        box.load(key, value, offset, length, bytes),
      );
      box.loaded();
      file.end = good;
      if (good < bytes.length) {
        debugLog('hive: cutting', bytes.length - good, 'damaged bytes off', paths.data);
        const cut = await file.replaceWith(bytes.subarray(0, good)).catch(() => 'kept');
        // Until the cut lands, no frame may go after the damage: the next append retries it.
        if (cut === 'kept') file.needsRepair = true;
      }
      return box;
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name.toLowerCase());
  }

  /** Closes every box (the app never does; tests reopen with it). */
  async close(): Promise<void> {
    const openings = [...this.boxes.values()];
    this.boxes.clear();
    this.opened.clear();
    for (const opening of openings) {
      const box = await opening.catch(() => null);
      await box?.close();
    }
  }
}
