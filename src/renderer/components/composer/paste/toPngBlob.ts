// Re-encoding a pasted or dropped picture as PNG on a canvas. A picture
// whose size is not known, or whose pixels would not fit a sane canvas, goes
// on as it came rather than being decoded.

/** Largest picture re-encoded (width x height); a canvas of it takes 4 bytes a pixel. */
export const MAX_REENCODE_PIXELS = 36_000_000;
const SIZE_READ_TIMEOUT_MS = 10_000;

/** Width and height from the picture's header, without decoding its pixels; undefined when it does not load. */
export function pictureSize(url: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => finish(undefined), SIZE_READ_TIMEOUT_MS);
    function finish(size: { width: number; height: number } | undefined) {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(size);
    }
    image.onload = () => finish({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => finish(undefined);
    image.src = url;
  });
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** The PNG form of the picture, or the input unchanged when it cannot or may not be re-encoded. */
export async function toPngBlob(blob: Blob, maxPixels = MAX_REENCODE_PIXELS): Promise<Blob> {
  if (typeof document === 'undefined' || typeof createImageBitmap !== 'function') return blob;
  const url = URL.createObjectURL(blob);
  try {
    const size = await pictureSize(url);
    if (!size || size.width === 0 || size.height === 0 || size.width * size.height > maxPixels) return blob;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return blob;
    // A vector drawing does not decode into a bitmap and keeps its own type.
    const bitmap = await createImageBitmap(blob);
    try {
      context.drawImage(bitmap, 0, 0);
    } finally {
      bitmap.close();
    }
    return (await canvasBlob(canvas)) ?? blob;
  } catch {
    return blob;
  } finally {
    URL.revokeObjectURL(url);
  }
}
