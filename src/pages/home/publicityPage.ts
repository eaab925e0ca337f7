/*
 * Lists the integrity-publicity items and opens a chosen one. A PagedList holds the records and
 * gets them through the PublicityService provided on this component; its loading begins after the
 * view is initialised.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { pushRecord } from '../../app/screens';
import { DateFormatNewPipe } from '../../pipes/dateFormatNewPipe';
import { AppConfig } from '../../services/appConfig';
import { PublicityService } from '../../services/publicityService';
import { PUBLICITY_FIELDS, type Publicity } from '../../services/records/publicity';
import { BackHeader } from '../common/backHeader';
import { PagedContent } from '../common/pagedContent';
import { PagedList } from '../common/pagedList';
import { PUBLICITY_DETAIL } from './screens';

/** The integrity publicity, page by page. */
@Component({
  selector: 'page-publicity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, PagedContent, IonList, IonItem, IonLabel, DateFormatNewPipe],
  providers: [PublicityService, AppConfig],
  templateUrl: './publicityPage.html',
  styleUrl: './publicityPage.scss',
})
export class PublicityPage implements AfterViewInit {
  private readonly navCtrl = inject(IonNav);
  private readonly publicityService = inject(PublicityService);

  /**
   * The list hands its own query to the service unchanged. No starting query is given, so this
   * page adds no filter of its own.
   */
  readonly publicities = new PagedList<Publicity>(
    (query) => this.publicityService.pagePublicity(query),
    PUBLICITY_FIELDS,
  );

  ngAfterViewInit(): void {
    // Nothing else in this class starts a load.
    this.publicities.load();
  }

  /** The detail gets the list's record itself. */
  showPublicityDetail(publicity: Publicity): Promise<boolean> {
    // The bare record is passed here, where the notice page wraps its own in an object keyed by
    // input name; the detail's input is called record.
    return pushRecord(this.navCtrl, PUBLICITY_DETAIL, publicity);
  }
}
