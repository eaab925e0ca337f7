import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ToastUtil } from '../../utils/toastUtil';
import { Dialogs } from '../dialogs';

/** The phone's share sheet. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserShare) })
export abstract class Share {
  /** Offers the texts to the share sheet; empty ones are left out. Settles when the sheet closes. */
  abstract share(message: string, subject: string, link: string): Promise<void>;
}

export const COPIED_TOAST = '已复制分享内容';

/**
 * The Web Share API where the browser has it (asked at each call); elsewhere, as in Chromium
 * on Linux, the texts go to the clipboard, one a line, and a toast says so.
 */
@Injectable({ providedIn: 'root' })
export class BrowserShare extends Share {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly dialogs = inject(Dialogs);

  async share(message: string, subject: string, link: string): Promise<void> {
    const navigator = this.window?.navigator;
    if (navigator && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text: message, ...(link ? { url: link } : {}) });
      } catch (error) {
        // A resident who closes the sheet has chosen not to share.
        if ((error as { name?: string } | null)?.name !== 'AbortError') console.warn('share failed', error);
      }
      return;
    }
    const text = [message, subject, link].filter((part) => part !== '').join('\n');
    try {
      await navigator?.clipboard.writeText(text);
    } catch (error) {
      console.warn('could not copy the share texts', error);
      return;
    }
    await ToastUtil.showShort(this.dialogs, COPIED_TOAST);
  }
}
