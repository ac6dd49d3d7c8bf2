import type { CSSProperties } from 'react';

/** The URL of an app asset named by its path under "assets/". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

interface AssetImageProps {
  path: string;
  width: number;
  height: number;
  /** Draws the picture's shape in this colour instead of its own colours. */
  tint?: string;
  alt?: string;
  style?: CSSProperties;
}

export function AssetImage({ path, width, height, tint, alt = '', style }: AssetImageProps) {
  if (tint) {
    const url = `url("${assetUrl(path)}")`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={{
          display: 'inline-block',
          width,
          height,
          backgroundColor: tint,
          WebkitMask: `${url} center / contain no-repeat`,
          mask: `${url} center / contain no-repeat`,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={assetUrl(path)}
      width={width}
      height={height}
      alt={alt}
      draggable={false}
      style={{ display: 'block', ...style }}
    />
  );
}
