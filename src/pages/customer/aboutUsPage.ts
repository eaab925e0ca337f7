import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** "关于我们": to be built. */
@Component({
  selector: 'page-about-us',
  imports: [BackHeader, IonContent],
  template: `<app-back-header title="关于我们"></app-back-header><ion-content></ion-content>`,
})
export class AboutUsPage {}
