// An in-memory data directory for store tests: fast, copyable at any moment (to reopen a store
// from the state a crash would have left), and watchable mutation by mutation.
import type { FileEntry, FilePort, FileStat } from '@/platform/file';

export const MEMORY_ROOT = '/mem';

export type Snapshot = ReadonlyMap<string, Uint8Array>;

export class MemoryFiles implements FilePort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['']);
  private readonly locks = new Set<string>();
  private readonly mtimes = new Map<string, number>();
  /** Replace a rename target by removing it first, as the device's filesystem may. */
  renameInTwoSteps = false;
  /** Called before each change with the change's name and path (crash-point tests hook in here). */
  beforeChange: ((op: string, path: string, data?: Uint8Array) => void) | null = null;

  static from(snapshot: Snapshot): MemoryFiles {
    const files = new MemoryFiles();
    for (const [path, bytes] of snapshot) files.files.set(path, bytes.slice());
    return files;
  }

  snapshot(): Map<string, Uint8Array> {
    return new Map([...this.files].map(([path, bytes]) => [path, bytes.slice()]));
  }

  key(path: string): string {
    const trimmed = path.replace(/\/+$/, '');
    if (trimmed === MEMORY_ROOT) return '';
    return trimmed.startsWith(`${MEMORY_ROOT}/`) ? trimmed.slice(MEMORY_ROOT.length + 1) : trimmed;
  }

  /** The bytes of a file, for assertions. */
  bytes(path: string): Uint8Array {
    const found = this.files.get(this.key(path));
    if (found === undefined) throw new Error(`No file ${path}`);
    return found;
  }

  private touch(op: string, path: string, data?: Uint8Array): string {
    const key = this.key(path);
    this.beforeChange?.(op, key, data);
    return key;
  }

  private setFile(key: string, bytes: Uint8Array): void {
    this.files.set(key, bytes);
    this.mtimes.set(key, Date.now());
  }

  async rootPath() {
    return MEMORY_ROOT;
  }

  async readAll(path: string) {
    const found = this.files.get(this.key(path));
    if (found === undefined) throw new Error(`No file ${path}`);
    return found.slice();
  }

  async append(path: string, data: Uint8Array) {
    const key = this.touch('append', path, data);
    const before = this.files.get(key) ?? new Uint8Array(0);
    const after = new Uint8Array(before.length + data.length);
    after.set(before);
    after.set(data, before.length);
    this.setFile(key, after);
  }

  async writeAll(path: string, data: Uint8Array) {
    const key = this.touch('writeAll', path, data);
    this.setFile(key, data.slice());
  }

  async rename(from: string, to: string) {
    const source = this.key(from);
    const found = this.files.get(source);
    if (found === undefined) throw new Error(`No file ${from}`);
    if (this.renameInTwoSteps && this.files.has(this.key(to))) {
      this.touch('delete', to);
      this.files.delete(this.key(to));
    }
    const target = this.touch('rename', to);
    this.files.delete(source);
    this.setFile(target, found);
  }

  async delete(path: string) {
    const key = this.touch('delete', path);
    this.files.delete(key);
  }

  async exists(path: string) {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const key = this.key(path);
    if (this.dirs.has(key)) return { isDirectory: true, size: 0, mtime: 0 };
    const found = this.files.get(key);
    return found === undefined ? null : { isDirectory: false, size: found.length, mtime: this.mtimes.get(key) ?? 0 };
  }

  async mkdir(path: string) {
    const parts = this.key(path).split('/');
    parts.forEach((_, i) => this.dirs.add(parts.slice(0, i + 1).join('/')));
  }

  async list(path: string): Promise<FileEntry[]> {
    const key = this.key(path);
    if (!this.dirs.has(key)) return [];
    const prefix = key === '' ? '' : `${key}/`;
    const names = [...this.files.keys(), ...this.dirs].filter(
      (p) => p.startsWith(prefix) && p !== key && !p.slice(prefix.length).includes('/'),
    );
    const out: FileEntry[] = [];
    for (const name of names) {
      const stat = await this.stat(name);
      if (stat !== null)
        out.push({
          ...stat,
          name: name.slice(prefix.length),
          path: path === '' ? name : `${path}/${name.slice(prefix.length)}`,
        });
    }
    return out;
  }

  async lock(path: string) {
    const key = this.key(path);
    if (this.locks.has(key)) return null;
    this.locks.add(key);
    if (!this.files.has(key)) this.setFile(key, new Uint8Array(0));
    return {
      release: async () => {
        this.locks.delete(key);
      },
    };
  }

  async playableUrl(path: string) {
    return this.files.has(this.key(path)) ? { url: `memory:${this.key(path)}`, release() {} } : null;
  }
}
