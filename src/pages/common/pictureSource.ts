import { DestroyRef, inject } from '@angular/core';
import { Dialogs } from '../../app/dialogs';
import { Camera, PictureUnreadable } from '../../app/platform/camera';
import type { CameraOptions } from '../../app/platform/camera';
import { ImagePicker } from '../../app/platform/imagePicker';
import type { ImagePickerOptions } from '../../app/platform/imagePicker';
import type { PickWatch } from '../../app/platform/pictureEncoder';
import { Loading, type LoadingHandle } from '../../utils/loading';
import { StringUtil } from '../../utils/stringUtil';
import { ToastUtil } from '../../utils/toastUtil';

export const TAKE_PHOTO = '拍  照';
export const CHOOSE_PHOTO = '从图库中选择';
export const PROCESSING = '图片处理中,请稍后...';
export const UNREADABLE = '图片无法读取,请重新选择!';
const PICTURE_QUALITY = 70;
/** The most the server takes of one picture. */
const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
/** A pick read within this shows no indicator. */
const PROCESSING_DELAY_MS = 300;

/**
 * Where a screen's pictures come from.
 * - `label`: the sheet's name for screen readers (it shows no title); `cssClass`: its style class.
 * - `allowEdit`: the camera's picture is cropped by the user before it is taken over.
 * - `maximum`: the most pictures of one gallery pick.
 * - `longSide`: the longest side a picture keeps, in pixels (after the crop step).
 */
export interface PictureSourceOptions {
  label: string;
  cssClass?: string;
  allowEdit: boolean;
  maximum: number;
  longSide: number;
}

/**
 * The picture action sheet, camera or gallery (no title, no cancel button), and the two
 * sources behind it. `taken` gets the local addresses of a pick in order; a cancelled or failed
 * camera or picker gives it nothing. Pictures that cannot be read are left out, and a pick with
 * any says so; while a pick is read, past a moment, an indicator shows. Made in the screen's
 * injection context.
 */
export class PictureSource {
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly destroyRef = inject(DestroyRef);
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
      longSide: this.options.longSide,
      maxBytes: PICTURE_MAX_BYTES,
    };
  }

  private get pickerOptions(): ImagePickerOptions {
    return {
      maximum: this.options.maximum,
      quality: PICTURE_QUALITY,
      longSide: this.options.longSide,
      maxBytes: PICTURE_MAX_BYTES,
    };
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
    const pick = this.watchPick();
    this.camera
      .getPicture(this.cameraOptions, pick.watch)
      .then(
        (address) => this.taken([address]),
        (error: unknown) => {
          if (!(error instanceof PictureUnreadable)) console.warn('no picture taken', error);
        },
      )
      .finally(pick.end);
  }

  choosePhoto(): void {
    const pick = this.watchPick();
    this.picker
      .getPictures(this.pickerOptions, pick.watch)
      .then(
        (addresses) => {
          const picked = (Array.isArray(addresses) ? addresses : []).filter(
            (address): address is string => typeof address === 'string' && !StringUtil.isBlank(address),
          );
          if (picked.length > 0) this.taken(picked);
        },
        (error: unknown) => console.warn('no picture picked', error),
      )
      .finally(pick.end);
  }

  /** The indicator while a pick is read, and, once it is over, one toast for what could not be. */
  private watchPick(): { watch: PickWatch; end: () => void } {
    let indicator: LoadingHandle | undefined;
    let unreadable = 0;
    const stop = () => {
      indicator?.close();
      indicator = undefined;
    };
    const watch: PickWatch = {
      working: (busy) => {
        stop();
        if (busy) indicator = this.loading.show(PROCESSING, { closeWith: this.destroyRef, delay: PROCESSING_DELAY_MS });
      },
      unreadable: (name) => {
        unreadable += 1;
        console.warn('picture cannot be read; left out', name);
      },
    };
    const end = () => {
      stop();
      if (unreadable > 0) void ToastUtil.showShort(this.dialogs, UNREADABLE);
    };
    return { watch, end };
  }
}
