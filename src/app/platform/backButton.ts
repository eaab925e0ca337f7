import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's hardware back button: one action, called on every press. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserBackButton) })
export abstract class BackButton {
  abstract register(action: () => void): void;
}

/** The phone bridge fires "backbutton" on the document; so can a browser test. */
@Injectable({ providedIn: 'root' })
export class BrowserBackButton extends BackButton {
  private readonly document = inject(DOCUMENT);

  register(action: () => void): void {
    this.document.addEventListener('backbutton', (event) => {
      event.preventDefault();
      action();
    });
  }
}
