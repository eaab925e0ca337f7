import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What an opened push notice usually carries; the phone hands on whatever the sender put in. */
export interface OpenedNotice {
  extras?: { type?: unknown; id?: unknown };
}

/** The event a browser receives when a push notice is opened; its `detail` is the notice. */
export const NOTICE_OPENED_EVENT = 'pushnoticeopened';
/** Dispatched on the document after each `setTags`, with `{ tags, alias }` as `detail`. */
export const TAGS_SET_EVENT = 'pushtagsset';

/** The phone's push-notice service. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPush) })
export abstract class Push {
  /** Calls `handler` each time the user opens a notice; answers a function that stops it. */
  abstract onNoticeOpened(handler: () => void): () => void;
  /** The notice just opened, as the phone hands it on: not checked, maybe no object at all. */
  abstract openedNotice(): unknown;
  /** Subscribes the phone to topic tags (one text, comma-separated) under an alias. */
  abstract setTags(tags: string, alias: string): void;
}

/**
 * A browser has no push service: opened notices arrive as "pushnoticeopened" events on the
 * document, and tags are kept and announced as "pushtagsset", so both can be watched.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPush extends Push {
  private readonly document = inject(DOCUMENT);
  private lastNotice: unknown;
  /** The last tags and alias handed over. */
  tags: { tags: string; alias: string } | undefined;

  onNoticeOpened(handler: () => void): () => void {
    const listener = (event: Event) => {
      this.lastNotice = (event as CustomEvent<unknown>).detail;
      handler();
    };
    this.document.addEventListener(NOTICE_OPENED_EVENT, listener);
    return () => this.document.removeEventListener(NOTICE_OPENED_EVENT, listener);
  }

  openedNotice(): unknown {
    return this.lastNotice;
  }

  setTags(tags: string, alias: string): void {
    this.tags = { tags, alias };
    this.document.dispatchEvent(new CustomEvent(TAGS_SET_EVENT, { detail: { tags, alias } }));
  }
}
