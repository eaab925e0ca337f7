/*
 * Holds a static page with a single value of its own, the contact handle from the generated
 * settings; it takes no input and makes no request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../../app/icons';
import { STARTER_ICONS } from '../../app/screenIcons/starter';
import { SETTINGS } from '../../app/settings.generated';

// Done at module load, ahead of the first drawing of the page.
registerIcons(STARTER_ICONS);

/** A starter page that no screen opens. */
@Component({
  selector: 'page-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonIcon],
  templateUrl: './contact.html',
})
export class ContactPage {
  /**
   * `protected` leaves the handle readable for the template and closed to unrelated classes.
   */
  protected readonly handle = SETTINGS.contactHandle;
}
