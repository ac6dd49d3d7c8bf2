// The cropper's output: the square crop window drawn at three times its on-screen size and
// encoded as PNG. The whole square is kept; the round overlay is only a guide. Where the window
// reaches past the picture (zoomed out below fit) the cropper's black background shows.

/** A rectangle in the picture's own pixels, as the crop area reports it. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const CROP_PIXEL_RATIO = 3;

/** Where the whole picture lands on an output square of `side` pixels for the window `area`. */
export function cropDrawRect(area: CropArea, natural: { width: number; height: number }, side: number) {
  const scale = area.width > 0 ? side / area.width : 0;
  return {
    x: -area.x * scale,
    y: -area.y * scale,
    width: natural.width * scale,
    height: natural.height * scale,
  };
}

/** The output square's side: the window's logical size times three, at least one pixel. */
export function cropOutputSide(windowSide: number): number {
  return Math.max(1, Math.round(windowSide * CROP_PIXEL_RATIO));
}

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/** The PNG bytes of the crop, or null when the picture cannot be drawn. */
export async function cropToPng(url: string, area: CropArea, windowSide: number): Promise<Uint8Array | null> {
  const image = await loadImage(url);
  if (!image) return null;
  const side = cropOutputSide(windowSide);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#000000';
  context.fillRect(0, 0, side, side);
  const rect = cropDrawRect(area, { width: image.naturalWidth, height: image.naturalHeight }, side);
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
