/*
 * Shows one activity and lets the resident enrol in it. The record arrives through the input and
 * passes `recordOf`; the title and the options of the comment thread are computed from the result.
 * Praise and enrolment both end in `ActivityService`: praise through a callback inside those
 * options, enrolment through `Enrolment`, which deals with login, question and reply.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { registerIcons } from '../../app/icons';
import { ENROLL_ICONS } from '../../app/screenIcons/enroll';
import { ContentPipe } from '../../pipes/contentPipe';
import { ActivityService } from '../../services/activityService';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { ACTIVITY_FIELDS, type Activity } from '../../services/records/activity';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { Enrolment } from '../common/enrolment';
import { HtmlContent } from '../common/htmlContent';
import { RecordPicturesComponent } from '../common/recordPictures';

// Runs when the module is loaded, so the icons are registered before the screen is first drawn.
registerIcons(ENROLL_ICONS);

// A Map, so that a state such as "constructor" finds no inherited entry.
const TITLES = new Map<unknown, string>([
  ['TRAIL', '活动预告'],
  ['DYNAMIC', '活动动态'],
]);

export const ENROLLED = '报名成功!';

/** One community activity: its article and pictures, enrolment, praise, comments and share. */
@Component({
  selector: 'page-trailer-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentThread, HtmlContent, RecordPicturesComponent, IonButton, IonIcon, ContentPipe],
  providers: [ActivityService, CustomerService, AppConfig],
  templateUrl: './trailerDetail.html',
  styleUrl: './trailerDetail.scss',
})
export class TrailerDetail {
  private readonly navCtrl = inject(IonNav);
  private readonly activityService = inject(ActivityService);
  private readonly enrolment = inject(Enrolment);

  /** The list's own record, not a copy: what this screen changes shows there too. */
  readonly trailerActivity = input.required({
    // Runs whenever the input is set, so the readers below get a record that has been through
    // `recordOf`.
    transform: (activity: Activity) => recordOf(activity, ACTIVITY_FIELDS) as Activity,
  });
  /**
   * A state without an entry gives an empty title: for `CLOSED` the lookup returns undefined and
   * `''` takes its place.
   */
  readonly title = computed(() => TITLES.get(this.trailerActivity().activityState) ?? '');
  /**
   * Computed anew when the input receives another record. A change made inside the same record
   * does not trigger it, since signals compare by reference.
   */
  readonly threadOptions = computed((): CommentThreadOptions => {
    const activity = this.trailerActivity();
    return {
      code: activity.activityCode,
      commentType: 'ACTIVITY',
      paging: 'infinite',
      count: { of: 'listed', label: '评论' },
      placeholders: { loggedOut: '请登录后提问', loggedIn: '填写评论' },
      success: '评论成功，正在审核...',
      html: true,
      share: { content: activity.content, subject: activity.activityName },
      praise: {
        // An arrow function keeps `this`, so the thread can call it without knowing the service.
        send: (praise) => this.activityService.praise(praise),
        record: activity,
        fields: { activityId: '' },
      },
    };
  });

  /** "报名", for the customer logged in at the "确定". */
  enroll(): void {
    // Read before the question is shown, so the enrolment is for the activity that was tapped even
    // if the input changes while the question is open. The customer id, in contrast, comes in
    // through the callback after the confirmation.
    const activityId = this.trailerActivity().activityId;
    this.enrolment.ask(
      this.navCtrl,
      '确定要报名参加活动吗?',
      (customerId) => this.activityService.enroll(activityId, customerId),
      { success: ENROLLED, serverMessage: true },
    );
  }
}
