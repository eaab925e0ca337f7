import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** "实名认证": to be built. */
@Component({
  selector: 'page-authentication',
  imports: [BackHeader, IonContent],
  template: `<app-back-header title="实名认证"></app-back-header><ion-content></ion-content>`,
})
export class AuthenticationPage {}
