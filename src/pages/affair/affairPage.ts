/*
 * Draws the landing screen of the affairs tab and opens the guides behind its tiles. Each tile
 * pairs a picture and a label with a LazyScreen, and a tap goes through pushScreen, which drops a
 * second tap while the first is on its way. The constructor hands the same LazyScreen objects to
 * Prefetch; since each keeps its promise, a chunk fetched earlier is not fetched again at the tap.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { DIALOGS } from '../../app/dialogs';
import { Prefetch } from '../../app/prefetch';
import { type LazyScreen, pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { PlainHeader } from '../common/plainHeader';
import type { SlideOptions } from '../common/slides';
import { Slides } from '../common/slides';
import { CUSTOMER_PAGE } from '../customer/screens';
import {
  DEPARTMENT_HANDLE_PAGE,
  ENTERPRISE_SERVICE_PAGE,
  HANDLE_CONSULTATION_PAGE,
  HANDLE_INQUIRY_PAGE,
  PERSON_PAGE,
  RESERVATION_PAGE,
} from './screens';

interface Tile {
  picture: string;
  label: string;
  screen: LazyScreen<unknown>;
}

/** The root screen of the tab "我的办事": a fixed banner and the six guide tiles. */
@Component({
  selector: 'page-affair',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent, Slides, AvatarPipe],
  templateUrl: './affairPage.html',
  styleUrl: './affairPage.scss',
})
export class AffairPage {
  private readonly navCtrl = inject(IonNav);

  readonly activities = [
    { picPath: 'assets/img/spread1.jpg' },
    { picPath: 'assets/img/spread2.jpg' },
    { picPath: 'assets/img/spread3.jpg' },
  ];
  readonly mySlideOptions: SlideOptions = { autoplay: 3000, loop: true, pager: true };

  /**
   * These fields must be initialised before `tiles`, which reads them through `this`.
   */
  readonly personPage = PERSON_PAGE;
  readonly enterpriseServicePage = ENTERPRISE_SERVICE_PAGE;
  readonly departmentHandlePage = DEPARTMENT_HANDLE_PAGE;
  readonly handleInquiryPage = HANDLE_INQUIRY_PAGE;
  readonly reservationPage = RESERVATION_PAGE;
  readonly handleConsultationPage = HANDLE_CONSULTATION_PAGE;

  readonly tiles: readonly Tile[][] = [
    [
      { picture: 'assets/img/person.png', label: '个人办事', screen: this.personPage },
      { picture: 'assets/img/do.png', label: '企业办事', screen: this.enterpriseServicePage },
      { picture: 'assets/img/enterprise.png', label: '部门办事', screen: this.departmentHandlePage },
    ],
    [
      { picture: 'assets/img/search.png', label: '办事查询', screen: this.handleInquiryPage },
      { picture: 'assets/img/time.png', label: '大厅预约', screen: this.reservationPage },
      { picture: 'assets/img/ask.png', label: '办事咨询', screen: this.handleConsultationPage },
    ],
  ];

  constructor() {
    // The field initialisers have already run, so `tiles` is filled: CUSTOMER_PAGE, DIALOGS and
    // two rows of three screens make eight entries.
    inject(Prefetch).whenIdle([CUSTOMER_PAGE, DIALOGS, ...this.tiles.flat().map((tile) => tile.screen)]);
  }

  personCenter(): Promise<boolean> {
    return pushScreen(this.navCtrl, CUSTOMER_PAGE);
  }

  open(tile: Tile): Promise<boolean> {
    // Typed as `object`, a screen counts as having no inputs, so no parameters are asked for. The
    // compiler cannot notice a tile whose screen has a required input, so tile screens must need
    // none.
    return pushScreen(this.navCtrl, tile.screen as LazyScreen<object>);
  }
}
