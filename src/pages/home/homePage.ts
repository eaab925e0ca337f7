/*
 * Fills two signals from two independent reads and opens further screens on the surrounding
 * `IonNav`. `ngOnInit` starts both reads with one shared query object, and `lastRecords` reduces
 * each reply to its last few records before the signal is set. All navigation goes through
 * `pushScreen`, whether from a tile's own `open`, from a volunteer or from a ticker record. The
 * constructor passes the screens reachable from here to `Prefetch`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { NOTICE_ICONS, registerIcons } from '../../app/icons';
import { DIALOGS } from '../../app/dialogs';
import { Prefetch } from '../../app/prefetch';
import { pushScreen } from '../../app/screens';
import { SETTINGS } from '../../app/settings.generated';
import { ContentNewPipe } from '../../pipes/contentNewPipe';
import { AppConfig } from '../../services/appConfig';
import { NoticeService } from '../../services/noticeService';
import { PageQuery } from '../../services/pageQuery';
import { NOTICE_FIELDS, type Notice } from '../../services/records/notice';
import { VOLUNTEER_FIELDS, type Volunteer } from '../../services/records/volunteer';
import { VolunteerService } from '../../services/volunteerService';
import { lastRecords } from '../../utils/records';
import { RootHeader } from '../common/rootHeader';
import type { SlideOptions } from '../common/slides';
import { PictureSlides } from '../common/pictureSlides';
import { Slides } from '../common/slides';
import { CUSTOMER_PAGE } from '../customer/screens';
import type { LinkEntry } from '../life/linkEntry';
import { EXTERNAL_LINKS } from '../life/screens';
import {
  ADMONITION_PAGE,
  NOTICE_DETAIL,
  NOTICE_PAGE,
  PUBLICITY_PAGE,
  READILY_SHOOT_PAGE,
  VOLUNTEER_DETAIL,
  VOLUNTEER_PAGE,
} from './screens';

// Runs once, when this module is first loaded, and so before any HomePage is created.
registerIcons(NOTICE_ICONS);

interface Tile {
  label: string;
  picture: string;
  /**
   * A function rather than a screen key, so that a tile can also hand over parameters, as the last
   * one does with its links.
   */
  open: () => Promise<boolean>;
}

/** The root screen of the tab "我的家园": volunteer carousel, notice ticker and six tiles. */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RootHeader, PictureSlides, Slides, IonContent, IonIcon, IonItem, IonList, ContentNewPipe],
  providers: [NoticeService, VolunteerService, AppConfig],
  templateUrl: './homePage.html',
  styleUrl: './homePage.scss',
})
export class HomePage implements OnInit {
  /**
   * A required injection: creating the screen where no `IonNav` is provided throws.
   */
  private readonly navCtrl = inject(IonNav);
  private readonly noticeService = inject(NoticeService);
  private readonly volunteerService = inject(VolunteerService);

  /** Page 1 of both reads; nothing from the replies is copied into it. */
  private readonly pageQuery = new PageQuery();
  /**
   * Starts empty and stays so if the read fails, so readers need no null check.
   */
  readonly volunteeres = signal<Volunteer[]>([]);
  /** Filled with notices; the tap also serves a record without `noticeId`. */
  readonly noticeAndVolunteers = signal<(Notice | Volunteer)[]>([]);

  readonly mySlideOptionsOther: SlideOptions = { autoplay: 3000, loop: true, pager: true };
  /**
   * This and `slideName` are arrow functions held in fields, so they can be passed on as values
   * and keep the same reference at every change detection.
   */
  readonly slidePicture = (volunteer: Volunteer) => volunteer.picPath;
  /**
   * A missing, null or empty name becomes an empty string.
   */
  readonly slideName = (volunteer: Volunteer) => volunteer.volunteerName || '';
  readonly mySlideOptions: SlideOptions = { autoplay: 3000, loop: true, direction: 'vertical', pager: false };
  /**
   * The links screen takes a list, so even this single entry is wrapped in an array.
   */
  readonly data1: LinkEntry[] = [{ title: '深圳义工', address: SETTINGS.volunteerSiteUrl }];

