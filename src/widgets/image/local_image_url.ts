import { useEffect, useState } from 'react';

import { SelectImageManager } from '@/commons/image/select_image_manager';

/** A URL for a local picture file while the view is mounted; null until resolved or when missing. */
export function useLocalImageUrl(path: string | null): string | null {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path) return undefined;
    let live = true;
    let release: (() => void) | null = null;
    const load = async () => {
      const playable = await SelectImageManager.localImageUrl(path);
      if (!live) return playable?.release();
      release = playable?.release ?? null;
      setUrl(playable ? { path, url: playable.url } : null);
    };
    void load();
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  return url && url.path === path ? url.url : null;
}
