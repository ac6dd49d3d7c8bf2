/*
 * Shows a local file once its URL is resolved, and until then, or when there is none, an empty
 * box.
 */
import type { CSSProperties } from 'react';

import { useLocalImageUrl } from './local_image_url';

/** A picture from the documents folder. */
export function LocalFileImage({ path, style, testId }: { path: string; style?: CSSProperties; testId?: string }) {
  const url = useLocalImageUrl(path);
  // The box takes the same style and test id, so a size given there holds from the start.
  if (!url) return <span data-testid={testId} style={{ display: 'block', ...style }} />;
  return <img src={url} alt="" data-testid={testId} draggable={false} style={{ display: 'block', ...style }} />;
}
