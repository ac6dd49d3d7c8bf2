// The shadow colour of the play page's cover: the dominant colour of the picture among those of
// middle lightness (strictly between 0.3 and 0.7), so neither near-black nor near-white wins.
import { debugLog } from '@/commons/log/log';
import { webGet } from '@/platform/web_get';

const SIDE = 48;

function lightness(r: number, g: number, b: number): number {
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
}

/** RGBA pixels → the most frequent colour bucket's average as 0xAARRGGBB, or null when none fits. */
export function dominantColor(pixels: Uint8ClampedArray | readonly number[]): number | null {
  const buckets = new Map<number, { count: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const r = pixels[i]!,
      g = pixels[i + 1]!,
      b = pixels[i + 2]!,
      a = pixels[i + 3]!;
    if (a < 128) continue;
    const l = lightness(r, g, b);
    if (l <= 0.3 || l >= 0.7) continue;
    // 5 bits a channel: close shades count together.
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    const bucket = buckets.get(key) ?? { count: 0, r: 0, g: 0, b: 0 };
    bucket.count += 1;
    bucket.r += r;
    bucket.g += g;
    bucket.b += b;
    buckets.set(key, bucket);
  }
  let best: { count: number; r: number; g: number; b: number } | null = null;
  for (const bucket of buckets.values()) if (!best || bucket.count > best.count) best = bucket;
  if (!best) return null;
  const channel = (sum: number) => Math.round(sum / best.count);
  return ((0xff << 24) | (channel(best.r) << 16) | (channel(best.g) << 8) | channel(best.b)) >>> 0;
}

/** Decodes through an element, which (unlike createImageBitmap) also reads SVG pictures. */
function decodePicture(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture unreadable'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** The picture's dominant colour, white when no colour fits, null when the picture cannot be read. */
export async function paletteColorOf(url: string): Promise<number | null> {
  try {
    // Fetched as bytes, so the canvas is not tainted by a picture from another origin.
    const picture = await decodePicture(await webGet.blob(url));
    const canvas = document.createElement('canvas');
    canvas.width = SIDE;
    canvas.height = SIDE;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(picture, 0, 0, SIDE, SIDE);
    return dominantColor(context.getImageData(0, 0, SIDE, SIDE).data) ?? 0xffffffff;
  } catch (error) {
    debugLog(`palette failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
