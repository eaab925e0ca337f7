import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFiles } from './fileInput';
import { FileTransfer } from './fileTransfer';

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
 * A browser cannot crop, re-encode or save to an album: the file goes on as it was taken.
 */
@Injectable({ providedIn: 'root' })
export class BrowserCamera extends Camera {
  private readonly document = inject(DOCUMENT);
  private readonly fileTransfer = inject(FileTransfer);

  // The options are the phone's; a browser takes the file as it comes.
  async getPicture(_options: CameraOptions): Promise<string> {
    const files = await chooseFiles(this.document, { accept: 'image/*', capture: 'environment' });
    if (!files) throw new CameraCancelled();
    return this.fileTransfer.registerLocalFile(files[0], files[0].name);
  }
}
