import { DOCUMENT, Injectable, inject } from '@angular/core';
import { encodeCanvas, fitWithin, jpegName } from './pictureCanvas';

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
    return cropSquare(this.document, picture, quality);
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
 * What goes up of a picked file: its re-encoding under a JPEG name, or, when the browser could
 * not decode it, the file as picked (said in the console).
 */
export function pictureToSend(picked: File, encoded: Blob | null): { blob: Blob; name: string } {
  if (encoded) return { blob: encoded, name: jpegName(picked.name) };
  console.warn('picture could not be decoded; it goes up as picked', picked.name);
  return { blob: picked, name: picked.name };
}
