/*
 * Declares a page without behaviour of its own; everything it shows comes from its template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A starter page that no screen opens. */
@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './about.html',
})
export class AboutPage {
  /**
   * Asking for it makes creation fail wherever no IonNav is provided, which the starter page tests
   * expect.
   */
  private readonly navController = inject(IonNav);
}
