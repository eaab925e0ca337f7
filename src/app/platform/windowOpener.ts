import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Opens an address in a new window of the web view, leaving the app's own view as it is. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserWindowOpener) })
export abstract class WindowOpener {
  /** `target` is the window name ("_blank"); `options` the in-app browser's ("location=no"). */
  abstract open(url: string, target: string, options: string): void;
}

/**
 * A browser has no in-app browser options; it opens a separate window that cannot reach back
 * into the app. Relative addresses are resolved against the document. Only web pages are
 * opened: an address that would run script or open a local resource is refused.
 */
@Injectable({ providedIn: 'root' })
export class BrowserWindowOpener extends WindowOpener {
  private readonly document = inject(DOCUMENT);

  open(url: string, target: string, _options: string): void {
    const address = resolveWebAddress(url, this.document.baseURI);
    if (address === null) {
      console.warn('Not opening a link that is no web address:', url);
      return;
    }
    this.document.defaultView?.open(address, target || '_blank', 'noopener');
  }
}

/** The absolute http(s) address of `url` read against `base`, or null for any other kind. */
export function resolveWebAddress(url: string, base: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
