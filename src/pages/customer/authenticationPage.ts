import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** Real-name authentication, still being built. */
@Component({
  selector: 'page-authentication',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, IonContent],
  template: `
    <app-back-header title="实名认证"></app-back-header>
    <ion-content class="ion-padding"><p class="building">该功能正在努力建设中...</p></ion-content>
  `,
})
export class AuthenticationPage {}
