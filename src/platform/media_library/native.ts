// On the device: the system's document picker through the file-picker plugin. The system lets the
// app read what the user picked; the list is what was picked while the app runs.
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';

import type { MediaAsset, MediaKind, MediaLibraryPort } from './types';

const known: Record<MediaKind, MediaAsset[]> = { video: [], audio: [] };

function toAsset(file: PickedFile): MediaAsset {
  const id = file.path ?? `${file.name}|${file.size}|${file.modifiedAt ?? 0}`;
  const seconds = typeof file.duration === 'number' && Number.isFinite(file.duration) ? Math.floor(file.duration) : 0;
  return { id, title: file.name || null, duration: Math.max(0, seconds), path: file.path ?? null };
}

export const nativeMediaLibrary = {
  async assets(kind) {
    return [...known[kind]];
  },
  async pick(kind) {
    let files: PickedFile[];
    try {
      const result =
        kind === 'video'
          ? await FilePicker.pickVideos({ limit: 0, readData: false })
          : await FilePicker.pickFiles({ types: ['audio/*'], limit: 0, readData: false });
      files = result.files;
    } catch {
      // Cancelling the picker rejects.
      return [];
    }
    const picked = files.map(toAsset);
    for (const asset of picked) {
      known[kind] = [asset, ...known[kind].filter((other) => other.id !== asset.id)];
    }
    return picked;
  },
} satisfies MediaLibraryPort;
