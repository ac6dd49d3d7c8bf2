import { type CSSProperties, useEffect, useState } from 'react';

import { openLocalFileUrl } from '@/commons/file/local_file_url';

/** The URL of a documents-folder file while the view shows it; null while opening or when missing. */
export function useLocalFileUrl(path: string | null | undefined): string | null {
  const [opened, setOpened] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path) return undefined;
    let release: (() => void) | null = null;
    let gone = false;
    void openLocalFileUrl(path).then((playable) => {
      if (!playable) return;
      if (gone) return playable.release();
      release = () => playable.release();
      setOpened({ path, url: playable.url });
    });
    return () => {
      gone = true;
      release?.();
    };
  }, [path]);
  return path && opened?.path === path ? opened.url : null;
}

/** A picture from the documents folder. */
export function LocalFileImage({ path, style, testId }: { path: string; style?: CSSProperties; testId?: string }) {
  const url = useLocalFileUrl(path);
  if (!url) return <span data-testid={testId} style={{ display: 'block', ...style }} />;
  return <img src={url} alt="" data-testid={testId} draggable={false} style={{ display: 'block', ...style }} />;
}
