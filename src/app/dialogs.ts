import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core';

type Controllers = typeof import('./dialogControllers');

let controllers: Promise<Controllers> | undefined;
/** The chunk once it has come: until then no alert or action sheet can be shown. */
let loaded: Controllers | undefined;

/** Fetches the dialog chunk once; a failed fetch is forgotten so the next dialog tries again. */
function loadDialogs(): Promise<Controllers> {
  controllers ??= import('./dialogControllers').then(
    (chunk) => (loaded = chunk),
    (error: unknown) => {
      controllers = undefined;
      throw error;
    },
  );
  return controllers;
}

/** The chunk as a prefetch entry, beside the screens. */
export const DIALOGS = { load: loadDialogs };

/** An alert or action sheet, the dialogs a back press closes. */
export type BackDialog = HTMLIonAlertElement | HTMLIonActionSheetElement;

/** How long a back press waits for an alert or action sheet asked for to show. */
const COMING_DIALOG_WAIT_MS = 5000;

/** Settles once `dialog` has shown, or has closed before it could. */
function shownOrClosed(dialog: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    dialog.addEventListener('didPresent', () => resolve(), { once: true });
    dialog.addEventListener('didDismiss', () => resolve(), { once: true });
  });
}

/**
 * Alerts, action sheets, loading indicators and toasts. Each call answers the framework's
 * overlay element, created but not yet presented, as its controllers would.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(EnvironmentInjector);
  /** The alerts and action sheets asked for and not yet shown, each settling when it is. */
  private readonly coming = new Set<Promise<unknown>>();
  /** The alerts and action sheets whose closing has begun, while they still slide away. */
  private readonly leaving = new WeakSet<HTMLElement>();

  createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.announce(
      loadDialogs().then(({ AlertController }) => this.injector.get(AlertController).create(options)),
    );
  }

  createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return this.announce(
      loadDialogs().then(({ ActionSheetController }) => this.injector.get(ActionSheetController).create(options)),
    );
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await loadDialogs();
    return this.injector.get(LoadingController).create(options);
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await loadDialogs();
    return this.injector.get(ToastController).create(options);
  }

  /**
   * The alert or action sheet shown on top, once every one asked for has shown: a back press
   * that comes while one is on its way is meant for it. One that fails to be made, closes first
   * or has not shown within a few seconds is not waited for. Of the two controllers' tops the
   * later in the page is on top, as each controller picks its own.
   */
  async topDialog(): Promise<BackDialog | undefined> {
    while (this.coming.size > 0) await Promise.all(this.coming);
    if (!loaded) return undefined;
    const tops = await Promise.all([
      this.injector.get(loaded.AlertController).getTop(),
      this.injector.get(loaded.ActionSheetController).getTop(),
    ]);
    // One already on its way out (a button of it tapped, the camera or crop step in front) is
    // gone: the press is for what lies beneath.
    const shown = tops.filter((top): top is BackDialog => top !== undefined && !this.leaving.has(top));
    return shown.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)).at(-1);
  }

  /**
   * Counts `made` among the coming dialogs until it has shown, closed or failed, and marks it
   * leaving once its closing begins.
   */
  private announce<T extends HTMLElement>(made: Promise<T>): Promise<T> {
    made.then(
      (dialog) => dialog.addEventListener('willDismiss', () => this.leaving.add(dialog), { once: true }),
      () => undefined,
    );
    let waited: ReturnType<typeof setTimeout> | undefined;
    const settled: Promise<unknown> = Promise.race([
      made.then(shownOrClosed, () => undefined),
      new Promise((resolve) => (waited = setTimeout(resolve, COMING_DIALOG_WAIT_MS))),
    ]).finally(() => {
      clearTimeout(waited);
      this.coming.delete(settled);
    });
    this.coming.add(settled);
    return made;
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
