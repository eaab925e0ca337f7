/*
 * Puts fixed content under a title bar and closes when the bar's arrow is tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { PlainHeader } from '../common/plainHeader';
import { popBack } from '../common/backHandler';

/** The affairs guide "部门办事", not built yet. */
@Component({
  selector: 'page-department-handle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './departmentHandlePage.html',
  styleUrl: './guide.scss',
})
export class DepartmentHandlePage {
  readonly nav = inject(IonNav);

  /**
   * popBack takes the navigation now, not at the tap, so `nav` must be declared above.
   */
  readonly back = popBack(this.nav);
}