  /**
   * The order matters: the tests compare the labels and pictures in sequence and tap the last tile
   * by its index. The arrows read `this` when tapped, not when the array is built.
   */
  readonly tiles: Tile[] = [
    { label: '通知公告', picture: 'assets/img/notice.png', open: () => pushScreen(this.navCtrl, NOTICE_PAGE) },
    { label: '廉政公开', picture: 'assets/img/public.png', open: () => pushScreen(this.navCtrl, PUBLICITY_PAGE) },
    {
      label: '慈善志愿',
      picture: 'assets/img/volunteer.png',
      open: () => pushScreen(this.navCtrl, VOLUNTEER_PAGE),
    },
    {
      label: '随手拍',
      picture: 'assets/img/photograph.png',
      open: () => pushScreen(this.navCtrl, READILY_SHOOT_PAGE),
    },
    { label: '社区谏言', picture: 'assets/img/pen.png', open: () => pushScreen(this.navCtrl, ADMONITION_PAGE) },
    {
      label: '深圳义工',
      picture: 'assets/img/hand.png',
      open: () => pushScreen(this.navCtrl, EXTERNAL_LINKS, { links: this.data1 }),
    },
  ];

  /**
   * `inject` is allowed here because a constructor runs in an injection context; in a later
   * callback such as a tap it would throw. The list mirrors the targets used by the tiles and
   * methods of this class, so a new target belongs here too.
   */
  constructor() {
    inject(Prefetch).whenIdle([
      NOTICE_PAGE,
      PUBLICITY_PAGE,
      VOLUNTEER_PAGE,
      READILY_SHOOT_PAGE,
      ADMONITION_PAGE,
      EXTERNAL_LINKS,
      NOTICE_DETAIL,
      VOLUNTEER_DETAIL,
      CUSTOMER_PAGE,
      DIALOGS,
    ]);
  }

  /**
   * Runs with the first change detection, so a component that is created but not yet drawn sends
   * nothing.
   */
  ngOnInit(): void {
    this.loadQuery();
  }

  /** Both reads at once, once in the screen's life; each fills only its own part. */
  loadQuery(): void {
    // Two separate subscriptions instead of a combined one: joined, the failure of one read would
    // also take away the other's result.
    this.noticeService.pageNotice(this.pageQuery).subscribe({
      // Takes two records from the end, last first: of notices 1 to 10 it keeps 10 and 9. A null
      // reply or one without `content` gives an empty list.
      next: (reply) => this.noticeAndVolunteers.set(lastRecords(reply, 2, NOTICE_FIELDS)),
      // The signal is not touched here, so it keeps its earlier value. Without this handler RxJS
      // would report the failure as an uncaught error.
      error: (error: unknown) => console.warn('notices failed', error),
    });
    this.volunteerService.pageVolunteer(this.pageQuery).subscribe({
      // The same cut with three records: of volunteers 1 to 10 it keeps 10, 9 and 8.
      next: (reply) => this.volunteeres.set(lastRecords(reply, 3, VOLUNTEER_FIELDS)),
      error: (error: unknown) => console.warn('volunteers failed', error),
    });
  }

  personCenter(): Promise<boolean> {
    return pushScreen(this.navCtrl, CUSTOMER_PAGE);
  }

  showVolunteerDetail(volunteer: Volunteer): Promise<boolean> {
    return pushScreen(this.navCtrl, VOLUNTEER_DETAIL, { volunteer });
  }

  /** A record with a `noticeId` (0 included) is a notice; any other opens as a volunteer activity. */
  jump(record: Notice | Volunteer): Promise<boolean> {
    // Read as `unknown` because the records come from a server reply, where the field may be null
    // or absent whatever the type says.
    const noticeId: unknown = (record as Partial<Notice>).noticeId;
    if (noticeId !== null && noticeId !== undefined) {
      return pushScreen(this.navCtrl, NOTICE_DETAIL, { notice: record as Notice });
    }
    // The record is passed on as it is, without a check that it has a `volunteerId`.
    return pushScreen(this.navCtrl, VOLUNTEER_DETAIL, { volunteer: record as Volunteer });
  }
}
