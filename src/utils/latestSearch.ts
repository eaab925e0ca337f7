import { type DestroyRef, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { type RecordShape, recordsOf } from './records';

/**
 * A search run by a button: each press sends one request, and only the reply to the latest
 * press is shown; a reply to an earlier press is dropped whenever it arrives. A failure, or
 * a reply that is no list, changes nothing and shows nothing. The results go through the
 * record guard with their shape. Nothing applies once the screen has closed.
 */
export class LatestSearch<T extends object> {
  private readonly shown = signal<T[]>([]);

  private presses = 0;
  private closed = false;

  constructor(
    private readonly find: (text: string | undefined) => Observable<unknown>,
    private readonly shape: RecordShape<T>,
    destroyRef?: DestroyRef,
  ) {
    destroyRef?.onDestroy(() => (this.closed = true));
  }

  /** The latest press's results, as the screen draws them. */
  get results(): T[] {
    return this.shown();
  }

  search(text: string | undefined): void {
    const press = ++this.presses;
    this.find(text).subscribe({
      next: (reply) => {
        if (press !== this.presses || this.closed) return;
        if (!Array.isArray(reply)) {
          console.warn('a search answered no list', reply);
          return;
        }
        this.shown.set(recordsOf(reply, this.shape));
      },
      error: (error: unknown) => console.warn('a search failed', error),
    });
  }
}
