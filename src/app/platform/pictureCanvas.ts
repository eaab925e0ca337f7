// What the encoder and the crop step both draw and encode with; the crop step's chunk takes only this.

/** The largest picture a canvas holds in Chromium, and so in the phone's web view. */
const CANVAS_LIMITS = { side: 32767, area: 268_435_456 } as const;

/** A size kept as it is, or scaled down, aspect kept, until no side and not the area exceeds `limits`. */
export function fitWithin(
  width: number,
  height: number,
  limits: { side: number; area: number } = CANVAS_LIMITS,
): { width: number; height: number } {
  const scale = Math.min(1, limits.side / width, limits.side / height, Math.sqrt(limits.area / (width * height)));
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

/** The name a re-encoded picture goes up under: its own with the extension ".jpg" ("a.png" → "a.jpg"). */
export function jpegName(name: string): string {
  if (/\.jpe?g$/i.test(name)) return name;
  return name.replace(/(?<=.)\.[^.]*$/, '') + '.jpg';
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
