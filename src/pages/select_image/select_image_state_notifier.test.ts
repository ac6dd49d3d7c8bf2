/*
 * Runs the picker's notifier against a fake photo library and a permission answer chosen by each
 * test. The albums have to be loaded before any images, since getAssetList reads from the album
 * that getAssetPathList selected. The checks then follow the page number, the merged images and
 * the requests the library recorded, including a fetch overtaken by a switch of album.
 */
import { describe, expect, it } from 'vitest';

import { fakePhotoLibrary } from '@/test/photo_library_fake';

import { hasMore, PERMISSION_MSG, SelectImageState, SelectImageStateNotifier } from './select_image_state_notifier';

/**
 * `albums` maps an album's name to its number of images; the first entry becomes the album shown.
 * `asked` collects the permission messages.
 */
function notifier(albums: Record<string, number>, granted = true) {
  const library = fakePhotoLibrary(albums);
  const asked: string[] = [];
  const holder = new SelectImageStateNotifier({
    library,
    requestPermission: async (msg) => {
      asked.push(msg);
      return granted;
    },
  });
  return { holder, library, asked };
}

describe('SelectImageStateNotifier', () => {
  it('refuses without the permission and shows the first album with it', async () => {
    const refused = notifier({ 全部照片: 3 }, false);
    await refused.holder.getAssetPathList();
    expect(refused.holder.state).toBe(SelectImageState.unPermission);
    expect(refused.asked).toEqual([PERMISSION_MSG]);
    expect(refused.library.pageRequests).toEqual([]);

    const granted = notifier({ 全部照片: 3, 相机: 1 });
    await granted.holder.getAssetPathList();
    expect(granted.holder.state).toBe(SelectImageState.success);
    expect(granted.holder.currentPathEntity?.name).toBe('全部照片');
  });

  // An album of 20 needs a second fetch: 20 > 19 still offers more, and only the following 0 ends
  // it.
  it.each([
    // album size, fetched per call, whether more is offered after each
    [20, [20, 0], [true, false]],
    [45, [20, 20, 5], [true, true, false]],
    [0, [0], [false]],
  ])('pages an album of %i images 20 at a time', async (size, counts, more) => {
    const { holder, library } = notifier({ 全部照片: size });
    await holder.getAssetPathList();
    const fetched = [await holder.getAssetList({ refresh: true })];
    while (fetched.length < counts.length) fetched.push(await holder.getAssetList());
    expect(fetched).toEqual(counts);
    expect(fetched.map((n) => hasMore(n, holder.pageSize))).toEqual(more);
    expect(holder.assets).toHaveLength(size);
    // The map index doubles as the expected page: 45 images give [0, 20], [1, 20], [2, 20].
    expect(library.pageRequests.map((r) => [r.page, r.size])).toEqual(counts.map((_, page) => [page, 20]));
  });

  it('starts over at page 0 on a refresh and on a switch of album', async () => {
    const { holder } = notifier({ 全部照片: 45, 相机: 2 });
    await holder.getAssetPathList();
    await holder.getAssetList({ refresh: true });
    await holder.getAssetList();
    expect(holder.assets).toHaveLength(40);
    holder.updateCurrrentPathEntity(holder.pathList![1]!);
    expect(await holder.getAssetList({ refresh: true })).toBe(2);
    expect(holder.page).toBe(0);
    expect(holder.assets?.map((a) => a.id)).toEqual(['album1/0', 'album1/1']);
  });

  it('drops a page that arrives after the album was switched', async () => {
    const { holder } = notifier({ 全部照片: 45, 相机: 2 });
    await holder.getAssetPathList();
    // Deliberately not awaited. This refresh takes generation 1 and the next one raises it to 2,
    // so the first answer no longer matches and is thrown away.
    const stale = holder.getAssetList({ refresh: true });
    holder.updateCurrrentPathEntity(holder.pathList![1]!);
    const fresh = holder.getAssetList({ refresh: true });
    await Promise.all([stale, fresh]);
    expect(holder.assets?.map((a) => a.albumId)).toEqual(['album1', 'album1']);
  });
});
