/*
 * Shows a static guide page under a plain header whose back arrow closes it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { PlainHeader } from '../common/plainHeader';
import { popBack } from '../common/backHandler';

/** The affairs guide "企业办事", not built yet. */
@Component({
  selector: 'page-enterprise-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './EnterpriseServicePage.html',
  styleUrl: './guide.scss',
})
export class EnterpriseServicePage {
  readonly nav = inject(IonNav);

  /**
   * Must stay below `nav`, which popBack captures at once. It answers true, so the header adds no
   * pop.
   */
  readonly back = popBack(this.nav);
}
