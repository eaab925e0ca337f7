import type { ToastController } from '@ionic/angular';

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 4000;

/**
 * The one way results reach the user. The toast has no close button and outlives a page
 * change; the answer settles once it is on screen, for callers that must wait for that.
 */
export class ToastUtil {
  static showShort(toastCtrl: ToastController, message: string): Promise<void> {
    return ToastUtil.show(toastCtrl, message, SHORT_TOAST_MS);
  }

  static showLong(toastCtrl: ToastController, message: string): Promise<void> {
    return ToastUtil.show(toastCtrl, message, LONG_TOAST_MS);
  }

  private static async show(toastCtrl: ToastController, message: string, duration: number): Promise<void> {
    const toast = await toastCtrl.create({ message, duration });
    await toast.present();
  }
}
