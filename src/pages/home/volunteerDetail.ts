import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Volunteer } from '../../services/records/volunteer';
import { BackHeader } from '../common/backHeader';

/** One volunteer activity. */
@Component({
  selector: 'page-volunteer-detail',
  imports: [BackHeader, IonContent],
  templateUrl: './volunteerDetail.html',
})
export class VolunteerDetail {
  readonly volunteer = input.required<Volunteer>();
}
