/*
 * Presents a fixed page with a title bar; the only action it defines is going back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { PlainHeader } from '../common/plainHeader';
import { popBack } from '../common/backHandler';

/** The affairs guide "社保救助", not built yet. */
@Component({
  selector: 'page-social-security-assistance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './SocialSecurityAssistancePage.html',
  styleUrl: './guide.scss',
})
export class SocialSecurityAssistancePage {
  readonly nav = inject(IonNav);

  /**
   * Takes the tap itself by answering true, so one tap pops once. It needs `nav` to be initialised
   * first.
   */
  readonly back = popBack(this.nav);
}
