import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** The picture that others scan to get the app. */
@Component({
  selector: 'page-share',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, IonContent],
  template: `
    <app-back-header title="应用分享"></app-back-header>
    <ion-content class="ion-padding">
      <div class="share ion-text-center">
        <h2>扫一扫，分享更精彩</h2>
        <img src="assets/img/share.png" alt="扫一扫，分享更精彩" width="240" height="240" />
      </div>
    </ion-content>
  `,
})
export class SharePage {}
