import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { Dialogs, confirmAlert } from '../../app/dialogs';
import { registerIcons } from '../../app/icons';
import { ENROLL_ICONS } from '../../app/screenIcons/enroll';
import { ContentPipe } from '../../pipes/contentPipe';
import { ListImagePipe } from '../../pipes/listImagePipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import { CommentType } from '../../services/records/commentary';
import { VOLUNTEER_FIELDS, type Volunteer } from '../../services/records/volunteer';
import { VolunteerService } from '../../services/volunteerService';
import { Loading, SENDING } from '../../utils/loading';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { LoginPrompt } from '../customer/loginPrompt';

registerIcons(ENROLL_ICONS);

export const COMMENT_SENT = '提交成功，正在审核中...';
export const COMMENT_FAILED = '评论失败,请重试!';
export const ENROLL_ASK = '确定要报名参加志愿者吗?';
export const ENROLLED = '报名成功，正在审核中...';
export const ENROLL_FAILED = '报名失败,请重试!';

/** One volunteer activity: its article, praise, enrolment, comments and share. */
@Component({
  selector: 'page-volunteer-detail',
  imports: [CommentThread, HtmlContent, IonButton, IonIcon, ContentPipe, ListImagePipe],
  providers: [VolunteerService, CustomerService, AppConfig],
  templateUrl: './volunteerDetail.html',
  styleUrl: './volunteerDetail.scss',
})
export class VolunteerDetail {
  private readonly navCtrl = inject(IonNav);
  private readonly volunteerService = inject(VolunteerService);
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly loginPrompt = inject(LoginPrompt);

  /** The home tab's ticker may hand a notice here: whatever is missing shows as nothing. */
  readonly volunteer = input.required({
    transform: (volunteer: Volunteer) => recordOf(volunteer, VOLUNTEER_FIELDS) ?? ({} as Partial<Volunteer>),
  });

  /** Read by the thread once, as it opens. */
  readonly thread = computed<CommentThreadOptions>(() => {
    const volunteer = this.volunteer();
    return {
      code: volunteer.volunteerCode ?? '',
      commentType: CommentType.VOLUNTEER,
      paging: 'infinite',
      completeAtOnce: true,
      count: { of: 'none' },
      placeholders: { loggedOut: '请登录后回复', loggedIn: '填写评论' },
      success: COMMENT_SENT,
      sendFailure: { text: COMMENT_FAILED },
      html: true,
      // The message stays empty: only the name is shared.
      share: { content: undefined, subject: volunteer.volunteerName },
      // The shown count is the thread's own; nothing is written into the record.
      praise: { send: (praise) => this.volunteerService.praise(praise), record: {} },
    };
  });

  /** "马上报名": asks first; nothing of an enrolment is kept, so the button stays. */
  enroll(): void {
    if (!this.loginPrompt.check(this.navCtrl)) return;
    confirmAlert(this.dialogs, ENROLL_ASK, () => this.sendEnrolment());
  }

  // The indicator stays over a change of screen, until the reply.
  private sendEnrolment(): void {
    const volunteerId = this.volunteer().volunteerId ?? '';
    const request = this.volunteerService.enroll(volunteerId, CustomerSession.getCustomerId());
    const texts = {
      sending: SENDING,
      success: ENROLLED,
      serverMessage: true,
      refused: ENROLL_FAILED,
      failed: ENROLL_FAILED,
    };
    this.loading.reply(request, texts).subscribe({
      error: (error: unknown) => console.warn('enrolment failed', error),
    });
  }
}
