import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** "注册": to be built. */
@Component({
  selector: 'page-register',
  imports: [BackHeader, IonContent],
  template: `<app-back-header title="注册"></app-back-header><ion-content></ion-content>`,
})
export class RegisterPage {}
