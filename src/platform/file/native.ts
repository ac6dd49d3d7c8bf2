// Files on the device through the host's filesystem plugin, in the app's private data directory.
// The public Documents folder would expose the chat history to every app with storage access.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { fileUrlOf, pathOfFileUrl } from './file_url';
import { holdLockFile } from './locks';
import type { FileEntry, FilePort, FileStat } from './types';

// The plugin carries bytes as base64 text; String.fromCharCode over a whole megabyte overflows the
// argument limit, so the conversion goes in slices.
const SLICE = 0x8000;

/**
 * Each byte becomes one character from 0 to 255, the range btoa accepts. Slicing bytes before the
 * encoding, not the base64 text after it, keeps padding at the very end only.
 */
function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < data.length; start += SLICE) {
    binary += String.fromCharCode(...data.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isAbsolutePath(path: string): boolean {
  return path.startsWith('/') || path.startsWith('file://');
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : fileUrlOf(path);
}

function target(path: string): { path: string; directory?: Directory } {
  return isAbsolutePath(path) ? { path: fileUri(path) } : { path, directory: Directory.Data };
}

let rootCache: Promise<string> | null = null;

function rootPath(): Promise<string> {
  // The promise is cached, not the string, so calls that overlap share one request. Trailing
  // slashes go because absolutePath joins with a "/" of its own.
  rootCache ??= Filesystem.getUri({ path: '', directory: Directory.Data }).then(({ uri }) =>
    pathOfFileUrl(uri).replace(/\/+$/, ''),
  );
  return rootCache;
}

async function absolutePath(path: string): Promise<string> {
  if (isAbsolutePath(path)) return pathOfFileUrl(path);
  return `${await rootPath()}/${path}`;
}

async function statOf(path: string): Promise<FileStat | null> {
  try {
    const info = await Filesystem.stat(target(path));
    return { isDirectory: info.type === 'directory', size: info.size, mtime: info.mtime };
  } catch {
    return null;
  }
}

async function renameOnce(from: string, to: string): Promise<void> {
  const source = target(from);
  const destination = target(to);
  await Filesystem.rename({
    from: source.path,
    to: destination.path,
    directory: source.directory,
    toDirectory: destination.directory,
  });
}

export const nativeFiles = {
  rootPath,
  async readAll(path) {
    const { data } = await Filesystem.readFile(target(path));
    // The plugin's type allows base64 text or a Blob, so both are turned into bytes here.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async append(path, data) {
    if (data.length === 0) return;
    await Filesystem.appendFile({ ...target(path), data: toBase64(data) });
  },
  async writeAll(path, data) {
    await Filesystem.writeFile({ ...target(path), data: toBase64(data), recursive: true });
  },
  async rename(from, to) {
    try {
      // The plain rename comes first, so the target is deleted only when that failed and something
      // stands in the way. With no target there, the first error is the real one and is passed on.
      await renameOnce(from, to);
    } catch (error) {
      // Whether the plugin replaces an existing target differs between platform versions.
      if ((await statOf(to)) === null) throw error;
      await Filesystem.deleteFile(target(to));
      await renameOnce(from, to);
    }
  },
  async delete(path) {
    try {
      await Filesystem.deleteFile(target(path));
    } catch (error) {
      // A failed delete counts as done when nothing is at the path afterwards, as the port
      // promises for a missing file.
      if ((await statOf(path)) !== null) throw error;
    }
  },
  async exists(path) {
    return (await statOf(path)) !== null;
  },
  stat: statOf,
  async mkdir(path) {
    try {
      await Filesystem.mkdir({ ...target(path), recursive: true });
    } catch (error) {
      // An existing folder may make the plugin reject, and that is fine; a file of the same name
      // still raises the error.
      if ((await statOf(path))?.isDirectory !== true) throw error;
    }
  },
  async list(path) {
    let files;
    try {
      ({ files } = await Filesystem.readdir(target(path)));
    } catch (error) {
      if ((await statOf(path)) === null) return [];
      throw error;
    }
    // Entry paths follow the caller's spelling: listing "audio/" gives "audio/a.mp3", and listing
    // "" gives "a.mp3" without a leading slash.
    const base = path.replace(/\/+$/, '');
    return files.map((file): FileEntry => ({
      name: file.name,
      path: base === '' ? file.name : `${base}/${file.name}`,
      isDirectory: file.type === 'directory',
      size: file.size,
      mtime: file.mtime,
    }));
  },
  async lock(path) {
    return holdLockFile(await absolutePath(path), async () => {
      // Written only when missing, since writing empty data would wipe the content of an existing
      // file.
      if ((await statOf(path)) === null) await Filesystem.writeFile({ ...target(path), data: '', recursive: true });
    });
  },
  async playableUrl(path) {
    if ((await statOf(path)) === null) return null;
    // The converted URL points at the file itself, so there is nothing to free on release.
    return { url: Capacitor.convertFileSrc(fileUri(await absolutePath(path))), release() {} };
  },
} satisfies FilePort;
