import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { Dialogs, confirmAlert } from '../../app/dialogs';
import { registerIcons } from '../../app/icons';
import { ENROLL_ICONS } from '../../app/screenIcons/enroll';
import { pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { ContentPipe } from '../../pipes/contentPipe';
import { ActivityService } from '../../services/activityService';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import { ACTIVITY_FIELDS, type Activity } from '../../services/records/activity';
import { Loading, SENDING } from '../../utils/loading';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { IMAGE_VIEW_SLIDER } from '../common/screens';
import { LoginPrompt } from '../customer/loginPrompt';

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
  imports: [CommentThread, HtmlContent, IonButton, IonIcon, AvatarPipe, ContentPipe],
  providers: [ActivityService, CustomerService, AppConfig],
  templateUrl: './trailerDetail.html',
  styleUrl: './trailerDetail.scss',
})
export class TrailerDetail {
  private readonly navCtrl = inject(IonNav);
  private readonly activityService = inject(ActivityService);
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly loginPrompt = inject(LoginPrompt);

  /** The list's own record, not a copy: what this screen changes shows there too. */
  readonly trailerActivity = input.required({
    transform: (activity: Activity) => recordOf(activity, ACTIVITY_FIELDS) as Activity,
  });
  readonly title = computed(() => TITLES.get(this.trailerActivity().activityState) ?? '');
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
        send: (praise) => this.activityService.praise(praise),
        record: activity,
        fields: { activityId: '' },
      },
    };
  });

  imageView(path: string): Promise<boolean> {
    return pushScreen(this.navCtrl, IMAGE_VIEW_SLIDER, {
      images: this.trailerActivity().imagePaths ?? [],
      current: path,
    });
  }

  /** "报名": asks first; nothing of an enrolment is kept, so the button stays. */
  enroll(): void {
    if (!this.loginPrompt.check(this.navCtrl)) return;
    confirmAlert(this.dialogs, '确定要报名参加活动吗?', () => this.sendEnrolment());
  }

  // The indicator stays over a change of screen, until the reply.
  private sendEnrolment(): void {
    const activityId = this.trailerActivity().activityId;
    const request = this.activityService.enroll(activityId, CustomerSession.getCustomerId());
    this.loading.reply(request, { sending: SENDING, success: ENROLLED, serverMessage: true }).subscribe({
      error: (error: unknown) => console.warn('enrolment failed', error),
    });
  }
}
