/*
 * Displays a guide page of fixed content with a back arrow that removes it from the stack.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { PlainHeader } from '../common/plainHeader';
import { popBack } from '../common/backHandler';

/** The affairs guide "办事咨询", not built yet. */
@Component({
  selector: 'page-handle-consultation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './handleConsultationPage.html',
  styleUrl: './guide.scss',
})
export class HandleConsultationPage {
  readonly nav = inject(IonNav);

  /**
   * Built from `nav`, so the two fields must keep this order; its true answer stops a second pop.
   */
  readonly back = popBack(this.nav);
}
