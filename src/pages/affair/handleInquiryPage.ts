/*
 * Combines a title bar with fixed content, and going back is its whole behaviour.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { PlainHeader } from '../common/plainHeader';
import { popBack } from '../common/backHandler';

/** The affairs guide "办事查询", not built yet. */
@Component({
  selector: 'page-handle-inquiry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './handleInquiryPage.html',
  styleUrl: './guide.scss',
})
export class HandleInquiryPage {
  readonly nav = inject(IonNav);

  /**
   * Needs `nav` set beforehand, because popBack receives the object itself and keeps it for later
   * taps.
   */
  readonly back = popBack(this.nav);
}
