import { Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { ContentPipe } from '../../pipes/contentPipe';
import { ACTIVITY_FIELDS, type Activity } from '../../services/records/activity';
import { recordOf } from '../../utils/records';
import { BackHeader } from '../common/backHeader';
import { HtmlContent } from '../common/htmlContent';
import { IMAGE_VIEW_SLIDER } from '../common/screens';

// A Map, so that a state such as "constructor" finds no inherited entry.
const TITLES = new Map<unknown, string>([
  ['TRAIL', '活动预告'],
  ['DYNAMIC', '活动动态'],
]);

/** One community activity: its article and pictures. */
@Component({
  selector: 'page-trailer-detail',
  imports: [BackHeader, IonContent, HtmlContent, AvatarPipe, ContentPipe],
  templateUrl: './trailerDetail.html',
  styleUrl: './trailerDetail.scss',
})
export class TrailerDetail {
  private readonly navCtrl = inject(IonNav);

  /** The list's own record, not a copy: what this screen changes shows there too. */
  readonly trailerActivity = input.required({
    transform: (activity: Activity) => recordOf(activity, ACTIVITY_FIELDS) as Activity,
  });
  readonly title = computed(() => TITLES.get(this.trailerActivity().activityState) ?? '');

  imageView(path: string): void {
    void pushScreen(this.navCtrl, IMAGE_VIEW_SLIDER, {
      images: this.trailerActivity().imagePaths ?? [],
      current: path,
    });
  }
}
