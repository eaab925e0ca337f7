/*
 * Runs one set of tests over three list screens, each described by an entry in a table, and then
 * checks how volunteer rows are drawn. The table gives the service method to fake, the filter
 * expected in the request, and the names and selectors through which the shared tests reach the
 * list and its rows. Each request gets its own Subject, so a test answers requests one by one in
 * the order they were sent. Nothing is requested until a test calls `render` for the first time.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import type { LazyScreen } from '../../app/screens';
import { NoticeService } from '../../services/noticeService';
import type { PagedList } from '../common/pagedList';
import type { PageQuery } from '../../services/pageQuery';
import { PublicityService } from '../../services/publicityService';
import { VolunteerService } from '../../services/volunteerService';
import { NoticeDetail } from './noticeDetail';
import { NoticePage } from './noticePage';
import { PublicityDetail } from './publicityDetail';
import { PublicityPage } from './publicityPage';
import { NOTICE_DETAIL, PUBLICITY_DETAIL, VOLUNTEER_DETAIL } from './screens';
import { VolunteerDetail } from './volunteerDetail';
import { VolunteerPage } from './volunteerPage';

/**
 * The filter as it appears in the sent JSON, so it is compared by structure; of the three screens
 * only VolunteerPage sends one.
 */
const PASS = { logic: 'and', filters: [{ field: 'auditState', operator: 'eq', value: 'PASS' }] };

/**
 * What differs between the screens; anything not listed here is expected to behave alike in all
 * three.
 */
interface Screen {
  readonly name: string;
  readonly component: Type<unknown>;
  readonly service: Type<unknown>;
  readonly method: string;
  /**
   * Null where the screen sends no filter, because the request's JSON then holds `"filter":null`.
   */
  readonly filter: unknown;
  /** The screen's list field. */
  readonly list: string;
  readonly empty: string;
  /**
   * One record as the service would return it. Its `publishTime` needs a time part, since the row
   * test checks that only the date is drawn.
   */
  readonly row: Record<string, unknown>;
  readonly item: string;
  readonly detail: Type<unknown>;
  readonly detailScreen: LazyScreen<unknown>;
  /**
   * The name of the parameter under which the detail screen receives the tapped record.
   */
  readonly key: string;
}

/**
 * To cover another list screen, add an entry; the shared tests use nothing but these fields.
 */
const SCREENS: Screen[] = [
  {
    name: 'NoticePage',
    component: NoticePage,
    service: NoticeService,
    method: 'pageNotice',
    filter: null,
    list: 'notices',
    empty: '未找到相关信息',
    row: { noticeId: 1, noticeTitle: '通知甲', publishTime: '2026-12-20 09:30:00' },
    item: '.notice-item',
    detail: NoticeDetail,
    detailScreen: NOTICE_DETAIL,
    key: 'notice',
  },
  {
    name: 'PublicityPage',
    component: PublicityPage,
    service: PublicityService,
    method: 'pagePublicity',
    filter: null,
    list: 'publicities',
    empty: '未找到相关信息',
    row: { publicityCode: 'PUB1', publicityTitle: '公开甲', publishTime: '2026-12-20 09:30:00' },
    item: '.publicity-item',
    detail: PublicityDetail,
    detailScreen: PUBLICITY_DETAIL,
    key: 'record',
  },
  {
    name: 'VolunteerPage',
    component: VolunteerPage,
    service: VolunteerService,
    method: 'pageVolunteer',
    filter: PASS,
    list: 'volunteers',
    empty: '无相关记录',
    row: { volunteerId: 1, volunteerName: '志愿甲', publishTime: '2026-12-20 09:30:00', picPath: '' },
    item: '.volunteer-item',
    detail: VolunteerDetail,
    detailScreen: VOLUNTEER_DETAIL,
    key: 'volunteer',
  },
];

