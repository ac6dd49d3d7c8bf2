// A picture library held in memory, for the photo picker's tests: albums of numbered pictures,
// optionally some without a full-size file.
import type { PhotoAlbum, PhotoAsset, PhotoLibraryPort } from '@/platform/photo_library';

export interface FakePhotoLibrary extends PhotoLibraryPort {
  readonly pageRequests: { album: string; page: number; size: number }[];
  /** How many pictures the next `importImages` adds to the first album. */
  nextImport: number;
}

export function fakePhotoLibrary(
  albums: Record<string, number>,
  { withoutFile = [] as string[] } = {},
): FakePhotoLibrary {
  const list: PhotoAlbum[] = Object.keys(albums).map((name, index) => ({ id: `album${index}`, name }));
  const counts = new Map(list.map((album) => [album.id, albums[album.name] ?? 0]));
  const asset = (album: PhotoAlbum, index: number): PhotoAsset => ({ id: `${album.id}/${index}`, albumId: album.id });
  const library: FakePhotoLibrary = {
    pageRequests: [],
    nextImport: 0,
    async albums() {
      return list;
    },
    async count(album) {
      return counts.get(album.id) ?? 0;
    },
    async assets(album, page, size) {
      library.pageRequests.push({ album: album.name, page, size });
      const total = counts.get(album.id) ?? 0;
      const start = page * size;
      return Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => asset(album, start + i));
    },
    async thumbnail(item) {
      return `data:image/png;base64,${btoa(item.id)}`;
    },
    async file(item) {
      return withoutFile.includes(item.id) ? null : `/data/${item.id}.jpg`;
    },
    async importImages() {
      const first = list[0];
      if (!first) return 0;
      counts.set(first.id, (counts.get(first.id) ?? 0) + library.nextImport);
      return library.nextImport;
    },
  };
  return library;
}
