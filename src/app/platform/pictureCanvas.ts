// What the encoder and the crop step both draw and encode with; the crop step's chunk takes only this.

/** How a picture goes up. */
export interface PictureFormat {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The longest side it keeps, in pixels: a larger picture is scaled down to it. */
  longSide: number;
  /** The most bytes its encoding may take: one still larger is scaled down further until it fits. */
  maxBytes: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

/** The largest picture a canvas holds in Chromium, and so in the phone's web view. */
const CANVAS_LIMITS = { side: 32767, area: 268_435_456 } as const;

/** Whether a canvas can hold a picture of this size: one that cannot is no picture the app can read. */
export function withinCanvas(width: number, height: number): boolean {
  return (
    width >= 1 &&
    height >= 1 &&
    width <= CANVAS_LIMITS.side &&
    height <= CANVAS_LIMITS.side &&
    width * height <= CANVAS_LIMITS.area
  );
}

/** A size kept as it is, or scaled down, aspect kept, until its longer side is `longSide`. */
export function fitLongSide(width: number, height: number, longSide: number): PixelSize {
  const scale = longSide / Math.max(width, height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The name a re-encoded picture goes up under: its own with the extension ".jpg" ("a.png" → "a.jpg"). */
export function jpegName(name: string): string {
  if (/\.jpe?g$/i.test(name)) return name;
  return name.replace(/(?<=.)\.[^.]*$/, '') + '.jpg';
}

/**
 * Encodes at `size`, then smaller and smaller until the encoding takes at most `maxBytes`;
 * null when `encodeAt` answers none, or when not even a single pixel fits.
 */
export async function shrinkToFit(
  size: PixelSize,
  maxBytes: number,
  encodeAt: (size: PixelSize) => Promise<Blob | null>,
): Promise<Blob | null> {
  for (let current = size; ;) {
    const blob = await encodeAt(current);
    if (!blob || blob.size <= maxBytes) return blob;
    // A JPEG's bytes go roughly with its pixels: aim a little below the limit, at least a tenth smaller.
    const scale = Math.min(0.9, 0.95 * Math.sqrt(maxBytes / blob.size));
    const next = {
      width: Math.max(1, Math.floor(current.width * scale)),
      height: Math.max(1, Math.floor(current.height * scale)),
    };
    if (next.width === current.width && next.height === current.height) return null;
    current = next;
  }
}

/** A canvas off the page where the browser has one, else a detached one of the page. */
export function makeCanvas(doc: Document, width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * `source` (of `width` × `height` pixels) as a JPEG in `format`: scaled to its long side, and
 * further down while its encoding is too large. Null when the browser cannot draw or encode it.
 */
export function encodeWithin(
  doc: Document,
  source: CanvasImageSource,
  width: number,
  height: number,
  format: PictureFormat,
): Promise<Blob | null> {
  return shrinkToFit(fitLongSide(width, height, format.longSide), format.maxBytes, async (size) => {
    const canvas = makeCanvas(doc, size.width, size.height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, 0, 0, size.width, size.height);
    return encodeCanvas(canvas, format.quality);
  });
}

/**
 * The canvas as a JPEG at `quality` (0 to 100), over white where it is transparent; null when
 * the browser answers another kind (it falls back to PNG where it cannot write JPEG).
 */
export async function encodeCanvas(canvas: HTMLCanvasElement | OffscreenCanvas, quality: number): Promise<Blob | null> {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (context) {
    context.globalCompositeOperation = 'destination-over';
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  const options = { type: 'image/jpeg', quality: Math.min(100, Math.max(0, quality)) / 100 };
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob(options)
      : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, options.type, options.quality));
  return blob?.type === 'image/jpeg' ? blob : null;
}
