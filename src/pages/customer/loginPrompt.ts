import { Injectable, inject } from '@angular/core';
import { Dialogs } from '../../app/dialogs';
import { type Navigator, pushScreen } from '../../app/screens';
import { CustomerSession } from '../../services/customerSession';
import { ToastUtil } from '../../utils/toastUtil';
import { LOGIN_PAGE } from './screens';

export const NOT_LOGGED_IN = '您尚未登录!';

/** The one login check before an action that needs a customer. */
@Injectable({ providedIn: 'root' })
export class LoginPrompt {
  private readonly dialogs = inject(Dialogs);

  /**
   * True when a customer is logged in. Otherwise says "您尚未登录!", pushes the login screen
   * onto `nav` at once, and answers false: the caller stops and waits for nothing.
   */
  check(nav: Navigator): boolean {
    if (CustomerSession.isLogin()) return true;
    void ToastUtil.showShort(this.dialogs, NOT_LOGGED_IN);
    void pushScreen(nav, LOGIN_PAGE);
    return false;
  }
}
