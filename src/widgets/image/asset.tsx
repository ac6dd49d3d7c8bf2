import './asset.css';

import type { CSSProperties } from 'react';
import svgs from 'virtual:velk-asset-svgs';

/** The URL of an app asset named by its path under "assets/". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

const markupOf = (path: string): string | undefined => svgs[path.replace(/^\/+/, '')];

/** Whether `AssetImage` draws the asset inside the page (an SVG icon), with nothing to fetch or decode. */
export function isDrawnInPage(path: string): boolean {
  return markupOf(path) !== undefined;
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

// An SVG icon is drawn inside the page from the markup the build bundles (no picture document of its
// own to set up, nothing to fetch); other pictures, and SVGs the build leaves as files, load as files.
export function AssetImage({ path, width, height, tint, alt = '', style }: AssetImageProps) {
  const markup = markupOf(path);
  if (markup !== undefined)
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={tint ? 'asset-svg asset-svg-tinted' : 'asset-svg'}
        data-asset={path}
        style={{
          display: tint ? 'inline-block' : 'block',
          width,
          height,
          aspectRatio: `${width} / ${height}`,
          ...(tint ? ({ '--asset-tint': tint } as CSSProperties) : undefined),
          ...style,
        }}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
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
