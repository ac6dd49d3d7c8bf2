/*
 * Runs the browser picture library over an in-memory IndexedDB, with a scripted chooser and a
 * counting clock in place of the real ones. Each test queues the batches the chooser will hand
 * out, imports them in order and reads the album back through the port's own methods.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';

import { createIndexedDbFiles } from '../file/web';
import { createWebPhotoLibrary } from './web';

function library(chosen: File[][]) {
  const files = createIndexedDbFiles(() => new IDBFactory(), `photos-${Math.random()}`);
  // The clock moves only when an import has pictures to store, so the first such batch is stamped
  // 1000 and the next 1001.
  let stamp = 1000;
  const photos = createWebPhotoLibrary(
    files,
    async () => chosen.shift() ?? [],
    () => stamp++,
  );
  return { files, photos };
}

const picture = (name: string, type = 'image/png') => new File([Uint8Array.of(1, 2, 3)], name, { type });

describe('the browser picture library', () => {
  it('keeps chosen pictures in one album, newest first, under safe names only', async () => {
    const { files, photos } = library([[picture('../../evil/a.PNG'), picture('b.jpg', 'image/jpeg')], [picture('c')]]);
    expect(await photos.importImages()).toBe(2);
    expect(await photos.importImages()).toBe(1);
    const [album] = await photos.albums();
    expect(album?.name).toBe('全部照片');
    expect(await photos.count(album!)).toBe(3);
    const assets = await photos.assets(album!, 0, 20);
    // Names sort in reverse: stamp 1001 comes before 1000, and within one batch index 001 before
    // 000. A name without an extension gets "img".
    expect(assets.map((a) => a.id)).toEqual([
      'photo_library/1001_000.img',
      'photo_library/1000_001.jpg',
      'photo_library/1000_000.png',
    ]);
    expect(await photos.assets(album!, 1, 2)).toHaveLength(1);
    expect(await photos.file(assets[0]!)).toBe(`${await files.rootPath()}/photo_library/1001_000.img`);
  });

  it('takes nothing from a cancelled chooser or from files that are not pictures', async () => {
    const { photos } = library([[], [new File(['x'], 'a.txt', { type: 'text/plain' })]]);
    expect(await photos.importImages()).toBe(0);
    expect(await photos.importImages()).toBe(0);
    const [album] = await photos.albums();
    expect(await photos.count(album!)).toBe(0);
  });
});
