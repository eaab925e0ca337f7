/*
 * Fills the life tab from two independent server reads and sends the user on to further screens by
 * pushing them on the tab's own IonNav stack. The residences and features land in signals, and
 * `residence` holds the record currently chosen: first the placeholder, then the first one
 * received, later the one picked in the alert. The convenience grid needs no request, since
 * serviceTiles builds it when the page is created. Taps end in a pushed screen, the alert, the
 * dialler or a separate window. A failed read is only logged and leaves its signal as it was.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { DIALOGS, Dialogs } from '../../app/dialogs';
import { registerIcons } from '../../app/icons';
import { LIFE_ICONS } from '../../app/screenIcons/life';
import { Dialler } from '../../app/platform/dialler';
import { WindowOpener } from '../../app/platform/windowOpener';
import { Prefetch } from '../../app/prefetch';
import { pushRecord, pushScreen } from '../../app/screens';
import { AppConfig } from '../../services/appConfig';
import { FeatureService } from '../../services/featureService';
import { PageQuery } from '../../services/pageQuery';
import { FEATURE_FIELDS, type Feature } from '../../services/records/feature';
import { RESIDENCE_FIELDS, type Residence } from '../../services/records/residence';
import { ResidenceService } from '../../services/residenceService';
import { codeOf, lastRecords, recordsOf, textOf } from '../../utils/records';
import { PlainHeader } from '../common/plainHeader';
import type { SlideOptions } from '../common/slides';
import { PictureSlides } from '../common/pictureSlides';
import { CUSTOMER_PAGE } from '../customer/screens';
import type { LinkEntry } from './linkEntry';
import { HOSPITAL_ADDRESS, type ServiceTile, serviceTiles } from './outsideServices';
import {
  EXTERNAL_LINKS,
  EXTERNAL_MAP,
  FEATURE_DETAIL,
  FEATURE_PAGE,
  HOME_CARE,
  SELECT_ADDRESS,
  SELECT_ADDRESS_RESULT,
} from './screens';

// Runs as the module is evaluated, so the icons are registered before an instance of the page
// exists.
registerIcons(LIFE_ICONS);

/** One entry of the community chooser. */
export interface ResidenceInput {
  /**
   * With radio inputs the alert hands its handler one value. Checkboxes would hand over an array,
   * which would pass the object check in chooseResidence and be stored as a residence.
   */
  type: 'radio';
  label: string;
  /**
   * The whole record, so the handler can store the choice without looking it up again.
   */
  value: Residence;
  checked: false;
}

/** The root screen of the tab "我的生活": carousel, community card, tiles and the convenience grid. */
@Component({
  selector: 'page-life',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, PictureSlides, IonContent, IonList, IonItem, IonIcon],
  providers: [ResidenceService, FeatureService, AppConfig],
  templateUrl: './lifePage.html',
  styleUrl: './lifePage.scss',
})
export class LifePage implements OnInit {
  private readonly navCtrl = inject(IonNav);
  /**
   * This service and the feature service come from the component's own providers, so their
   * instances belong to this page and end with it.
   */
  private readonly residenceService = inject(ResidenceService);
  private readonly featureService = inject(FeatureService);
  private readonly dialogs = inject(Dialogs);
  private readonly dialler = inject(Dialler);
  private readonly windowOpener = inject(WindowOpener);

  /** The placeholder until the residences arrive: empty texts and no coordinates. */
  readonly residence = signal<Residence>({ residenceName: '', housekeeperPhone: '', housekeeperAddress: '' });
  /**
   * Every category is kept here; only the chooser narrows the list, when it builds its entries.
   */
  readonly residences = signal<Residence[]>([]);
  readonly partyActivities = signal<Feature[]>([]);
  /** Built at the first opening of the chooser; only the alert reads it. */
  inputs: ResidenceInput[] = [];
  readonly mySlideOptions: SlideOptions = { autoplay: 3000, loop: true, pager: true };
  readonly slidePicture = (feature: Feature) => feature.picPath;
  /**
   * A missing or null name becomes empty text.
   */
  readonly slideName = (feature: Feature) => feature.featureName || '';
  readonly pageQuery = new PageQuery();

  /** The convenience grid, row by row; each viewer cell holds its own one-entry list. */
  readonly grid = serviceTiles('life');
  /**
   * These fields read `grid`, so they must stay declared after it: class fields are initialised in
   * order. Cell (0, 3) holds hospital registration, whose links are null, and cell (1, 3) is
   * empty, so neither has a field here. For example, links(1, 0) gives the one entry for "公积金".
   */
  readonly data1 = this.links(0, 0);
  readonly data2 = this.links(0, 1);
  readonly data3 = this.links(0, 2);
  readonly data5 = this.links(1, 0);
  readonly data6 = this.links(1, 1);
  readonly data7 = this.links(1, 2);

