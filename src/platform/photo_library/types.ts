/**
 * The device's picture library as the photo picker reads it: albums, paged images, thumbnails and
 * full-size files. Pictures come into the library through the system's own chooser
 * (`importImages`), since neither the host nor the browser lets an app list every album.
 */
export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
}

export interface PhotoAsset {
  readonly id: string;
  readonly albumId: string;
}

export interface PhotoLibraryPort {
  /** The image albums, the one holding every picture first. */
  albums(): Promise<PhotoAlbum[]>;
  /** How many images the album holds. */
  count(album: PhotoAlbum): Promise<number>;
  /** Page `page` (from 0) of `size` images, newest first; [] past the end. */
  assets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]>;
  /** A URL an image element can show, or null when the picture is gone. */
  thumbnail(asset: PhotoAsset): Promise<string | null>;
  /** The local path of the full-size file, or null when the picture has none. */
  file(asset: PhotoAsset): Promise<string | null>;
  /** Opens the system's chooser; answers how many pictures came into the library (0 when cancelled). */
  importImages(): Promise<number>;
}
