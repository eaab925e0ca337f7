/*
 * Drives the community tab in a TestBed with its three reads replaced by Subjects, so a test
 * decides when and in what order they answer. The fake service logs the reads by name in `calls`,
 * while `push` and `opener` record where a tap leads. Creating the page and running the first
 * change detection starts the reads; a test then emits on `replies`, redraws, and looks at the DOM
 * or at the page's signals. The setup builds this state anew before each test, so no reply or
 * logged call carries over.
 */
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefetch } from '../../app/prefetch';
import { FakePrefetch } from '../../app/platform/testing/fakePrefetch';
import { WindowOpener } from '../../app/platform/windowOpener';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { FakeWindowOpener } from '../../app/platform/testing/fakeWindowOpener';
import { SETTINGS } from '../../app/settings.generated';
import { ActivityService } from '../../services/activityService';
import type { Activity } from '../../services/records/activity';
import type { Paper } from '../../services/records/paper';
import { CustomerPage } from '../customer/customerPage';
import { CUSTOMER_PAGE } from '../customer/screens';
import { CommunityPage } from './communityPage';
import { PaperPage } from './paperPage';
import { PAPER_PAGE, TRAILER_DETAIL } from './screens';
import { TrailerDetail } from './trailerDetail';

const activity = (id: number) => ({ activityId: id, activityTitle: `活动${id}`, picPath: `p/${id}.jpg` }) as Activity;

