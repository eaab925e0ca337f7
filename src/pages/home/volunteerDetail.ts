/*
 * Shows one volunteer activity and connects it to the comment thread, to praise and to enrolment.
 * The input transform leaves an object whose fields may be missing; both threadOptions and enroll
 * read from it. Praise goes to VolunteerService through a callback in the thread's options, and
 * enrolment through a callback given to Enrolment, which supplies the customer id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { registerIcons } from '../../app/icons';
import { ENROLL_ICONS } from '../../app/screenIcons/enroll';
import { ContentPipe } from '../../pipes/contentPipe';
import { ListImagePipe } from '../../pipes/listImagePipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { CommentType } from '../../services/records/commentary';
import { VOLUNTEER_FIELDS, type Volunteer } from '../../services/records/volunteer';
import { VolunteerService } from '../../services/volunteerService';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { Enrolment } from '../common/enrolment';
import { HtmlContent } from '../common/htmlContent';

// Runs when the module is loaded, before an instance of the component can exist.
registerIcons(ENROLL_ICONS);

const ENROLL_FAILED = '报名失败,请重试!';

/** One volunteer activity: its article, praise, enrolment, comments and share. */
@Component({
  selector: 'page-volunteer-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentThread, HtmlContent, IonButton, IonIcon, ContentPipe, ListImagePipe],
  providers: [VolunteerService, CustomerService, AppConfig],
  templateUrl: './volunteerDetail.html',
  styleUrl: './volunteerDetail.scss',
})
export class VolunteerDetail {
  private readonly navCtrl = inject(IonNav);
  private readonly volunteerService = inject(VolunteerService);
  /**
   * Not among this component's providers, so it comes from an injector further out, unlike
   * VolunteerService.
   */
  private readonly enrolment = inject(Enrolment);

  /** The home tab's ticker may hand a notice here: whatever is missing shows as nothing. */
  readonly volunteer = input.required({
    transform: (volunteer: Volunteer) => recordOf(volunteer, VOLUNTEER_FIELDS) ?? ({} as Partial<Volunteer>),
  });

  /**
   * Undefined share content is not the same as '': a notice with '' still shares "......". Unlike
   * the notice's thread, this one sets no closeAfterSuccess. The praise record is a new empty
   * object at each computation, never the volunteer itself.
   */
  readonly threadOptions = computed<CommentThreadOptions>(() => {
    const volunteer = this.volunteer();
    return {
      code: volunteer.volunteerCode ?? '',
      commentType: CommentType.VOLUNTEER,
      paging: 'infinite',
      completeAtOnce: true,
      count: { of: 'none' },
      placeholders: { loggedOut: '请登录后回复', loggedIn: '填写评论' },
      success: '提交成功，正在审核中...',
      sendFailure: { text: '评论失败,请重试!' },
      html: true,
      // The message stays empty: only the name is shared.
      share: { content: undefined, subject: volunteer.volunteerName },
      // The shown count is the thread's own; nothing is written into the record.
      praise: { send: (praise) => this.volunteerService.praise(praise), record: {} },
    };
  });

  /** "马上报名", for the customer logged in at the "确定". */
  enroll(): void {
    // Read before the question is put, so the enrolment is for the activity shown at that moment
    // even if the input changes before the answer. A missing id becomes ''.
    const volunteerId = this.volunteer().volunteerId ?? '';
    // The service call sits in a callback because the customer id is known only when Enrolment
    // passes it in. A refusal and a failed request are given the same text.
    this.enrolment.ask(
      this.navCtrl,
      '确定要报名参加志愿者吗?',
      (customerId) => this.volunteerService.enroll(volunteerId, customerId),
      { success: '报名成功，正在审核中...', serverMessage: true, refused: ENROLL_FAILED, failed: ENROLL_FAILED },
    );
  }
}
