import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** The login screen. */
@Component({
  selector: 'page-login',
  imports: [BackHeader, IonContent],
  template: `<app-back-header title="登录"></app-back-header><ion-content></ion-content>`,
})
export class LoginPage {}
