// Re-encodes a picture as JPEG through the WebView's own decoder and canvas (the same on a device
// and in a browser), at the picture's own size. Answers null when the bytes are no picture the
// WebView can decode or the canvas gives nothing.
export type JpegCompressor = (source: Uint8Array, quality: number) => Promise<Uint8Array | null>;

export const canvasJpegCompressor: JpegCompressor = async (source, quality) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([source as Uint8Array<ArrayBuffer>]));
  } catch {
    return null;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent pixels would turn black without a white ground.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    bitmap.close();
  }
};
