import { Injectable } from '@angular/core';
import { WindowOpener } from '../windowOpener';

/** Records what would have been opened; for tests. */
@Injectable()
export class FakeWindowOpener extends WindowOpener {
  readonly calls: [url: string, target: string, options: string][] = [];

  open(url: string, target: string, options: string): void {
    this.calls.push([url, target, options]);
  }
}
