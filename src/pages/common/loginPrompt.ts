import { Injectable, inject } from '@angular/core';
import { Dialogs } from '../../app/dialogs';
import { type Navigator, pushScreen } from '../../app/screens';
import { CustomerSession } from '../../services/customerSession';
import { ToastUtil } from '../../utils/toastUtil';
import { LOGIN_PAGE } from '../customer/screens';

export const NOT_LOGGED_IN = '您尚未登录!';

/** Which comes first: both at once, the login screen then the toast, or the toast then the screen. */
export type LoginPromptOrder = 'together' | 'pushFirst' | 'toastFirst';

/** The one login check before an action that needs a customer. */
@Injectable({ providedIn: 'root' })
export class LoginPrompt {
  private readonly dialogs = inject(Dialogs);

  /**
   * True when a customer is logged in. Otherwise says "您尚未登录!", pushes the login screen
   * onto `nav` (at once, or in `order`), and answers false: the caller stops and waits for nothing.
   */
  check(nav: Navigator, order: LoginPromptOrder = 'together'): boolean {
    if (CustomerSession.isLogin()) return true;
    const toast = () => ToastUtil.showShort(this.dialogs, NOT_LOGGED_IN);
    const push = () => pushScreen(nav, LOGIN_PAGE);
    if (order === 'pushFirst') void push().then(toast);
    else if (order === 'toastFirst') void toast().then(push);
    else {
      void toast();
      void push();
    }
    return false;
  }
}
