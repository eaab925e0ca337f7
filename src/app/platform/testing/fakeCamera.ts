import { Camera, CameraCancelled } from '../camera';
import type { CameraOptions } from '../camera';
import { ImagePicker } from '../imagePicker';
import type { ImagePickerOptions } from '../imagePicker';
import type { PickWatch } from '../pictureEncoder';

/** The most bytes of one picture the screens ask for. */
export const APP_PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/**
 * What the app's screens ask the camera for: quality 70, a file address, the camera as the source,
 * JPEG, pictures only, also kept in the album, at most 5 MiB; editing (cropping) and the long side as given.
 */
export function appCameraOptions(allowEdit: boolean, longSide: number): CameraOptions {
  return {
    quality: 70,
    answer: 'fileAddress',
    source: 'camera',
    allowEdit,
    encoding: 'jpeg',
    media: 'picture',
    saveToAlbum: true,
    longSide,
    maxBytes: APP_PICTURE_MAX_BYTES,
  };
}

/**
 * Records each call's options; answers `answer(watch)`: set it to a local address, or to fail,
 * telling the watch what a real camera would.
 */
export class FakeCamera extends Camera {
  readonly calls: CameraOptions[] = [];
  answer: (watch: PickWatch) => Promise<string> = () => Promise.reject(new CameraCancelled());

  getPicture(options: CameraOptions, watch: PickWatch = {}): Promise<string> {
    this.calls.push(options);
    return this.answer(watch);
  }
}

/** Records each call's options; answers `answer(watch)`, by default no picture. */
export class FakeImagePicker extends ImagePicker {
  readonly calls: ImagePickerOptions[] = [];
  answer: (watch: PickWatch) => Promise<string[]> = () => Promise.resolve([]);

  getPictures(options: ImagePickerOptions, watch: PickWatch = {}): Promise<string[]> {
    this.calls.push(options);
    return this.answer(watch);
  }
}
