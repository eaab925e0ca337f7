import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { Dialogs } from '../app/dialogs';

/** A shown loading indicator. */
export interface LoadingHandle {
  /** Closes it; closing twice, or before it has appeared, is harmless. */
  close(): void;
}

export interface LoadingOptions {
  /** Closes the indicator when this screen is left (its own `DestroyRef`). */
  closeWith?: DestroyRef;
}

/** The loading indicator every screen that sends shows while its request is out. */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly dialogs = inject(Dialogs);

  show(message: string, options: LoadingOptions = {}): LoadingHandle {
    let closed = false;
    let element: HTMLIonLoadingElement | undefined;
    const close = () => {
      if (closed) return;
      closed = true;
      stopWatching?.();
      void element?.dismiss();
    };
    const stopWatching = options.closeWith?.onDestroy(close);
    this.dialogs
      .createLoading({ message })
      .then(async (created) => {
        element = created;
        // Closed before it was made: it never shows, and leaves nothing in the page.
        if (closed) return created.remove();
        await created.present();
        // Closed while it was on its way in.
        if (closed) await created.dismiss();
      })
      .catch((error: unknown) => console.warn('loading indicator failed', error));
    return { close };
  }

  /** Sends `request` under the indicator, which closes on its reply or failure. */
  send<T>(message: string, request: Observable<T>, options: LoadingOptions = {}): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handle = this.show(message, options);
      return request.pipe(finalize(() => handle.close())).subscribe(subscriber);
    });
  }
}
