import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../common/backHeader';

/** The photo reports by type. */
@Component({
  selector: 'page-readily-shoot',
  imports: [BackHeader, IonContent],
  templateUrl: './readilyShootPage.html',
})
export class ReadilyShootPage {}