describe('CommunityPage', () => {
  // A Subject stays open after `next`, so a read counts as ended just when a test calls `complete`
  // or `error` on it.
  let replies: {
    dynamic: Subject<Activity[] | null>;
    trailer: Subject<Activity[] | null>;
    paper: Subject<Paper | null>;
  };
  let calls: string[];
  let push: ReturnType<typeof vi.fn>;
  let opener: FakeWindowOpener;
  let fixture: ComponentFixture<CommunityPage>;

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives the trimmed texts in document order, so one assertion checks both content and order.
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const segment = (text: string) =>
    [...el().querySelectorAll<HTMLElement>('ion-segment-button')].find((b) => b.textContent?.includes(text))!;

  // Compiling first resolves the template and style named by URL. The first detectChanges then
  // runs ngOnInit, which subscribes to the three reads; a reply emitted before that would be lost,
  // as a Subject does not replay.
  async function open(): Promise<void> {
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(CommunityPage);
    fixture.detectChanges();
  }

  // Brings the deferred blocks to their complete state by hand. The redraw before puts fresh data
  // into the view before the blocks are gathered, and the one after draws what they hold.
  async function showSlides(): Promise<void> {
    fixture.detectChanges();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
  }

  beforeEach(() => {
    replies = { dynamic: new Subject(), trailer: new Subject(), paper: new Subject() };
    calls = [];
    push = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    opener = new FakeWindowOpener();
    const service = {
      // The comma expression logs the call, then gives the Subject the test answers through.
      getDynamicActivities: () => (calls.push('dynamic'), replies.dynamic),
      getTrailerActivities: () => (calls.push('trailer'), replies.trailer),
      getPaper: () => (calls.push('paper'), replies.paper),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push } },
        { provide: WindowOpener, useValue: opener },
      ],
    });
    // `set` replaces the component's whole provider list. A service provided in the testing module
    // would not reach the page, because the component's own provider comes first.
    TestBed.overrideComponent(CommunityPage, { set: { providers: [{ provide: ActivityService, useValue: service }] } });
    // Failure cases log their cause; swiper warns about jsdom's missing layout.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadedScreen(TRAILER_DETAIL, TrailerDetail);
    loadedScreen(PAPER_PAGE, PaperPage);
    loadedScreen(CUSTOMER_PAGE, CustomerPage);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks its three reads together, once, in order, when initialised', async () => {
    await open();
    expect(calls).toEqual(['dynamic', 'trailer', 'paper']);
    // A further change detection must not send the reads again.
    fixture.detectChanges();
    expect(calls).toHaveLength(3);
  });

  it('lets what is one tap away be fetched once its three reads have ended, each as it may', async () => {
    await open();
    const prefetch = TestBed.inject(Prefetch) as FakePrefetch;
    replies.dynamic.next([activity(1)]);
    replies.dynamic.complete();
    replies.paper.error(new Error('down'));
    // One read has completed and one has failed, so one is still out and nothing may be reported
    // yet.
    expect(prefetch.landings).toBe(0);
    // A null reply ends its read like any other once it completes. The page's counter has gone 3,
    // 2, 1, 0, and the landing is reported once.
    replies.trailer.next(null);
    replies.trailer.complete();
    expect(prefetch.landings).toBe(1);
  });

  it('fills each part from its own reply, whatever order they come in', async () => {
    await open();
    // The replies arrive in the reverse of the order they were asked in.
    replies.paper.next({ paperId: 3, paperName: '问卷', processName: '快来答题' } as Paper);
    replies.trailer.next([activity(9)]);
    replies.dynamic.next([1, 2, 3, 4, 5].map(activity));
    await showSlides();
    expect(texts('.paper-notice-text')).toEqual(['快来答题']);
    // The announced activities are shown first.
    expect(texts('.activity-title')).toEqual(['活动9']);
    segment('活动动态').click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(texts('.activity-title')).toEqual(['活动1', '活动2', '活动3', '活动4', '活动5']);
    // Elements marked `slide-copy` are left out, so the count is of distinct slides: five
    // activities came in and the first three are shown.
    const slides = [...el().querySelectorAll('.swiper-slide:not(.slide-copy) img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(slides).toHaveLength(3);
    expect(slides.every((src) => /p\/[123]\.jpg$/.test(src ?? ''))).toBe(true);
  });

  it('keeps its initial state for a null reply or a failure', async () => {
    await open();
    replies.dynamic.next(null);
    replies.paper.next(null);
    replies.trailer.error(new Error('down'));
    fixture.detectChanges();
    // The notice line is drawn even without a paper, with an empty text.
    expect(texts('.paper-notice-text')).toEqual(['']);
    expect(el().querySelectorAll('.activity-item')).toHaveLength(0);
    expect(el().querySelectorAll('.swiper-slide')).toHaveLength(0);
    // The slides' room is there all the same.
    expect(el().querySelector('.activity-slides')).not.toBeNull();
  });

  it('shows only the records of its list replies, and the paper line only as a text', async () => {
    await open();
    const page = fixture.componentInstance;
    const [a, b, c, d, t] = [1, 2, 3, 4, 9].map(activity);
    // `[c]` is an array holding a record, not a record, so it is dropped along with the null, the
    // number and the string; `c` itself then follows in its own place.
    replies.dynamic.next([null, a, 1, 'x', b, [c], c, d] as unknown as Activity[]);
    replies.trailer.next([t, null] as unknown as Activity[]);
    const paper = { paperId: 3, processName: {} };
    replies.paper.next(paper as unknown as Paper);
    expect(page.dynamicActivities()).toEqual([a, b, c, d]);
    // The first three are taken after the filtering. Cutting the raw reply instead would give
    // [null, a, 1] and leave a single slide.
    expect(page.activities().map((x) => x.activityId)).toEqual([1, 2, 3]);
    expect(page.trailerActivities()).toHaveLength(1);
    expect(page.trailerActivities()[0]).toBe(t);
    // The record is kept as the same object, with its wrong-typed field corrected in place:
    // `processName` was {} and now reads as an empty text.
    expect(page.paper()).toBe(paper);
    expect(page.paper().processName).toBe('');
    fixture.detectChanges();
    expect(texts('.paper-notice-text')).toEqual(['']);
    expect(el().querySelectorAll('.activity-item')).toHaveLength(1);
  });

  it('hands the detail the list record itself, and opens the paper list and the personal centre without parameters', async () => {
    await open();
    const record = activity(7);
    replies.trailer.next([record]);
    fixture.detectChanges();
    // One tap after another: a tap while a push is on its way opens nothing.
    for (const control of ['.activity-item', '.paper-notice-text', '.person-button']) {
      el().querySelector<HTMLElement>(control)!.click();
      await settle();
    }
    expect(push.mock.calls).toEqual([[TrailerDetail, { trailerActivity: record }], [PaperPage], [CustomerPage]]);
    // toEqual above would also accept an equal copy, so identity is checked separately.
    expect((push.mock.calls[0][1] as { trailerActivity: Activity }).trailerActivity).toBe(record);
  });

  it('opens the two news pages from the settings in a new window', async () => {
    await open();
    el().querySelector<HTMLElement>('.news-shenzhen')!.click();
    el().querySelector<HTMLElement>('.news-qigang')!.click();
    expect(opener.calls).toEqual([
      [SETTINGS.shenZhenNewsUrl, '_blank', 'location=no'],
      [SETTINGS.qiGangNewsUrl, '_blank', 'location=no'],
    ]);
  });
});
