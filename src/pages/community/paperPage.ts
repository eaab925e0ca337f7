import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** The questionnaire list. */
@Component({
  selector: 'page-paper',
  imports: [BackHeader, IonContent],
  templateUrl: './paperPage.html',
})
export class PaperPage {}
