import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** "应用分享": to be built. */
@Component({
  selector: 'page-share',
  imports: [BackHeader, IonContent],
  template: `<app-back-header title="应用分享"></app-back-header><ion-content></ion-content>`,
})
export class SharePage {}
