import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** The personal centre. */
@Component({
  selector: 'page-customer',
  imports: [BackHeader, IonContent],
  templateUrl: './customerPage.html',
})
export class CustomerPage {}
