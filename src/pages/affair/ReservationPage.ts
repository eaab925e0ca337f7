/*
 * Draws a titled page of fixed content that leaves the stack when its arrow is tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { PlainHeader } from '../common/plainHeader';
import { popBack } from '../common/backHandler';

/** The affairs guide "大厅预约", not built yet. */
@Component({
  selector: 'page-reservation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './ReservationPage.html',
  styleUrl: './guide.scss',
})
export class ReservationPage {
  readonly nav = inject(IonNav);

  /**
   * Reads `nav` while the fields are being set, so it cannot move above it.
   */
  readonly back = popBack(this.nav);
}
