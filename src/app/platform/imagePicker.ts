import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFiles } from './fileInput';
import { FileTransfer } from './fileTransfer';
import { PictureEncoder, pictureToSend } from './pictureEncoder';

/** What the picture picker is asked for. */
export interface ImagePickerOptions {
  /** At most this many pictures are answered. */
  maximum: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The phone's picture gallery. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserImagePicker) })
export abstract class ImagePicker {
  /** Lets the user pick pictures; answers their local file addresses in pick order, maybe none. */
  abstract getPictures(options: ImagePickerOptions): Promise<string[]>;
}

/**
 * A file input for pictures, taking several when more than one is asked for; the first
 * `maximum` files in pick order are kept. Closing the chooser answers no picture. Each picture
 * is re-encoded as JPEG at the quality asked; one the browser cannot decode goes on as picked.
 */
@Injectable({ providedIn: 'root' })
export class BrowserImagePicker extends ImagePicker {
  private readonly document = inject(DOCUMENT);
  private readonly fileTransfer = inject(FileTransfer);
  private readonly encoder = inject(PictureEncoder);

  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    const maximum = Math.max(1, Math.floor(options.maximum));
    const files = await chooseFiles(this.document, { accept: 'image/*', multiple: maximum > 1 });
    const addresses: string[] = [];
    // One after the other: a phone holds one decoded photo at a time more easily than six.
    for (const file of (files ?? []).slice(0, maximum)) {
      const { blob, name } = pictureToSend(file, await this.encoder.encode(file, options.quality));
      addresses.push(this.fileTransfer.registerLocalFile(blob, name));
    }
    return addresses;
  }
}
