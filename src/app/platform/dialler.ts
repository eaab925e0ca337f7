import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's dialler. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserDialler) })
export abstract class Dialler {
  /** Hands the number to the dialler, as "tel:" and the number percent-encoded. */
  abstract dial(number: string): void;
}

export function telAddress(number: string): string {
  return 'tel:' + encodeURIComponent(number);
}

/** A click on a temporary "tel:" link: the phone's web view opens the dialler, the page stays. */
@Injectable({ providedIn: 'root' })
export class BrowserDialler extends Dialler {
  private readonly document = inject(DOCUMENT);

  dial(number: string): void {
    const link = this.document.createElement('a');
    link.href = telAddress(number);
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
