import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core';

type Controllers = typeof import('./dialogControllers');

let controllers: Promise<Controllers> | undefined;

/** Fetches the dialog chunk once; a failed fetch is forgotten so the next dialog tries again. */
function loadDialogs(): Promise<Controllers> {
  controllers ??= import('./dialogControllers').catch((error: unknown) => {
    controllers = undefined;
    throw error;
  });
  return controllers;
}

/** The chunk as a prefetch entry, beside the screens. */
export const DIALOGS = { load: loadDialogs };

/**
 * Alerts, action sheets, loading indicators and toasts. Each call answers the framework's
 * overlay element, created but not yet presented, as its controllers would.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(EnvironmentInjector);

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await loadDialogs();
    return this.injector.get(AlertController).create(options);
  }

  async createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await loadDialogs();
    return this.injector.get(ActionSheetController).create(options);
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await loadDialogs();
    return this.injector.get(LoadingController).create(options);
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await loadDialogs();
    return this.injector.get(ToastController).create(options);
  }
}

/** Asks to confirm `message` under the title "确定", with "取消" and "确定"; `confirmed` runs on "确定". */
export function confirmAlert(dialogs: Pick<Dialogs, 'createAlert'>, message: string, confirmed: () => void): void {
  dialogs
    .createAlert({
      header: '确定',
      message,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => confirmed() },
      ],
    })
    .then((alert) => alert.present())
    .catch((error: unknown) => console.warn('confirmation failed', error));
}