  /**
   * inject is allowed here because Angular runs the constructor in an injection context; the same
   * call in a later tap handler would throw.
   */
  constructor() {
    inject(Prefetch).whenIdle([
      CUSTOMER_PAGE,
      DIALOGS,
      FEATURE_DETAIL,
      FEATURE_PAGE,
      HOME_CARE,
      SELECT_ADDRESS,
      SELECT_ADDRESS_RESULT,
      EXTERNAL_MAP,
      EXTERNAL_LINKS,
    ]);
  }

  /** Both reads at once, once in the screen's life. */
  ngOnInit(): void {
    // Each read has its own error handler, so a failure of one does not keep the other's content
    // off the screen.
    this.queryResidence();
    this.queryFeature();
  }

  queryResidence(): void {
    this.residenceService.getAllResidence().subscribe({
      next: (reply: unknown) => {
        // Any reply that is not an array is logged and dropped, leaving both the list and the
        // shown residence untouched.
        if (!Array.isArray(reply)) return console.warn('the residences came as no list', reply);
        const residences = recordsOf(reply, RESIDENCE_FIELDS);
        this.residences.set(residences);
        // An empty list keeps the placeholder, so `residence` is never undefined. The first record
        // is taken whatever its category.
        if (residences.length > 0) this.residence.set(residences[0]);
      },
      error: (error: unknown) => console.warn('the residences failed', error),
    });
  }

  /** The page's last three features, the last first. */
  queryFeature(): void {
    this.featureService.pageFeature(this.pageQuery).subscribe({
      next: (reply) => this.partyActivities.set(lastRecords(reply, 3, FEATURE_FIELDS)),
      error: (error: unknown) => console.warn('the features failed', error),
    });
  }

  /** Only communities are offered, none chosen; nothing shows while there is none. */
  async chooseResidence(): Promise<void> {
    // Entries are kept once there are some. An empty result is worked out again at the next tap,
    // so a tap before the residences arrive does not leave the chooser empty for good.
    if (this.inputs.length === 0) {
      this.inputs = this.residences()
        .filter((residence) => codeOf(residence.residenceCategory) === 1)
        .map((residence) => ({ type: 'radio', label: residence.residenceName, value: residence, checked: false }));
    }
    if (this.inputs.length === 0) return;
    // The alert gets a shallow copy of each entry, so a mark it sets on one does not reappear at
    // the next opening. The `value` inside is still the same Residence object.
    const alert = await this.dialogs.createAlert({
      header: '社区选择',
      inputs: this.inputs.map((entry) => ({ ...entry })),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          // Confirming with nothing picked passes undefined, which is ignored. The handler returns
          // nothing, so the alert closes either way; returning false would hold it open.
          handler: (chosen: unknown) => {
            if (typeof chosen === 'object' && chosen !== null) this.residence.set(chosen as Residence);
          },
        },
      ],
    });
    // Resolves once the alert is on screen, not when a choice is made; the choice arrives through
    // the handler.
    await alert.present();
  }

  /** The list itself, as it stands at the tap. */
  chooseAddress(residences: Residence[]): Promise<boolean> {
    // Goes over unfiltered: SelectAddress sorts it by `category`, a different field from the
    // `residenceCategory` that the chooser tests.
    return pushRecord(this.navCtrl, SELECT_ADDRESS, residences);
  }

  tel(number: unknown): void {
    this.dialler.dial(textOf(number));
  }

  openMap(residence: Residence): Promise<boolean> {
    return pushScreen(this.navCtrl, EXTERNAL_MAP, { residence });
  }

  personCenter(): Promise<boolean> {
    return pushScreen(this.navCtrl, CUSTOMER_PAGE);
  }

  featurePage(): Promise<boolean> {
    return pushScreen(this.navCtrl, FEATURE_PAGE);
  }

  homeCare(): Promise<boolean> {
    return pushScreen(this.navCtrl, HOME_CARE);
  }

  showFeature(feature: Feature): Promise<boolean> {
    return pushRecord(this.navCtrl, FEATURE_DETAIL, feature);
  }

  /** Answers whether a screen was pushed. */
  openService(tile: ServiceTile): Promise<boolean> {
    // Null links are the sole sign of a window service, and every such tile leads to
    // HOSPITAL_ADDRESS whatever its title. A second window service would need its own address
    // carried here.
    if (tile.links !== null) return pushScreen(this.navCtrl, EXTERNAL_LINKS, { links: tile.links });
    this.open();
    return Promise.resolve(false);
  }

  /** Hospital registration, in a window without an address bar. */
  open(): void {
    this.windowOpener.open(HOSPITAL_ADDRESS, '_blank', 'location=no');
  }

  /**
   * Valid only for cells whose tile opens in the viewer. An empty cell such as (1, 3) would throw,
   * and the window tile at (0, 3) would return null despite the declared type.
   */
  private links(row: number, cell: number): LinkEntry[] {
    return this.grid[row][cell]!.links!;
  }
}
