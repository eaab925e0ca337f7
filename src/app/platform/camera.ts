import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFiles } from './fileInput';
import { FileTransfer } from './fileTransfer';
import { jpegName } from './pictureCanvas';
import { type PickWatch, PictureEncoder } from './pictureEncoder';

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
  /** The longest side the picture keeps, in pixels (after the crop step when editing). */
  longSide: number;
  /** The most bytes the picture may take: a larger one is scaled down further until it fits. */
  maxBytes: number;
}

/** Thrown when the user closes the camera without a picture. */
export class CameraCancelled extends Error {
  constructor() {
    super('no picture was taken');
    this.name = 'CameraCancelled';
  }
}

/** Thrown when the picture taken cannot be read (decoded, or held by a canvas). */
export class PictureUnreadable extends Error {
  constructor(readonly picture: string) {
    super('the picture cannot be read');
    this.name = 'PictureUnreadable';
  }
}

/** The phone's camera. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserCamera) })
export abstract class Camera {
  /**
   * Takes one picture; answers its local file address, or fails (`CameraCancelled` on a
   * cancel, `PictureUnreadable`, also told to `watch`, for a picture that cannot be read).
   */
  abstract getPicture(options: CameraOptions, watch?: PickWatch): Promise<string>;
}

/**
 * A file input that asks for the camera; a desktop browser shows its file chooser instead.
 * The picture is re-encoded as JPEG in the quality and size asked, after the crop step when
 * editing is allowed (cancelling it is cancelling the camera). A browser cannot save to the album.
 */
@Injectable({ providedIn: 'root' })
export class BrowserCamera extends Camera {
  private readonly document = inject(DOCUMENT);
  private readonly fileTransfer = inject(FileTransfer);
  private readonly encoder = inject(PictureEncoder);

  async getPicture(options: CameraOptions, watch: PickWatch = {}): Promise<string> {
    const files = await chooseFiles(this.document, { accept: 'image/*', capture: 'environment' });
    if (!files) throw new CameraCancelled();
    const [taken] = files;
    const format = { quality: options.quality, longSide: options.longSide, maxBytes: options.maxBytes };
    watch.working?.(true);
    try {
      const encoded = options.allowEdit
        ? await this.encoder.cropSquare(taken, format, () => watch.working?.(false))
        : await this.encoder.encode(taken, format);
      if (encoded === 'cancelled') throw new CameraCancelled();
      if (!encoded) {
        watch.unreadable?.(taken.name);
        throw new PictureUnreadable(taken.name);
      }
      return this.fileTransfer.registerLocalFile(encoded, jpegName(taken.name));
    } finally {
      watch.working?.(false);
    }
  }
}
