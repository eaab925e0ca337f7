import { Component, inject } from '@angular/core';
import { IonContent, IonNav, NavParams } from '@ionic/angular';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { ContentPipe } from '../../pipes/contentPipe';
import { ACTIVITY_FIELDS, type Activity } from '../../services/records/activity';
import { recordOf } from '../../utils/records';
import { BackHeader } from '../common/backHeader';
import { HtmlContent } from '../common/htmlContent';
import { ImageViewSlider } from '../common/imageViewSlider';
import type { ImageViewParams } from '../common/imageViewSlider';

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
  readonly trailerActivity = recordOf(inject(NavParams).get('trailerActivity'), ACTIVITY_FIELDS) as Activity;
  readonly title = TITLES.get(this.trailerActivity.activityState) ?? '';

  imageView(path: string): void {
    const params: ImageViewParams = { images: this.trailerActivity.imagePaths ?? [], current: path };
    void this.navCtrl.push(ImageViewSlider, params);
  }
}
