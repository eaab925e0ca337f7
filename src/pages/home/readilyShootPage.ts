import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { registerIcons } from '../../app/icons';
import { SHOOT_LIST_ICONS } from '../../app/screenIcons/shootList';
import { Prefetch } from '../../app/prefetch';
import { pushScreen } from '../../app/screens';
import { ContentPipe } from '../../pipes/contentPipe';
import { ContentSimplifyPipe } from '../../pipes/contentSimplifyPipe';
import { DateFormatNewPipe } from '../../pipes/dateFormatNewPipe';
import { ImageNewPipe } from '../../pipes/imageNewPipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerSession } from '../../services/customerSession';
import { PageQuery } from '../../services/pageQuery';
import { SHOOT_FIELDS, ShootType, type Shoot } from '../../services/records/shoot';
import { ShootService } from '../../services/shootService';
import { LoginPrompt } from '../common/loginPrompt';
import { BackHeader } from '../common/backHeader';
import { PagedContent } from '../common/pagedContent';
import { PagedList } from '../common/pagedList';
import { CREATE_SHOOT, READILY_SHOOT_DETAIL } from './screens';

registerIcons(SHOOT_LIST_ICONS);

export type ShootTab = 't0' | 't1' | 't2' | 't3';

/** The photo reports in four tabs: all of them, and one per type. */
@Component({
  selector: 'page-readily-shoot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    BackHeader,
    PagedContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    ImageNewPipe,
    ContentPipe,
    ContentSimplifyPipe,
    DateFormatNewPipe,
  ],
  providers: [ShootService, AppConfig],
  templateUrl: './readilyShootPage.html',
  styleUrl: './readilyShootPage.scss',
})
export class ReadilyShootPage implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly shootService = inject(ShootService);
  private readonly loginPrompt = inject(LoginPrompt);

  readonly contentTab = signal<ShootTab>('t0');

  /** 全部: its first load keeps no paging, so its first scroll asks page 2 whatever page 1 said. */
  readonly shoots = new PagedList<Shoot>(
    (query) => this.shootService.pageReadilyShoot(query),
    SHOOT_FIELDS,
    new PageQuery(),
    {
      keepPagingOnLoad: true,
    },
  );
  readonly complainShoots = this.typeList(ShootType.COMPLAIN);
  readonly appealShoots = this.typeList(ShootType.APPEAL);
  readonly reportShoots = this.typeList(ShootType.REPORT);

  private readonly sections: Record<ShootTab, PagedList<Shoot>> = {
    t0: this.shoots,
    t1: this.complainShoots,
    t2: this.appealShoots,
    t3: this.reportShoots,
  };

  /** The selected tab's list; the only one in the page. */
  protected readonly section = computed(() => {
    const tab = this.contentTab();
    return { tab, list: this.sections[tab] };
  });

  constructor() {
    // The form one tap away, so its first push costs what an eager one would.
    inject(Prefetch).whenIdle([CREATE_SHOOT]);
  }

  ngOnInit(): void {
    this.shoots.load((records) => this.loadShootType(records));
  }

  /**
   * The first page of 全部 split by exact type; a type tab that has a page of its own keeps it.
   * Until then its first scroll asks its own page 1 in place of the split records.
   */
  loadShootType(records: readonly Shoot[]): void {
    this.complainShoots.borrow(records.filter((shoot) => shoot.shootType === ShootType.COMPLAIN));
    this.appealShoots.borrow(records.filter((shoot) => shoot.shootType === ShootType.APPEAL));
    this.reportShoots.borrow(records.filter((shoot) => shoot.shootType === ShootType.REPORT));
  }

  optCreateShoot(): void {
    if (CustomerSession.isLogin()) void pushScreen(this.navCtrl, CREATE_SHOOT);
    else this.loginPrompt.check(this.navCtrl, 'pushFirst');
  }

  showShootDetail(shoot: Shoot): Promise<boolean> {
    return pushScreen(this.navCtrl, READILY_SHOOT_DETAIL, { shoot });
  }

  /** The reporting customer's name; nothing after the colon without one. */
  protected publisherName(shoot: Shoot): string {
    const name: unknown = (shoot.customer as { customerName?: unknown } | undefined)?.customerName;
    return typeof name === 'string' ? name : '';
  }

  private typeList(type: ShootType): PagedList<Shoot> {
    const query = new PageQuery();
    query.addFilter('shootType', type, 'eq');
    return new PagedList<Shoot>((q) => this.shootService.pageReadilyShoot(q), SHOOT_FIELDS, query);
  }
}
