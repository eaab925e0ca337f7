import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFiles } from './fileInput';
import { FileTransfer } from './fileTransfer';
import { jpegName } from './pictureCanvas';
import { type PickWatch, PictureEncoder } from './pictureEncoder';

/** What the picture picker is asked for. */
export interface ImagePickerOptions {
  /** At most this many pictures are answered. */
  maximum: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The longest side each picture keeps, in pixels. */
  longSide: number;
  /** The most bytes each picture may take: a larger one is scaled down further until it fits. */
  maxBytes: number;
}

/** The phone's picture gallery. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserImagePicker) })
export abstract class ImagePicker {
  /**
   * Lets the user pick pictures; answers the local file addresses of those that can be read,
   * in pick order, maybe none. Each that cannot is left out and told to `watch`.
   */
  abstract getPictures(options: ImagePickerOptions, watch?: PickWatch): Promise<string[]>;
}

/**
 * A file input for pictures, taking several when more than one is asked for; the first
 * `maximum` files in pick order are kept. Closing the chooser answers no picture. Each picture
 * is re-encoded as JPEG in the quality and size asked.
 */
@Injectable({ providedIn: 'root' })
export class BrowserImagePicker extends ImagePicker {
  private readonly document = inject(DOCUMENT);
  private readonly fileTransfer = inject(FileTransfer);
  private readonly encoder = inject(PictureEncoder);

  async getPictures(options: ImagePickerOptions, watch: PickWatch = {}): Promise<string[]> {
    const maximum = Math.max(1, Math.floor(options.maximum));
    const files = await chooseFiles(this.document, { accept: 'image/*', multiple: maximum > 1 });
    const chosen = (files ?? []).slice(0, maximum);
    if (chosen.length === 0) return [];
    const format = { quality: options.quality, longSide: options.longSide, maxBytes: options.maxBytes };
    const addresses: string[] = [];
    watch.working?.(true);
    try {
      // One after the other: a phone holds one decoded photo at a time more easily than six.
      for (const file of chosen) {
        const encoded = await this.encoder.encode(file, format);
        if (encoded) addresses.push(this.fileTransfer.registerLocalFile(encoded, jpegName(file.name)));
        else watch.unreadable?.(file.name);
      }
    } finally {
      watch.working?.(false);
    }
    return addresses;
  }
}
