import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFiles } from './fileInput';
import { FileTransfer } from './fileTransfer';
import { PictureEncoder, pictureToSend } from './pictureEncoder';

/** How one picture is taken. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is answered as a local file address. */
  answer: 'fileAddress';
  source: 'camera';
  /** The user may crop the picture before it is taken over. */
  allowEdit: boolean;
  encoding: 'jpeg';
  media: 'picture';
  /** The picture is also kept in the phone's album. */
  saveToAlbum: boolean;
}

/** Thrown when the user closes the camera without a picture. */
export class CameraCancelled extends Error {
  constructor() {
    super('no picture was taken');
    this.name = 'CameraCancelled';
  }
}

/** The phone's camera. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserCamera) })
export abstract class Camera {
  /** Takes one picture; answers its local file address, or fails (`CameraCancelled` on a cancel). */
  abstract getPicture(options: CameraOptions): Promise<string>;
}

/**
 * A file input that asks for the camera; a desktop browser shows its file chooser instead.
 * The picture is re-encoded as JPEG at the quality asked, after the crop step when editing is
 * allowed (cancelling it is cancelling the camera); one the browser cannot decode goes on as
 * taken. A browser cannot save to the album.
 */
@Injectable({ providedIn: 'root' })
export class BrowserCamera extends Camera {
  private readonly document = inject(DOCUMENT);
  private readonly fileTransfer = inject(FileTransfer);
  private readonly encoder = inject(PictureEncoder);

  async getPicture(options: CameraOptions): Promise<string> {
    const files = await chooseFiles(this.document, { accept: 'image/*', capture: 'environment' });
    if (!files) throw new CameraCancelled();
    const [taken] = files;
    const encoded = options.allowEdit
      ? await this.encoder.cropSquare(taken, options.quality)
      : await this.encoder.encode(taken, options.quality);
    if (encoded === 'cancelled') throw new CameraCancelled();
    const { blob, name } = pictureToSend(taken, encoded);
    return this.fileTransfer.registerLocalFile(blob, name);
  }
}
