import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Dialogs, confirmAlert } from '../../app/dialogs';
import type { Navigator } from '../../app/screens';
import { CustomerSession } from '../../services/customerSession';
import { Loading, type ReplyTexts, SENDING } from '../../utils/loading';
import { LoginPrompt } from './loginPrompt';

/** The texts of one enrolment's reply: its success, and what a refusal or a failure shows. */
type EnrolmentTexts = Omit<ReplyTexts, 'sending'>;

/**
 * Enrolment in an activity or a volunteer call: a login, a "确定" to the question, then the
 * request for the customer logged in at that "确定", under the indicator, which stays over a
 * change of screen until the reply. Nothing of an enrolment is kept, so a second one is sent
 * like the first.
 */
@Injectable({ providedIn: 'root' })
export class Enrolment {
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly loginPrompt = inject(LoginPrompt);

  ask(
    nav: Navigator,
    question: string,
    enroll: (customerId: number) => Observable<unknown>,
    texts: EnrolmentTexts,
  ): void {
    if (!this.loginPrompt.check(nav)) return;
    confirmAlert(this.dialogs, question, () => {
      const request = enroll(CustomerSession.getCustomerId());
      this.loading.reply(request, { sending: SENDING, ...texts }).subscribe({
        error: (error: unknown) => console.warn('enrolment failed', error),
      });
    });
  }
}
