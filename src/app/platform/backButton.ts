import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's hardware back button: one action, called on every press. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserBackButton) })
export abstract class BackButton {
  abstract register(action: () => void): void;
  /**
   * Until the answered function is called, presses go to `taker` instead of the action (to the
   * newest taker when there are several): a step of the platform's own above the screens, such
   * as the crop step, closes on them.
   */
  abstract take(taker: () => void): () => void;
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
 */
@Injectable({ providedIn: 'root' })
export class BrowserBackButton extends BackButton {
  private readonly document = inject(DOCUMENT);
  private readonly takers: (() => void)[] = [];

  take(taker: () => void): () => void {
    const entry = () => taker();
    this.takers.push(entry);
    return () => {
      const at = this.takers.indexOf(entry);
      if (at >= 0) this.takers.splice(at, 1);
    };
  }

  register(registered: () => void): void {
    const action = () => (this.takers.at(-1) ?? registered)();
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
      action();
    });
  }
}
