// The browser's stand-in of the device media library: files chosen through a file input are
// written into the file stand-in under "device/<kind>/<id>/<name>" (the device file keeps its own
// name) and listed from a small index in localStorage.
import type { FilePort } from '../file/types';
import { webFiles } from '../file/web';
import type { MediaAsset, MediaKind, MediaLibraryPort } from './types';

const INDEX_KEY = 'VelkDeviceMedia.';
const ACCEPT: Record<MediaKind, string> = { video: 'video/*', audio: 'audio/*' };

/**
 * A missing entry, malformed JSON or a value that is no array all read as an empty list. Entries
 * without a string id are dropped, because pick finds known files by id.
 */
function readIndex(kind: MediaKind): MediaAsset[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(INDEX_KEY + kind) ?? '[]');
    return Array.isArray(value) ? (value as MediaAsset[]).filter((a) => typeof a?.id === 'string') : [];
  } catch {
    return [];
  }
}

function chooseFiles(kind: MediaKind): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[kind];
    input.multiple = true;
    input.style.display = 'none';
    input.dataset.testid = `device-picker-${kind}`;
    // Choosing and cancelling both end here, so the hidden input leaves the page and the caller's
    // await settles either way.
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Whole seconds of a picked file as the browser's media element reads it; 0 when it cannot. */
function probeSeconds(file: File, kind: MediaKind): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const element = document.createElement(kind === 'video' ? 'video' : 'audio');
    // Releases the object URL and rounds down: 12.9 gives 12, while NaN, Infinity or a negative
    // length gives 0.
    const finish = (seconds: number) => {
      URL.revokeObjectURL(url);
      element.removeAttribute('src');
      resolve(Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);
    };
    // A file that fires neither event would leave pick waiting forever, so after five seconds its
    // length counts as unknown.
    const timer = setTimeout(() => finish(0), 5000);
    element.preload = 'metadata';
    element.addEventListener('loadedmetadata', () => {
      clearTimeout(timer);
      finish(element.duration);
    });
    element.addEventListener('error', () => {
      clearTimeout(timer);
      finish(0);
    });
    element.src = url;
  });
}

/**
 * Built from name, size and modification time, so picking an unchanged file again gives the same
 * id, and an edited one gets a new id.
 */
function assetId(file: File): string {
  return `${file.name}|${file.size}|${file.lastModified}`;
}

export function createWebMediaLibrary(files: FilePort): MediaLibraryPort {
  return {
    async assets(kind) {
      return readIndex(kind);
    },
    async pick(kind) {
      const chosen = await chooseFiles(kind);
      const index = readIndex(kind);
      const root = await files.rootPath();
      const picked: MediaAsset[] = [];
      for (const file of chosen) {
        const id = assetId(file);
        // New assets join the index inside this loop, so a duplicate within one selection is found
        // too. A known file keeps its stored copy and its place in the list.
        const known = index.find((asset) => asset.id === id);
        if (known) {
          picked.push(known);
          continue;
        }
        // Each copy gets a folder of its own, so two different files both named a.mp4 do not
        // overwrite each other.
        const folder = `${root}/device/${kind}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
        await files.mkdir(folder);
        // Slashes would split the name into further folders: "a/b.mp4" is stored as "a_b.mp4",
        // while the title keeps the original.
        const path = `${folder}/${file.name.replace(/[/\\]/g, '_')}`;
        await files.writeAll(path, new Uint8Array(await file.arrayBuffer()));
        const asset: MediaAsset = { id, title: file.name, duration: await probeSeconds(file, kind), path };
        // Putting each one in front keeps the index newest first; the returned list stays in the
        // order chosen.
        index.unshift(asset);
        picked.push(asset);
      }
      localStorage.setItem(INDEX_KEY + kind, JSON.stringify(index));
      return picked;
    },
  };
}

export const webMediaLibrary = createWebMediaLibrary(webFiles) satisfies MediaLibraryPort;
