import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFiles } from './fileInput';
import { FileTransfer } from './fileTransfer';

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
 * `maximum` files are kept. Closing the chooser answers no picture. A browser does not
 * re-encode: the files go on as picked, whatever the quality.
 */
@Injectable({ providedIn: 'root' })
export class BrowserImagePicker extends ImagePicker {
  private readonly document = inject(DOCUMENT);
  private readonly fileTransfer = inject(FileTransfer);

  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    const maximum = Math.max(1, Math.floor(options.maximum));
    const files = await chooseFiles(this.document, { accept: 'image/*', multiple: maximum > 1 });
    return (files ?? []).slice(0, maximum).map((file) => this.fileTransfer.registerLocalFile(file, file.name));
  }
}
