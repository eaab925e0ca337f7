import { inject } from '@angular/core';
import { Dialogs } from '../../app/dialogs';
import { Camera } from '../../app/platform/camera';
import type { CameraOptions } from '../../app/platform/camera';
import { ImagePicker } from '../../app/platform/imagePicker';
import type { ImagePickerOptions } from '../../app/platform/imagePicker';
import { StringUtil } from '../../utils/stringUtil';

export const TAKE_PHOTO = '拍  照';
export const CHOOSE_PHOTO = '从图库中选择';
const PICTURE_QUALITY = 70;

/**
 * Where a screen's pictures come from.
 * - `label`: the sheet's name for screen readers (it shows no title); `cssClass`: its style class.
 * - `allowEdit`: the camera's picture is cropped by the user before it is taken over.
 * - `maximum`: the most pictures of one gallery pick.
 */
export interface PictureSourceOptions {
  label: string;
  cssClass?: string;
  allowEdit: boolean;
  maximum: number;
}

/**
 * The picture action sheet, camera or gallery (no title, no cancel button), and the two
 * sources behind it. `taken` gets the local addresses of a pick in order; a cancelled or failed
 * camera or picker gives it nothing. Made in the screen's injection context.
 */
export class PictureSource {
  private readonly dialogs = inject(Dialogs);
  private readonly camera = inject(Camera);
  private readonly picker = inject(ImagePicker);

  constructor(
    private readonly options: PictureSourceOptions,
    private readonly taken: (addresses: string[]) => void,
  ) {}

  private get cameraOptions(): CameraOptions {
    return {
      quality: PICTURE_QUALITY,
      answer: 'fileAddress',
      source: 'camera',
      allowEdit: this.options.allowEdit,
      encoding: 'jpeg',
      media: 'picture',
      saveToAlbum: true,
    };
  }

  private get pickerOptions(): ImagePickerOptions {
    return { maximum: this.options.maximum, quality: PICTURE_QUALITY };
  }

  openMenu(): void {
    void this.dialogs
      .createActionSheet({
        ...(this.options.cssClass ? { cssClass: this.options.cssClass } : {}),
        htmlAttributes: { 'aria-label': this.options.label },
        buttons: [
          { text: TAKE_PHOTO, handler: () => this.takePhoto() },
          { text: CHOOSE_PHOTO, handler: () => this.choosePhoto() },
        ],
      })
      .then((sheet) => sheet.present())
      .catch((error: unknown) => console.warn('picture menu failed', error));
  }

  // The camera and the picker are opened within the tap on the sheet's button: a browser opens
  // its file chooser only then.
  takePhoto(): void {
    this.camera.getPicture(this.cameraOptions).then(
      (address) => this.taken([address]),
      (error: unknown) => console.warn('no picture taken', error),
    );
  }

  choosePhoto(): void {
    this.picker.getPictures(this.pickerOptions).then(
      (addresses) => {
        const picked = (Array.isArray(addresses) ? addresses : []).filter(
          (address): address is string => typeof address === 'string' && !StringUtil.isBlank(address),
        );
        if (picked.length > 0) this.taken(picked);
      },
      (error: unknown) => console.warn('no picture picked', error),
    );
  }
}
