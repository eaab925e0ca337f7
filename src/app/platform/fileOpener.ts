import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BrowserFileTransfer } from './fileTransfer';

/** Hands a local file to the system app for its type (an app package to the installer). */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFileOpener) })
export abstract class FileOpener {
  /** Settles once the file is handed over; fails when there is no file at `path`. */
  abstract open(path: string, mimeType: string): Promise<void>;
}

/** How long the handed-over file's address stays valid; the browser has it by then. */
const RELEASE_AFTER_MS = 60_000;

/**
 * A browser has no installer: it is handed the file as a download named after the path's last
 * segment, with the given type.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFileOpener extends FileOpener {
  private readonly document = inject(DOCUMENT);
  private readonly files = inject(BrowserFileTransfer);

  async open(path: string, mimeType: string): Promise<void> {
    const stored = this.files.localFile(path);
    if (!stored) throw new Error(`no file at ${path}`);
    const address = URL.createObjectURL(new Blob([stored], { type: mimeType }));
    const link = this.document.createElement('a');
    link.href = address;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }
}
