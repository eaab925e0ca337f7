import { DOCUMENT, Injectable, inject } from '@angular/core';
import { type PictureFormat, encodeWithin, withinCanvas } from './pictureCanvas';
import { HEADER_BYTES, declaredSize } from './pictureHeader';

/**
 * What the camera and the picker tell while they turn a choice into pictures.
 * - `working`: true once the user has chosen and the pictures are being read (decoded and
 *   encoded), false once that is over or the user is to frame the crop step.
 * - `unreadable`: a chosen picture that cannot be read; it is left out.
 */
export interface PickWatch {
  working?(busy: boolean): void;
  unreadable?(name: string): void;
}

/** What a browser does to a picture before it goes up. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPictureEncoder) })
export abstract class PictureEncoder {
  /**
   * The picture upright (its orientation tag applied) as a JPEG in `format`; null when the
   * browser cannot decode it or no canvas can hold it.
   */
  abstract encode(picture: Blob, format: PictureFormat): Promise<Blob | null>;
  /**
   * Lets the user frame a square of the picture and answers it as a JPEG in `format`;
   * 'cancelled' when the user gives up, null when the picture cannot be read as for `encode`.
   * `framing` is called as the step shows, once the picture has been read.
   */
  abstract cropSquare(picture: Blob, format: PictureFormat, framing?: () => void): Promise<Blob | 'cancelled' | null>;
}

/** Decodes with `createImageBitmap`, encodes through a canvas; the crop step is fetched on its first use. */
@Injectable({ providedIn: 'root' })
export class BrowserPictureEncoder extends PictureEncoder {
  private readonly document = inject(DOCUMENT);

  async encode(picture: Blob, format: PictureFormat): Promise<Blob | null> {
    const bitmap = await decode(picture);
    if (!bitmap) return null;
    try {
      return await encodeWithin(this.document, bitmap, bitmap.width, bitmap.height, format);
    } catch (error) {
      console.warn('picture could not be encoded', error);
      return null;
    } finally {
      bitmap.close();
    }
  }

  async cropSquare(picture: Blob, format: PictureFormat, framing?: () => void): Promise<Blob | 'cancelled' | null> {
    // Decoded first, so that a picture the browser cannot read never gets to the step.
    const bitmap = await decode(picture);
    if (!bitmap) return null;
    bitmap.close();
    const { cropSquare } = await import('./squareCrop');
    framing?.();
    return cropSquare(this.document, picture, format);
  }
}

/**
 * The picture decoded, or null. A size its header declares beyond a canvas is refused before
 * anything is allocated, and so is a decoded one (a kind whose header is not read here).
 */
async function decode(picture: Blob): Promise<ImageBitmap | null> {
  try {
    const declared = declaredSize(new Uint8Array(await picture.slice(0, HEADER_BYTES).arrayBuffer()));
    if (declared && !withinCanvas(declared.width, declared.height)) return null;
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    if (withinCanvas(bitmap.width, bitmap.height)) return bitmap;
    bitmap.close();
    return null;
  } catch {
    return null;
  }
}
