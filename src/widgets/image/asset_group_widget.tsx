// The album list of the photo and video pickers: one row per album with its first picture, its
// name and how many it holds. The rows ask the library themselves, so a picker only hands over the
// albums and learns which one was tapped.
import { memo, useEffect, useState } from 'react';

import { useAppTheme } from '@/commons/theme';
import type { PhotoAlbum, PhotoLibraryPort } from '@/platform/photo_library';

export type AlbumSource = Pick<PhotoLibraryPort, 'count' | 'assets' | 'thumbnail'>;

const THUMB = 60;

/** The count and the first picture of an album: (count, none) below 1. */
export async function describeAlbum(library: AlbumSource, album: PhotoAlbum) {
  try {
    const count = await library.count(album);
    if (count < 1) return { count, cover: null };
    const [first] = await library.assets(album, 0, 1);
    return { count, cover: first ? await library.thumbnail(first) : null };
  } catch {
    return { count: 0, cover: null };
  }
}

export const AssetGroupCell = memo(function AssetGroupCell({
  group,
  library,
  revision,
  onTap,
}: {
  group: PhotoAlbum;
  library: AlbumSource;
  /** Changes when pictures came into the library, so the count and cover are asked again. */
  revision: number;
  onTap: (group: PhotoAlbum) => void;
}) {
  const theme = useAppTheme();
  const [info, setInfo] = useState<{ count: number; cover: string | null }>({ count: 0, cover: null });
  useEffect(() => {
    let live = true;
    const load = async () => {
      const described = await describeAlbum(library, group);
      if (live) setInfo(described);
    };
    void load();
    return () => {
      live = false;
    };
  }, [library, group, revision]);
  const margin = theme.horizontalMargin;
  return (
    <button
      type="button"
      data-testid="asset-group-cell"
      onClick={() => onTap(group)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: THUMB + 2 * margin,
        padding: `0 ${margin}px`,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      {info.cover ? (
        <img src={info.cover} alt="" width={THUMB} height={THUMB} style={{ objectFit: 'cover', borderRadius: 4 }} />
      ) : (
        <span style={{ width: THUMB, height: THUMB }} />
      )}
      <span style={{ width: 10 }} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>{group.name}</span>
        <span style={{ ...theme.labelMedium, color: theme.onSecondaryContainer }}>{String(info.count)}</span>
      </span>
    </button>
  );
});

export function AssetGroupWidget({
  groups,
  library,
  revision = 0,
  onSelect,
}: {
  groups: readonly PhotoAlbum[];
  library: AlbumSource;
  revision?: number;
  onSelect: (group: PhotoAlbum) => void;
}) {
  const theme = useAppTheme();
  return (
    <div data-testid="asset-group" style={{ background: theme.primaryContainer, height: '100%', overflowY: 'auto' }}>
      {groups.map((group) => (
        <AssetGroupCell key={group.id} group={group} library={library} revision={revision} onTap={onSelect} />
      ))}
    </div>
  );
}
