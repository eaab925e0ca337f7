/*
 * Loads and shows the community tab. On init three independent reads fill signals: the dynamic
 * activities feed one list and the slides, the trailer activities feed the other list, and the
 * paper reply feeds the notice line. With OnPush, setting those signals is what redraws the view.
 * The segment's value picks the list shown, and taps push another screen through the injected
 * IonNav or open a news page in a new window. Once the three reads have ended, whether answered or
 * failed, the page tells Prefetch so.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { NOTICE_ICONS, registerIcons } from '../../app/icons';
import { DIALOGS } from '../../app/dialogs';
import { Prefetch } from '../../app/prefetch';
import { pushScreen } from '../../app/screens';
import { SETTINGS } from '../../app/settings.generated';
import { WindowOpener } from '../../app/platform/windowOpener';
import { ContentSimplifyPipe } from '../../pipes/contentSimplifyPipe';
import { DateFormatNewPipe } from '../../pipes/dateFormatNewPipe';
import { EncollTimePipe } from '../../pipes/encollTimePipe';
import { ListImagePipe } from '../../pipes/listImagePipe';
import { ActivityService } from '../../services/activityService';
import { AppConfig } from '../../services/appConfig';
import { ACTIVITY_FIELDS, type Activity } from '../../services/records/activity';
import { PAPER_FIELDS, type Paper } from '../../services/records/paper';
import { recordOf, recordsOf } from '../../utils/records';
import { RootHeader } from '../common/rootHeader';
import type { SlideOptions } from '../common/slides';
import { PictureSlides } from '../common/pictureSlides';
import { CUSTOMER_PAGE, LOGIN_PAGE } from '../customer/screens';
import { PAPER_PAGE, TRAILER_DETAIL } from './screens';

// Runs as the module loads, so the icons are registered before the template is drawn.
registerIcons(NOTICE_ICONS);
// The segment's own elements: its Angular wrapper is a form control and would bring the forms
// package into the start-up bundle.
defineSegment();
defineSegmentButton();

/** How many dynamic activities the slides show. */
const SLIDE_COUNT = 3;

/** The height of an activity row in px, which the list places its rows by. */
export const ROW_HEIGHT = 72;

/** The first tab: activity slides, the news buttons, the questionnaire notice and the two activity lists. */
@Component({
  selector: 'page-community',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    RootHeader,
    PictureSlides,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonThumbnail,
    ListImagePipe,
    ContentSimplifyPipe,
    DateFormatNewPipe,
    EncollTimePipe,
  ],
  providers: [ActivityService, AppConfig],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './communityPage.html',
  styleUrl: './communityPage.scss',
})
export class CommunityPage implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly activityService = inject(ActivityService);
  private readonly windowOpener = inject(WindowOpener);

  readonly mySlideOptions: SlideOptions = { autoplay: 3000, loop: true, pager: true };
  readonly slidePicture = (activity: Activity) => activity.picPath;
  /**
   * A missing title gives an empty name rather than undefined.
   */
  readonly slideName = (activity: Activity) => activity.activityTitle || '';
  readonly rowHeight = ROW_HEIGHT;
  /**
   * The slides' records: the first SLIDE_COUNT of the dynamic activities, as the same objects and
   * not copies.
   */
  readonly activities = signal<Activity[]>([]);
  readonly dynamicActivities = signal<Activity[]>([]);
  readonly trailerActivities = signal<Activity[]>([]);
  /**
   * 'puppies' selects the dynamic activities and 'kittens' the trailer activities, which are
   * therefore the ones shown at first.
   */
  readonly pet = signal<'puppies' | 'kittens'>('kittens');
  /**
   * Starts with an empty notice, so `processName` can be read before the reply and also after a
   * null or failed one.
   */
  readonly paper = signal<Pick<Paper, 'processName' | 'paperId'> & Partial<Paper>>({ processName: '', paperId: '' });

  private readonly prefetch = inject(Prefetch);

  constructor() {
    // Names the screens this page pushes, plus the login page and the dialogs, to be fetched ahead
    // of a tap; loadDashboards later reports that its own reads are out of the way.
    this.prefetch.whenIdle([TRAILER_DETAIL, PAPER_PAGE, CUSTOMER_PAGE, LOGIN_PAGE, DIALOGS]);
  }

  ngOnInit(): void {
    this.loadDashboards();
  }

  /** The screen's three reads, sent together once in its life; each fills only its own part. */
  loadDashboards(): void {
    // The first tab's reads come before anything fetched ahead of a tap.
    let out = 3;
    // One counter is shared by the three pipes. finalize runs once per subscription, on an error
    // as well as on completion, so the count goes 3, 2, 1, 0 and the last read to end calls
    // `landed`. The starting number must match the reads piped through here, or the call would
    // come too early or not at all.
    const landed = finalize(() => --out === 0 && this.prefetch.landed());
    this.activityService
      .getDynamicActivities()
      .pipe(landed)
      .subscribe({
        next: (list) => {
          // Filtered before the cut below, so an unusable entry does not take up one of the slide
          // places.
          const dynamic = recordsOf(list, ACTIVITY_FIELDS);
          this.dynamicActivities.set(dynamic);
          // Adds to the slides already there, whereas the lists are replaced; this relies on the
          // load happening once.
          this.activities.update((slides) => [...slides, ...dynamic.slice(0, SLIDE_COUNT)]);
        },
        // Handled per read: the signals keep their values and the other two reads go on. Without a
        // handler RxJS would report the error as unhandled.
        error: (err: unknown) => console.warn('dynamic activities failed', err),
      });
    this.activityService
      .getTrailerActivities()
      .pipe(landed)
      .subscribe({
        next: (list) => this.trailerActivities.set(recordsOf(list, ACTIVITY_FIELDS)),
        error: (err: unknown) => console.warn('trailer activities failed', err),
      });
    this.activityService
      .getPaper()
      .pipe(landed)
      .subscribe({
        next: (reply) => {
          // A null reply yields no record, so the empty starting notice stays in place.
          const paper = recordOf(reply, PAPER_FIELDS);
          if (paper) this.paper.set(paper);
        },
        error: (err: unknown) => console.warn('paper failed', err),
      });
  }

  /** The segment's change: only its two values switch the list. */
  selectSegment(event: Event): void {
    // The segment is used as a plain custom element, so its event is untyped here and `detail` may
    // be absent.
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'puppies' || value === 'kittens') this.pet.set(value);
  }

  /**
   * A tap while another push is still on its way opens nothing.
   */
  personCenter(): Promise<boolean> {
    return pushScreen(this.navCtrl, CUSTOMER_PAGE);
  }

  /**
   * The parameter is called `trailerActivity` for a dynamic activity too, since both kinds open in
   * the same detail screen. The list's own record is handed over, not a copy.
   */
  openActivityDetail(activity: Activity): Promise<boolean> {
    return pushScreen(this.navCtrl, TRAILER_DETAIL, { trailerActivity: activity });
  }

  /** A list item opens the same detail as a slide. */
  showTrailerActivitiesDetail(activity: Activity): Promise<boolean> {
    return this.openActivityDetail(activity);
  }

  openQuestions(): Promise<boolean> {
    return pushScreen(this.navCtrl, PAPER_PAGE);
  }

  /**
   * Goes through WindowOpener and leaves the page's navigation stack as it is.
   */
  shenZhenNews(): void {
    this.windowOpener.open(SETTINGS.shenZhenNewsUrl, '_blank', 'location=no');
  }

  qiGangNews(): void {
    this.windowOpener.open(SETTINGS.qiGangNewsUrl, '_blank', 'location=no');
  }
}
