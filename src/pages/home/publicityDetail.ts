import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Publicity } from '../../services/records/publicity';
import { BackHeader } from '../common/backHeader';

/** One integrity-publicity item; handed the list's record itself. */
@Component({
  selector: 'page-publicity-detail',
  imports: [BackHeader, IonContent],
  templateUrl: './publicityDetail.html',
})
export class PublicityDetail {
  readonly record = input.required<Publicity>();
}
