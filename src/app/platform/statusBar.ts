import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's status bar. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserStatusBar) })
export abstract class StatusBar {
  abstract styleDefault(): void;
}

/** In a browser the theme colour stands in for the status bar. */
@Injectable({ providedIn: 'root' })
export class BrowserStatusBar extends StatusBar {
  private readonly document = inject(DOCUMENT);

  styleDefault(): void {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = '#f8f8f8';
    this.document.documentElement.dataset['statusBar'] = 'default';
  }
}
