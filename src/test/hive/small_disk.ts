// A data directory on a disk with little room: writes that do not fit write what fits and then
// fail, as a full device's filesystem does. Room can be made (the user deletes something).
import { MemoryFiles } from './memory_files';

export class SmallDisk extends MemoryFiles {
  constructor(public free: number) {
    super();
  }

  private take(wanted: number): number {
    const granted = Math.max(0, Math.min(this.free, wanted));
    this.free -= granted;
    return granted;
  }

  override async append(path: string, data: Uint8Array) {
    const fits = this.take(data.length);
    if (fits > 0) await super.append(path, data.subarray(0, fits));
    if (fits < data.length) throw new Error('ENOSPC: no space left on device');
  }

  override async writeAll(path: string, data: Uint8Array) {
    const before = this.files.get(this.key(path))?.length ?? 0;
    if (data.length - before > this.free) throw new Error('ENOSPC: no space left on device');
    this.free -= data.length - before;
    await super.writeAll(path, data);
  }

  override async rename(from: string, to: string) {
    const replaced = this.files.get(this.key(to))?.length ?? 0;
    await super.rename(from, to);
    this.free += replaced;
  }

  override async delete(path: string) {
    this.free += this.files.get(this.key(path))?.length ?? 0;
    await super.delete(path);
  }
}
