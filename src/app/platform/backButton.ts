import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's hardware back button: one action, called on every press. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserBackButton) })
export abstract class BackButton {
  abstract register(action: () => void): void;
}

/** The history entry the app keeps on top of its page's own. */
const OWN_ENTRY = { cheyuBack: true } as const;

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { cheyuBack?: unknown }).cheyuBack === true;
}

/**
 * The phone bridge fires "backbutton" on the document; so can a browser test. In a browser the
 * system back (the back gesture, the browser's button) steps back in history, which would leave
 * the app: the app keeps an entry of its own on top of its page's, and each step back from it is
 * a press, after which the entry is put back. Leaving the app replaces the page, so it still leaves.
 * Either press is a "backbutton" event, so a step over the screens (the crop step) takes it by
 * stopping the event on its way to the document.
 */
@Injectable({ providedIn: 'root' })
export class BrowserBackButton extends BackButton {
  private readonly document = inject(DOCUMENT);

  register(action: () => void): void {
    this.document.addEventListener('backbutton', (event) => {
      event.preventDefault();
      action();
    });
    const view = this.document.defaultView;
    if (!view) return;
    const history = view.history;
    // A reload starts on the entry already kept.
    if (!isOwnEntry(history.state)) history.pushState(OWN_ENTRY, '');
    view.addEventListener('popstate', (event) => {
      if (isOwnEntry(event.state)) return;
      history.pushState(OWN_ENTRY, '');
      this.document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    });
  }
}
