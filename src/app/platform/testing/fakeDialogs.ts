import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core';
import type { Dialogs } from '../../dialogs';

interface Shown<O> {
  options: O;
  presented: boolean;
  dismissed: boolean;
}

/**
 * Records each dialog a screen opens; `press` answers an alert or action sheet as a tap on
 * one of its buttons would (runs its handler, then closes it unless the handler answered false).
 */
export class FakeDialogs implements Pick<
  Dialogs,
  'createAlert' | 'createActionSheet' | 'createLoading' | 'createToast'
> {
  readonly alerts: Shown<AlertOptions>[] = [];
  readonly actionSheets: Shown<ActionSheetOptions>[] = [];
  readonly loadings: Shown<LoadingOptions>[] = [];
  readonly toasts: Shown<ToastOptions>[] = [];

  /** The texts of the toasts that reached the screen, in order. */
  get toastTexts(): string[] {
    return this.toasts.filter((t) => t.presented).map((t) => String(t.options.message));
  }

  /** Loading indicators presented and not yet closed. */
  get openLoadings(): Shown<LoadingOptions>[] {
    return this.loadings.filter((l) => l.presented && !l.dismissed);
  }

  createAlert(options: AlertOptions) {
    return this.make(this.alerts, options) as Promise<HTMLIonAlertElement>;
  }
  createActionSheet(options: ActionSheetOptions) {
    return this.make(this.actionSheets, options) as Promise<HTMLIonActionSheetElement>;
  }
  createLoading(options: LoadingOptions) {
    return this.make(this.loadings, options) as Promise<HTMLIonLoadingElement>;
  }
  createToast(options: ToastOptions) {
    return this.make(this.toasts, options) as Promise<HTMLIonToastElement>;
  }

  /** Taps the button with `text` on the last shown alert or action sheet. */
  async press(text: string): Promise<void> {
    const open = [...this.alerts, ...this.actionSheets].filter((d) => d.presented && !d.dismissed).at(-1);
    if (!open) throw new Error(`no dialog is open to press "${text}" on`);
    const buttons = (open.options.buttons ?? []) as (string | { text?: string; handler?: () => unknown })[];
    const button = buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button === undefined) throw new Error(`the open dialog has no button "${text}"`);
    const keep = typeof button === 'string' ? undefined : await button.handler?.();
    if (keep !== false) open.dismissed = true;
  }

  private async make<O>(list: Shown<O>[], options: O): Promise<unknown> {
    const shown: Shown<O> = { options, presented: false, dismissed: false };
    list.push(shown);
    return {
      present: async () => void (shown.presented = true),
      dismiss: async () => {
        const was = !shown.dismissed;
        shown.dismissed = true;
        return was;
      },
      onDidDismiss: () => new Promise(() => undefined),
      remove: () => void (shown.dismissed = true),
    };
  }
}
