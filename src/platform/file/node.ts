// Real files in a folder of the test machine, standing in for the app's data directory. Only tests
// and benchmarks import this file: it needs Node's fs and must stay out of the browser bundle.
import { mkdirSync } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { appendFile, mkdir, open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileEntry, FilePort, FileStat } from './types';

/**
 * Open handles by resolved absolute path. The map belongs to the module, so two ports over the
 * same folder see each other's locks.
 */
const heldLocks = new Map<string, FileHandle>();

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}

function toStat(info: { isDirectory(): boolean; size: number; mtimeMs: number }): FileStat {
  // Node reports fractions of a millisecond; 1234.56 becomes 1234, a whole number as in
  // Date.now().
  return { isDirectory: info.isDirectory(), size: info.size, mtime: Math.floor(info.mtimeMs) };
}

export function nodeFilePort(rootDir: string): FilePort {
  // Done synchronously, so the folder exists before the port is handed out.
  mkdirSync(rootDir, { recursive: true });
  const resolve = (path: string): string => (isAbsolute(path) ? path : join(rootDir, path));
  const statOf = async (path: string): Promise<FileStat | null> => {
    try {
      return toStat(await stat(resolve(path)));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  };

  return {
    async rootPath() {
      return rootDir.replace(/\/+$/, '');
    },
    async readAll(path) {
      const buffer = await readFile(resolve(path));
      // A Node Buffer can be a view into a larger ArrayBuffer; offset and length limit the result
      // to the file's own bytes, without a copy.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
    async append(path, data) {
      await appendFile(resolve(path), data);
    },
    async writeAll(path, data) {
      await writeFile(resolve(path), data);
    },
    async rename(from, to) {
      await rename(resolve(from), resolve(to));
    },
    async delete(path) {
      // With force set, a missing file is not an error.
      await rm(resolve(path), { force: true });
    },
    async exists(path) {
      return (await statOf(path)) !== null;
    },
    stat: statOf,
    async mkdir(path) {
      await mkdir(resolve(path), { recursive: true });
    },
    async list(path) {
      let names: string[];
      try {
        names = await readdir(resolve(path));
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
      const entries: FileEntry[] = [];
      for (const name of names) {
        const entryPath = path === '' ? name : `${path.replace(/\/+$/, '')}/${name}`;
        // An entry can vanish between readdir and stat; it is then left out instead of failing the
        // whole listing.
        const info = await statOf(entryPath);
        if (info !== null) entries.push({ ...info, name, path: entryPath });
      }
      return entries;
    },
    async lock(path) {
      const full = resolve(path);
      if (heldLocks.has(full)) return null;
      // Append mode creates a missing file and leaves the content of an existing one alone.
      const handle = await open(full, 'a');
      // Two callers can both pass the first check while their opens are pending. The one that gets
      // here second finds the path taken, closes its own handle and reports the lock as held.
      if (heldLocks.has(full)) {
        await handle.close();
        return null;
      }
      heldLocks.set(full, handle);
      return {
        async release() {
          // Comparing handles makes a second release do nothing, even when someone else has locked
          // the path since.
          if (heldLocks.get(full) !== handle) return;
          heldLocks.delete(full);
          await handle.close();
        },
      };
    },
    async playableUrl(path) {
      const full = resolve(path);
      if ((await statOf(path)) === null) return null;
      return { url: pathToFileURL(full).href, release() {} };
    },
  } satisfies FilePort;
}
