import { Camera, CameraCancelled } from '../camera';
import type { CameraOptions } from '../camera';
import { ImagePicker } from '../imagePicker';
import type { ImagePickerOptions } from '../imagePicker';

/**
 * What the app's screens ask the camera for: quality 70, a file address, the camera as the source,
 * JPEG, pictures only, also kept in the album; editing (cropping) as given.
 */
export function appCameraOptions(allowEdit: boolean): CameraOptions {
  return {
    quality: 70,
    answer: 'fileAddress',
    source: 'camera',
    allowEdit,
    encoding: 'jpeg',
    media: 'picture',
    saveToAlbum: true,
  };
}

/** Records each call's options; answers `answer()`: set it to a local address, or to fail. */
export class FakeCamera extends Camera {
  readonly calls: CameraOptions[] = [];
  answer: () => Promise<string> = () => Promise.reject(new CameraCancelled());

  getPicture(options: CameraOptions): Promise<string> {
    this.calls.push(options);
    return this.answer();
  }
}

/** Records each call's options; answers `answer()`, by default no picture. */
export class FakeImagePicker extends ImagePicker {
  readonly calls: ImagePickerOptions[] = [];
  answer: () => Promise<string[]> = () => Promise.resolve([]);

  getPictures(options: ImagePickerOptions): Promise<string[]> {
    this.calls.push(options);
    return this.answer();
  }
}