describe.each(SCREENS)('$name', (screen) => {
  // One Subject per request, in sending order: `replies[0]` answers the first page, `replies[1]`
  // whatever was asked next.
  let replies: Subject<unknown>[];
  let bodies: { page: number; filter: unknown }[];
  let push: ReturnType<typeof vi.fn>;

  // Creates the component without drawing it, so each test has to call `render` before
  // `replies[0]` exists.
  function open() {
    const fixture = TestBed.createComponent(screen.component);
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    // Gives undefined when the element is absent, which is how the row test sees that the empty
    // text is gone.
    const empty = () => el.querySelector('.empty-text')?.textContent?.trim();
    // The list field has a different name on each screen, hence the lookup by string and the cast.
    const list = (fixture.componentInstance as Record<string, PagedList<object>>)[screen.list];
    return { el, render, empty, list };
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    replies = [];
    bodies = [];
    push = vi.fn(() => Promise.resolve(true));
    loadedScreen(screen.detailScreen, screen.detail);
    const service = {
      [screen.method]: (query: PageQuery) => {
        // Parsed from the JSON at the time of the call, so the entry stays as sent even if the
        // same query object is changed for a later page.
        bodies.push(JSON.parse(query.toJsonString()));
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { push } }] });
    // Added at component level, where the fake takes precedence over another provider of the same
    // service.
    TestBed.overrideComponent(screen.component, {
      add: { providers: [{ provide: screen.service, useValue: service }] },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks page 1 once with its filter; next pages and refreshes keep the filter', () => {
    const { render, list } = open();
    render();
    // The second pass shows that drawing again does not send the request again.
    render();
    expect(bodies).toEqual([
      { page: 1, pageSize: 10, take: 0, skip: 0, filter: screen.filter, sort: null, data: null },
    ]);
    // `last: false` tells the list that more pages follow, so `next` has a page 2 to ask for.
    replies[0].next({ content: [screen.row], last: false });
    list.next();
    // Called while page 2 is still unanswered: the refresh goes out all the same and starts again
    // at page 1, which gives the pages 1, 2, 1.
    list.refresh();
    expect(bodies.map((b) => [b.page, b.filter])).toEqual([
      [1, screen.filter],
      [2, screen.filter],
      [1, screen.filter],
    ]);
  });

  // The empty text stands for three states alike: still waiting, nothing found, and failed.
  it.each([
    ['before the reply', () => undefined],
    ['for an empty page', (r: Subject<unknown>) => r.next({ content: [], last: true })],
    ['after a failed first load', (r: Subject<unknown>) => r.error(new Error('down'))],
  ])('shows its empty text %s', (_case, answer) => {
    const { render, empty } = open();
    render();
    answer(replies[0]);
    render();
    expect(empty()).toBe(screen.empty);
  });

  it('shows a row per record without the empty text; a tap hands over the record itself', async () => {
    const { render, empty, el, list } = open();
    render();
    // The null and the string are no records and must be dropped, so three entries give one row.
    replies[0].next({ content: [screen.row, null, 'x'], last: true });
    render();
    expect(empty()).toBeUndefined();
    const items = el.querySelectorAll<HTMLElement>(screen.item);
    expect(items).toHaveLength(1);
    expect(items[0].textContent).toContain('2026-12-20');
    // Together with the line before, this shows that "2026-12-20 09:30:00" is cut to its date.
    expect(items[0].textContent).not.toContain('09:30');
    items[0].click();
    // The tap's handler returns nothing to wait for, so this lets the push happen before it is
    // checked.
    await settle();
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0]).toBe(screen.detail);
    // Exactly one parameter is handed over, under the name the detail screen expects.
    expect(Object.keys(push.mock.calls[0][1])).toEqual([screen.key]);
    // Compared with the list's own entry and not with `screen.row`, so the check holds whether or
    // not the list copies the records it receives.
    expect(push.mock.calls[0][1][screen.key]).toBe(list.items[0]);
  });
});

describe('VolunteerPage items', () => {
  // An end date in the future shows the badge; a past or missing one does not. A relative picture
  // path gains `/api/`, an empty one falls back to the default portrait, and one under `assets/`
  // stays unchanged. The dates are compared with the real clock, so they lie far from the present.
  it.each([
    // endDate, picPath, badge, picture
    ['2099-01-01 18:00:00', 'pictures/v1.jpg', 'assets/img/new.png', '/api/pictures/v1.jpg'],
    ['2020-01-01 18:00:00', '', undefined, 'assets/img/portrait_default.png'],
    [undefined, 'assets/img/mine.png', undefined, 'assets/img/mine.png'],
  ])('end %s, picture %j: badge %s, thumbnail %s', (endDate, picPath, badge, picture) => {
    const reply = new Subject<unknown>();
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { push: vi.fn() } }] });
    TestBed.overrideComponent(VolunteerPage, {
      add: { providers: [{ provide: VolunteerService, useValue: { pageVolunteer: () => reply } }] },
    });
    const fixture = TestBed.createComponent(VolunteerPage);
    fixture.detectChanges();
    reply.next({
      content: [{ volunteerId: 1, volunteerName: '志愿', publishTime: '2026-12-20 09:30', endDate, picPath }],
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // With no badge drawn, the optional chaining yields undefined, which is what the table holds
    // for those rows.
    expect(el.querySelector('.new-badge')?.getAttribute('src')).toBe(badge);
    expect(el.querySelector('.volunteer-picture')!.getAttribute('src')).toBe(picture);
    // This `publishTime` has no seconds, unlike the table's rows above, and must still be cut to
    // the bare date.
    expect(el.querySelector('.volunteer-date')!.textContent).toBe('2026-12-20');
  });
});
