// The video picker's album list: the permission road, then the device's videos as albums, filtered
// by length when both limits are given. Empty until the road has run, and when it was refused.
import type { MediaAsset } from '@/commons/audio_material/device_media';
import { withinLength } from '@/commons/audio_material/device_media';
import { ValueNotifier } from '@/commons/state';
import type { AlbumSource } from '@/widgets/image/asset_group_widget';

export interface VideoAlbum {
  name: string;
  assets: MediaAsset[];
}

export interface PathListDeps {
  photoPermission(): Promise<boolean>;
  videosRequest(): Promise<void>;
  videos(): Promise<MediaAsset[]>;
}

const ALBUM_NAME = '全部视频';

/** The albums as the page lists them: one album of the device's videos, filtered when both limits are given. */
export function albumsOf(videos: MediaAsset[], minSeconds: number | null, maxSeconds: number | null): VideoAlbum[] {
  const filtered =
    minSeconds !== null && maxSeconds !== null ? videos.filter((v) => withinLength(v, minSeconds, maxSeconds)) : videos;
  return videos.length === 0 ? [] : [{ name: ALBUM_NAME, assets: filtered }];
}

/** null until the permission road has run; [] when refused or the device has no video. */
export class PathListNotifier extends ValueNotifier<VideoAlbum[] | null> {
  constructor(private readonly deps: PathListDeps) {
    super(null);
  }

  /** The videos permission from SDK level 33 on, storage below it; the answer is not used. */
  videosRequest(): Promise<void> {
    return this.deps.videosRequest();
  }

  /** The permission road, then the albums; false when the photo permission was refused. */
  async getAssetPathList(minSeconds: number | null, maxSeconds: number | null): Promise<boolean> {
    if (!(await this.deps.photoPermission())) {
      this.value = [];
      return false;
    }
    await this.videosRequest();
    await this.reload(minSeconds, maxSeconds);
    return true;
  }

  /** Lists the albums again (after the user made more videos visible to the app). */
  async reload(minSeconds: number | null, maxSeconds: number | null): Promise<VideoAlbum[]> {
    const albums = albumsOf(await this.deps.videos(), minSeconds, maxSeconds);
    this.value = albums;
    return albums;
  }
}

const VIDEO_COVER = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#3a3f47"/><stop offset="1" stop-color="#1f2226"/></linearGradient></defs>' +
    '<rect width="60" height="60" fill="url(#g)"/><path d="M24 19v22l17-11z" fill="rgba(255,255,255,0.8)"/></svg>',
)}`;

/** The albums as the album panel asks for them: each album's count and first video, without thumbnails. */
export function videoAlbumSource(albums: readonly VideoAlbum[]): {
  groups: { id: string; name: string }[];
  source: AlbumSource;
} {
  const byName = new Map(albums.map((album) => [album.name, album]));
  return {
    groups: albums.map((album) => ({ id: album.name, name: album.name })),
    source: {
      count: async (group) => byName.get(group.id)?.assets.length ?? 0,
      assets: async (group, page, size) =>
        (byName.get(group.id)?.assets ?? [])
          .slice(page * size, (page + 1) * size)
          .map((asset) => ({ id: asset.id, albumId: group.id })),
      // The device's videos come without a picture of their own: the grid's video tile stands in.
      thumbnail: async () => VIDEO_COVER,
    },
  };
}
