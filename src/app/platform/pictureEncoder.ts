import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BackButton } from './backButton';

/** The largest picture a canvas holds in Chromium, and so in the phone's web view. */
export const CANVAS_LIMITS = { side: 32767, area: 268_435_456 } as const;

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

/** What a browser does to a picture before it goes up. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPictureEncoder) })
export abstract class PictureEncoder {
  /**
   * The picture upright (its orientation tag applied) as a JPEG at `quality` (0 to 100), of its
   * own pixel size unless that exceeds a canvas; null when the browser cannot decode it.
   */
  abstract encode(picture: Blob, quality: number): Promise<Blob | null>;
  /**
   * Lets the user frame a square of the picture and answers it as a JPEG at `quality`;
   * 'cancelled' when the user gives up, null when the browser cannot decode the picture.
   */
  abstract cropSquare(picture: Blob, quality: number): Promise<Blob | 'cancelled' | null>;
}

/** Decodes with `createImageBitmap`, encodes through a canvas; the crop step is fetched on its first use. */
@Injectable({ providedIn: 'root' })
export class BrowserPictureEncoder extends PictureEncoder {
  private readonly document = inject(DOCUMENT);
  private readonly backButton = inject(BackButton);

  async encode(picture: Blob, quality: number): Promise<Blob | null> {
    const bitmap = await decode(picture);
    if (!bitmap) return null;
    try {
      const { width, height } = fitWithin(bitmap.width, bitmap.height);
      const canvas = makeCanvas(this.document, width, height);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!context) return null;
      context.drawImage(bitmap, 0, 0, width, height);
      return await encodeCanvas(canvas, quality);
    } catch (error) {
      console.warn('picture could not be encoded', error);
      return null;
    } finally {
      bitmap.close();
    }
  }

  async cropSquare(picture: Blob, quality: number): Promise<Blob | 'cancelled' | null> {
    // Decoded first, so that a picture the browser cannot show goes on without the step.
    const bitmap = await decode(picture);
    if (!bitmap) return null;
    bitmap.close();
    const { cropSquare } = await import('./squareCrop');
    return cropSquare(this.document, picture, quality, (close) => this.backButton.take(close));
  }
}

async function decode(picture: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

function makeCanvas(doc: Document, width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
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

/**
 * What goes up of a picked file: its re-encoding under a JPEG name, or, when the browser could
 * not decode it, the file as picked (said in the console).
 */
export function pictureToSend(picked: File, encoded: Blob | null): { blob: Blob; name: string } {
  if (encoded) return { blob: encoded, name: jpegName(picked.name) };
  console.warn('picture could not be decoded; it goes up as picked', picked.name);
  return { blob: picked, name: picked.name };
}
