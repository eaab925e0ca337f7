import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, finalize, take } from 'rxjs';
import { Dialogs } from '../app/dialogs';
import { type Outcome, outcome } from '../services/replies';
import { ToastUtil } from './toastUtil';

/** The indicator's text while a record or a change is being sent. */
export const SENDING = '数据提交中,请稍后...';

/** A shown loading indicator. */
export interface LoadingHandle {
  /** Closes it; closing twice, or before it has appeared, is harmless. */
  close(): void;
}

export interface LoadingOptions {
  /** Closes the indicator when this screen is left (its own `DestroyRef`). */
  closeWith?: DestroyRef;
  /** Shows it only once this many ms have passed unclosed: a wait of a moment shows nothing. */
  delay?: number;
}

/**
 * What a screen shows for the reply to one send.
 * - `sending`: the indicator's text while the request is out; without it none shows.
 * - `success`: the toast of a success.
 * - `serverMessage`: a refusal shows the server's message when it has one.
 * - `refused`: the toast of a refusal, in place of a missing server message (or always).
 * - `failed`: the toast of a failed request, long with `failedLong`.
 */
export interface ReplyTexts {
  sending?: string;
  success?: string;
  serverMessage?: boolean;
  refused?: string;
  failed?: string;
  failedLong?: boolean;
}

/** A reply's outcome, its toast on the way: `shown` settles once it is on screen (at once without one). */
export type Answer = Outcome & { readonly shown: Promise<void> };

/** The loading indicator every screen that sends shows while its request is out. */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly dialogs = inject(Dialogs);

  show(message: string, options: LoadingOptions = {}): LoadingHandle {
    let closed = false;
    let element: HTMLIonLoadingElement | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      stopWatching?.();
      void element?.dismiss();
    };
    const stopWatching = options.closeWith?.onDestroy(close);
    const appear = () =>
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
    if (options.delay) timer = setTimeout(appear, options.delay);
    else void appear();
    return { close };
  }

  /** Sends `request` under the indicator, which closes on its reply or failure. */
  send<T>(message: string, request: Observable<T>, options: LoadingOptions = {}): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handle = this.show(message, options);
      return request.pipe(finalize(() => handle.close())).subscribe(subscriber);
    });
  }

  /**
   * Sends `request`, under the indicator of `texts.sending` if any, and answers the outcome of
   * its one reply, whatever came (null, no object, no text), with its toast on the way. A
   * failed request shows `texts.failed` and fails on.
   */
  reply(request: Observable<unknown>, texts: ReplyTexts, options: LoadingOptions = {}): Observable<Answer> {
    const once = request.pipe(take(1));
    const sent = texts.sending === undefined ? once : this.send(texts.sending, once, options);
    return new Observable<Answer>((subscriber) =>
      sent.subscribe({
        next: (reply) => {
          const answer = outcome(reply);
          const text = answer.ok ? texts.success : (texts.serverMessage && answer.message) || texts.refused;
          subscriber.next({ ...answer, shown: this.toast(text) });
        },
        error: (error: unknown) => {
          if (texts.failed !== undefined) void this.toast(texts.failed, texts.failedLong);
          subscriber.error(error);
        },
        complete: () => subscriber.complete(),
      }),
    );
  }

  private toast(text: string | undefined, long = false): Promise<void> {
    if (text === undefined) return Promise.resolve();
    return (long ? ToastUtil.showLong : ToastUtil.showShort)(this.dialogs, text);
  }
}
