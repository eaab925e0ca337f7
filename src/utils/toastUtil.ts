import type { Dialogs } from '../app/dialogs';

/** What showing a toast needs of the dialogs. */
export type ToastMaker = Pick<Dialogs, 'createToast'>;

const SHORT_TOAST_MS = 2000;
const LONG_TOAST_MS = 4000;

/**
 * The one way results reach the user. The toast has no close button and outlives a page
 * change; the answer settles once it is on screen, for callers that must wait for that.
 */
export class ToastUtil {
  static showShort(dialogs: ToastMaker, message: string): Promise<void> {
    return ToastUtil.show(dialogs, message, SHORT_TOAST_MS);
  }

  static showLong(dialogs: ToastMaker, message: string): Promise<void> {
    return ToastUtil.show(dialogs, message, LONG_TOAST_MS);
  }

  private static async show(dialogs: ToastMaker, message: string, duration: number): Promise<void> {
    const toast = await dialogs.createToast({ message, duration });
    await toast.present();
  }
}
