// The browser stand-in for the data directory: files kept in IndexedDB. A file is a run of chunks,
// so an append writes one small record instead of rewriting the whole file (the box files grow by
// one frame per chat message); reading a file with many chunks merges them into one again.
import { holdLockFile } from './locks';
import type { FileEntry, FilePort, FileStat } from './types';

/** Where the stand-in's data directory appears to lie, for absolute paths. */
export const WEB_DATA_ROOT = '/data';

const ENTRIES = 'entries';
const CHUNKS = 'chunks';
/**
 * A file is merged when its next chunk number exceeds this: after 33 appends to a new file next is
 * 33, and the following read leaves one chunk and next at 1.
 */
const MERGE_ABOVE = 32;

/**
 * The record of one file or folder, keyed by its path. Content lives apart in the chunk store
 * under [path, number], so size and next must change in the same transaction as the chunks.
 */
interface Entry {
  path: string;
  kind: 'file' | 'dir';
  size: number;
  mtime: number;
  /** Sequence number of the next chunk. */
  next: number;
}

/**
 * Brings the spellings of a path to one key: "/data//audio/" and "./audio" both give "audio", and
 * "/data" gives "", the root. An absolute path outside the root, such as "/music/a.mp3", keeps its
 * leading slash.
 */
function toKey(path: string): string {
  let key = path.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  if (key === WEB_DATA_ROOT) return '';
  if (key.startsWith(`${WEB_DATA_ROOT}/`)) key = key.slice(WEB_DATA_ROOT.length + 1);
  return key.replace(/^\.\//, '');
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function asBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new Error('IndexedDB file chunk is not binary');
}

// IndexedDB stores a typed array together with its whole buffer: a view into a larger buffer is
// copied out first so that only its own bytes are kept.
function ownBytes(data: Uint8Array): Uint8Array {
  // slice copies just the viewed bytes into a buffer of their own; an array that already fills its
  // buffer is passed on uncopied.
  return data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? data : data.slice();
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  // A file of one chunk, the usual state after a write or a merge, needs no copy. No chunks at all
  // give an empty array below.
  if (parts.length === 1 && parts[0] !== undefined) return parts[0];
  let total = 0;
  for (const part of parts) total += part.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function notFound(path: string): Error {
  return new Error(`No file at ${path}`);
}

/**
 * Lists the folders from the top down, the key itself last: "a/b/c" gives "a", "a/b", "a/b/c". A
 * key with a leading slash yields "" first.
 */
function parentsOf(key: string): string[] {
  const parts = key.split('/');
  return parts.map((_, i) => parts.slice(0, i + 1).join('/'));
}

/** The browser's files, which can be opened ahead of their first use. */
export interface IndexedDbFiles extends FilePort {
  /** Opens the database (creating it with its stores); never rejects. */
  open(): Promise<void>;
}

export function createIndexedDbFiles(factory: () => IDBFactory, dbName: string): IndexedDbFiles {
  let opening: Promise<IDBDatabase> | null = null;

  function openAt(version?: number): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version the browser opens the database as it stands, or creates version 1, which
      // runs the upgrade handler.
      const req = version === undefined ? factory().open(dbName) : factory().open(dbName, version);
      req.onupgradeneeded = () => {
        const names = req.result.objectStoreNames;
        if (!names.contains(ENTRIES)) req.result.createObjectStore(ENTRIES, { keyPath: 'path' });
        if (!names.contains(CHUNKS)) req.result.createObjectStore(CHUNKS);
      };
      req.onsuccess = () => {
        req.result.onversionchange = () => req.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
  }

  async function openDatabase(): Promise<IDBDatabase> {
    const db = await openAt();
    if (db.objectStoreNames.contains(ENTRIES) && db.objectStoreNames.contains(CHUNKS)) return db;
    // The database exists without our stores (another page of the origin opened it first, before
    // the files were ever used): they are added in the next version.
    const next = db.version + 1;
    // An upgrade can start only when older connections are closed. An empty database at version 1
    // is reopened at 2, where the upgrade handler adds the stores.
    db.close();
    return openAt(next);
  }

  function database(): Promise<IDBDatabase> {
    // Callers share one opening. A failure clears it, so the next call tries again instead of
    // meeting the same rejection for good.
    opening ??= openDatabase().catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  }

  // Runs body in one transaction over both stores and resolves only after the commit, so an entry
  // and its chunks change together or not at all. The body may wait only for requests of this
  // transaction: IndexedDB commits it once it has no request pending, and later requests would
  // throw.
  async function run<T>(
    mode: IDBTransactionMode,
    body: (entries: IDBObjectStore, chunks: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const tx = (await database()).transaction([ENTRIES, CHUNKS], mode);
    // The handlers are set before body starts, so the end of the transaction cannot pass
    // unnoticed.
    const completed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    let result: T;
    try {
      result = await body(tx.objectStore(ENTRIES), tx.objectStore(CHUNKS));
    } catch (error) {
      // The abort makes this promise reject while nobody waits for it; the empty handler prevents
      // an unhandled rejection.
      completed.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already finished: the error below is the one that matters.
      }
      throw error;
    }
    await completed;
    return result;
  }

  // Array keys compare element by element, so this covers every chunk number of one file and none
  // of another's.
  const range = (key: string) => IDBKeyRange.bound([key, 0], [key, Infinity]);
  const getEntry = async (entries: IDBObjectStore, key: string) =>
    (await request(entries.get(key))) as Entry | undefined;

  async function readChunks(entries: IDBObjectStore, chunks: IDBObjectStore, key: string, path: string) {
    const entry = await getEntry(entries, key);
    if (entry === undefined || entry.kind !== 'file') throw notFound(path);
    // getAll returns records in key order, which is the order in which the chunks were appended.
    const bytes = concat((await request(chunks.getAll(range(key)))).map(asBytes));
    return { entry, bytes };
  }

  async function replace(entries: IDBObjectStore, chunks: IDBObjectStore, key: string, bytes: Uint8Array) {
    // All old chunks go first; otherwise those numbered 1 and up would survive behind the new
    // chunk 0 and be read as part of the file.
    await request(chunks.delete(range(key)));
    await request(chunks.put(ownBytes(bytes), [key, 0]));
    const entry: Entry = { path: key, kind: 'file', size: bytes.length, mtime: Date.now(), next: 1 };
    await request(entries.put(entry));
  }

  async function statOf(path: string): Promise<FileStat | null> {
    const key = toKey(path);
    // The root has no record of its own, yet it exists from the start.
    if (key === '') return { isDirectory: true, size: 0, mtime: 0 };
    const entry = await run('readonly', (entries) => getEntry(entries, key));
    return entry === undefined ? null : { isDirectory: entry.kind === 'dir', size: entry.size, mtime: entry.mtime };
  }

  function readAll(path: string): Promise<Uint8Array> {
    const key = toKey(path);
    // A read opens a writing transaction because it may merge the chunks it has just read.
    return run('readwrite', async (entries, chunks) => {
      const { entry, bytes } = await readChunks(entries, chunks, key, path);
      if (entry.next > MERGE_ABOVE) await replace(entries, chunks, key, bytes);
      return bytes;
    });
  }

  function writeAll(path: string, data: Uint8Array): Promise<void> {
    const key = toKey(path);
    return run('readwrite', async (entries, chunks) => {
      if ((await getEntry(entries, key))?.kind === 'dir') throw new Error(`${path} is a folder`);
      await replace(entries, chunks, key, data);
    });
  }

  return {
    // A failure is swallowed here but not lost: the next file operation opens the database again
    // and reports its own error.
    open: () =>
      database().then(
        () => undefined,
        () => undefined,
      ),
    async rootPath() {
      return WEB_DATA_ROOT;
    },
    readAll,
    append(path, data) {
      const key = toKey(path);
      return run('readwrite', async (entries, chunks) => {
        // A missing file starts from an empty entry, so its first chunk gets number 0.
        const entry = (await getEntry(entries, key)) ?? { path: key, kind: 'file', size: 0, mtime: 0, next: 0 };
        if (entry.kind !== 'file') throw new Error(`${path} is a folder`);
        if (data.length > 0) await request(chunks.put(ownBytes(data), [key, entry.next]));
        // The number moves on even when empty data stored no chunk. The gap does no harm, since
        // chunks are read by range, and the entry is still created.
        await request(
          entries.put({ ...entry, size: entry.size + data.length, mtime: Date.now(), next: entry.next + 1 }),
        );
      });
    },
    writeAll,
    rename(from, to) {
      const source = toKey(from);
      const destination = toKey(to);
      return run('readwrite', async (entries, chunks) => {
        // Two spellings can mean one file, as "a.bin" and "/data/a.bin" do. Going on would write
        // the content and then delete it as the source.
        if (source === destination) return;
        // The source is read first, so a missing one fails before the destination is touched. The
        // content is then stored anew, because the path is part of each chunk's key.
        const { bytes } = await readChunks(entries, chunks, source, from);
        if ((await getEntry(entries, destination))?.kind === 'dir') throw new Error(`${to} is a folder`);
        await replace(entries, chunks, destination, bytes);
        await request(chunks.delete(range(source)));
        await request(entries.delete(source));
      });
    },
    delete(path) {
      const key = toKey(path);
      return run('readwrite', async (entries, chunks) => {
        const entry = await getEntry(entries, key);
        if (entry === undefined) return;
        if (entry.kind === 'dir') {
          // Everything inside has a key starting with the folder's own and a slash: for "audio"
          // this counts "audio/a.mp3" but not "audio2/b.mp3".
          const inside = await request(entries.count(IDBKeyRange.bound(`${key}/`, `${key}/\uffff`)));
          if (inside > 0) throw new Error(`${path} is a folder that is not empty`);
        }
        await request(chunks.delete(range(key)));
        await request(entries.delete(key));
      });
    },
    async exists(path) {
      return (await statOf(path)) !== null;
    },
    stat: statOf,
    mkdir(path) {
      const key = toKey(path);
      if (key === '') return Promise.resolve();
      return run('readwrite', async (entries) => {
        // A file in the place of a folder throws, and the abort takes back the parents added
        // before it.
        for (const folder of parentsOf(key)) {
          if (folder === '') continue;
          const entry = await getEntry(entries, folder);
          if (entry?.kind === 'file') throw new Error(`${folder} is a file`);
          if (entry === undefined)
            await request(entries.put({ path: folder, kind: 'dir', size: 0, mtime: Date.now(), next: 0 }));
        }
      });
    },
    async list(path) {
      const key = toKey(path);
      const prefix = key === '' ? '' : `${key}/`;
      const found = await run(
        'readonly',
        async (entries) =>
          (await request(
            entries.getAll(prefix === '' ? undefined : IDBKeyRange.bound(prefix, `${prefix}\uffff`)),
          )) as Entry[],
      );
      const base = path.replace(/\/+$/, '');
      // The range also returns deeper entries. For "audio/" the filter keeps "audio/a.mp3" and
      // drops "audio/x/b.mp3"; at the root it drops every key that contains a slash.
      return found
        .filter((entry) => entry.path.length > prefix.length && !entry.path.slice(prefix.length).includes('/'))
        .map((entry): FileEntry => {
          const name = entry.path.slice(prefix.length);
          return {
            name,
            path: base === '' ? name : `${base}/${name}`,
            isDirectory: entry.kind === 'dir',
            size: entry.size,
            mtime: entry.mtime,
          };
        });
    },
    async lock(path) {
      // The normalized key makes all spellings of a path compete for one hold, and the database
      // name keeps separate databases apart.
      return holdLockFile(`${dbName}:${toKey(path)}`, async () => {
        if ((await statOf(path)) === null) await writeAll(path, new Uint8Array(0));
      });
    },
    async playableUrl(path) {
      // This turns away a missing file and a folder alike, as only a file has isDirectory equal to
      // false.
      if ((await statOf(path))?.isDirectory !== false) return null;
      const url = URL.createObjectURL(new Blob([(await readAll(path)) as Uint8Array<ArrayBuffer>]));
      // The object URL keeps the whole blob in memory until it is revoked, so the caller has to
      // release it after use.
      return { url, release: () => URL.revokeObjectURL(url) };
    },
  } satisfies IndexedDbFiles;
}

/** The app's files in this browser profile. */
export const webFiles: IndexedDbFiles = createIndexedDbFiles(() => indexedDB, 'velk-files');
