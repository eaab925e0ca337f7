/*
 * Shows a titled header over a content area without text, and closes at the back arrow.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { PlainHeader } from '../common/plainHeader';
import { popBack } from '../common/backHandler';

/** The affairs guide "户籍婚姻". */
@Component({
  selector: 'page-marriage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './MarriagePage.html',
  styleUrl: './guide.scss',
})
export class MarriagePage {
  readonly nav = inject(IonNav);

  /**
   * Field initialisers run from top to bottom, so `nav` has to be set before this line.
   */
  readonly back = popBack(this.nav);
}
