import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** "消息中心": to be built. */
@Component({
  selector: 'page-upgrade',
  imports: [BackHeader, IonContent],
  template: `<app-back-header title="消息中心"></app-back-header><ion-content></ion-content>`,
})
export class UpgradePage {
  /** The update flag the personal centre holds. */
  readonly appVer = input<string>();
}
