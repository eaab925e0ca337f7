import { Camera, CameraCancelled } from '../camera';
import type { CameraOptions } from '../camera';
import { ImagePicker } from '../imagePicker';
import type { ImagePickerOptions } from '../imagePicker';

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
