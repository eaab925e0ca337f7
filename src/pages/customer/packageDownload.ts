import { Injectable } from '@angular/core';
import type { FileTransferObject } from '../../app/platform/fileTransfer';

/**
 * The app's one package download. All downloads go to the same local path, so a new start,
 * from this or a later update screen, aborts an unfinished earlier one.
 */
@Injectable({ providedIn: 'root' })
export class PackageDownload {
  private running: FileTransferObject | undefined;

  /** Makes `transfer` the running download; call before starting it. */
  begin(transfer: FileTransferObject): void {
    if (this.running !== transfer) this.running?.abort();
    this.running = transfer;
  }

  /** Forgets `transfer` once it has settled, so that nothing later aborts it. */
  end(transfer: FileTransferObject): void {
    if (this.running === transfer) this.running = undefined;
  }
}
