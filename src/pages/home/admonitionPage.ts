import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** The community suggestions. */
@Component({
  selector: 'page-admonition',
  imports: [BackHeader, IonContent],
  templateUrl: './admonitionPage.html',
})
export class AdmonitionPage {}
