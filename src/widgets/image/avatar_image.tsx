/*
 * Draws the picture over a dark circle and tracks its outcome by URL. The img is in the tree but
 * transparent until its load event, and an error event takes it out again.
 */
import { useState } from 'react';

const PLACEHOLDER = 'rgba(0, 0, 0, 0.4)';

/** A round network picture; the 40% black fill shows without a URL, while loading and on failure. */
export function AvatarImage({ url, size }: { url?: string | null; size: number }) {
  // Holds the URL that failed, not a flag, so a new URL gets its own try without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const showImage = !!url && failed !== url;
  return (
    <span
      data-testid="avatar-image"
      style={{
        display: 'inline-block',
        position: 'relative',
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        background: PLACEHOLDER,
        flexShrink: 0,
      }}
    >
      {showImage && (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          draggable={false}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{ display: 'block', objectFit: 'cover', opacity: loaded === url ? 1 : 0 }}
        />
      )}
    </span>
  );
}
