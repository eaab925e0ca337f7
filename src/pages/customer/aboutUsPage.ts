import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** About us, still being built. */
@Component({
  selector: 'page-about-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, IonContent],
  template: `
    <app-back-header title="关于我们"></app-back-header>
    <ion-content class="ion-padding"><p class="building">功能正在努力建设中...</p></ion-content>
  `,
})
export class AboutUsPage {}
