/*
 * Drives the home screen entirely through fakes: each faked service method logs its request and
 * hands back a Subject, so a test decides when a reply arrives and what it holds, while `push`
 * logs the navigation. The setup before each test builds new fakes and installs them, and only
 * then may `open` create the component, whose first change detection sends both requests. A test
 * then emits a reply or a tap and checks the signals, the drawn slides or the logged pushes.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { SETTINGS } from '../../app/settings.generated';
import { NoticeService } from '../../services/noticeService';
import type { PageQuery } from '../../services/pageQuery';
import type { Notice } from '../../services/records/notice';
import type { Volunteer } from '../../services/records/volunteer';
import { VolunteerService } from '../../services/volunteerService';
import { ExternalLinks } from '../life/externalLinks';
import { EXTERNAL_LINKS } from '../life/screens';
import { HomePage } from './homePage';
import { NoticeDetail } from './noticeDetail';
import { NOTICE_DETAIL, VOLUNTEER_DETAIL } from './screens';
import { VolunteerDetail } from './volunteerDetail';

/**
 * The id is repeated in the text, so a drawn ticker line tells which record it came from:
 * `notice(10)` reads "通知10".
 */
const notice = (id: number, content = `通知${id}`) => ({ noticeId: id, content }) as Notice;
const volunteer = (id: number) => ({ volunteerId: id, picPath: `pictures/v${id}.jpg` }) as Volunteer;
/**
 * Ids ascend from 1, so `ids(3)` is [1, 2, 3] and a "last first" result is plainly the reverse of
 * what was sent.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('HomePage', () => {
  let notices: Subject<unknown>;
  let volunteers: Subject<unknown>;
  let bodies: string[];
  /** The query each request was sent with, in order. */
  let queries: PageQuery[];
  let push: ReturnType<typeof vi.fn>;

  // The first `detectChanges` runs `ngOnInit`, so both requests are already logged when this
  // resolves, but neither has been answered. Emitting on `notices` or `volunteers` is left to the
  // test.
  async function open() {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The slides come in their own chunk once there is something to show.
    const render = async () => {
      // This pass brings the signals' new values into the template before the defer blocks are
      // looked up; the pass after the loop updates what the completed blocks contain.
      fixture.detectChanges();
      for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
      fixture.detectChanges();
    };
    // Slides marked `slide-copy` are left out, so that a copied slide cannot add a second line for
    // the same record.
    const lines = () =>
      [...el.querySelectorAll('.ticker-slides .swiper-slide:not(.slide-copy) .ticker-line')].map((l) => l.textContent);
    return { home: fixture.componentInstance, el, render, lines };
  }

  beforeEach(() => {
    // The failure case makes the screen log a warning; the mock keeps that out of the test output
    // and `afterEach` puts the real console back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadedScreen(NOTICE_DETAIL, NoticeDetail);
    loadedScreen(VOLUNTEER_DETAIL, VolunteerDetail);
    loadedScreen(EXTERNAL_LINKS, ExternalLinks);
    notices = new Subject();
    volunteers = new Subject();
    bodies = [];
    queries = [];
    push = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { push } }] });
    // HomePage names both services in its own `providers`, which win over those of the testing
    // module. The fakes therefore have to be added at component level, where the later entry for a
    // token takes effect.
    TestBed.overrideComponent(HomePage, {
      add: {
        providers: [
          {
            provide: NoticeService,
            useValue: {
              // The comma expression logs the query object and its JSON as it is at this moment,
              // then returns the Subject. Keeping both lets a test tell a later change in the
              // object from what was sent.
              pageNotice: (q: PageQuery) => (queries.push(q), bodies.push(`notice ${q.toJsonString()}`), notices),
            },
          },
          {
            provide: VolunteerService,
            useValue: {
              pageVolunteer: (q: PageQuery) => (
                queries.push(q),
                bodies.push(`volunteer ${q.toJsonString()}`),
                volunteers
              ),
            },
          },
        ],
      },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks page 1 of notices, then of volunteers, with the same query, once; a reply changes nothing in it', async () => {
    await open();
    const page1 = '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":null,"data":null}';
    expect(bodies).toEqual([`notice ${page1}`, `volunteer ${page1}`]);
    // `toBe` checks identity: both services receive one and the same object, not two equal ones.
    expect(queries[1]).toBe(queries[0]);
    // The reply carries `last: true` and `number: 0`, values that would change the query's state
    // if the screen copied them over.
    notices.next({ content: ids(10).map((i) => notice(i)), last: true, number: 0 });
    expect(queries[0].toJsonString()).toBe(page1);
    expect(queries[0].isLast()).toBe(false);
  });

  it.each([
    // notices on the page, ticker lines (record ids)
    [10, [10, 9]],
    [1, [1]],
    [0, []],
  ])('%i notices give the ticker %j, last first', async (count, shown) => {
    const { home, render, lines } = await open();
    notices.next({ content: ids(count).map((i) => notice(i)) });
    await render();
    // Ten notices leave records 10 and 9, one leaves just itself, and an empty page leaves an
    // empty ticker.
    expect(home.noticeAndVolunteers().map((n) => (n as Notice).noticeId)).toEqual(shown);
    expect(lines()).toEqual(shown.map((i) => `通知${i}`));
  });

  it.each([
    [10, [10, 9, 8]],
    [2, [2, 1]],
  ])('%i volunteers give the carousel %j, last first', async (count, shown) => {
    const { home, render, el } = await open();
    volunteers.next({ content: ids(count).map(volunteer) });
    await render();
    expect(home.volunteeres().map((v) => v.volunteerId)).toEqual(shown);
    const pictures = [...el.querySelectorAll('.volunteer-slides .swiper-slide:not(.slide-copy) img')];
    // The stored path is relative and gains the `/api/` prefix when drawn: `pictures/v10.jpg`
    // becomes `/api/pictures/v10.jpg`.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(shown.map((i) => `/api/pictures/v${i}.jpg`));
  });

  // The limit lies at 20 units: 19 stay as they are, exactly 20 get the dots though nothing is
  // cut, and 21 lose the last one. The 20-unit case also holds tags, which must appear as text and
  // not as markup.
  it.each([
    ['19 units', '一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八九'],
    ['20 units', '<i>一二三四五六七八九十一二三</i>', '<i>一二三四五六七八九十一二三</i>......'],
    ['21 units', '一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十......'],
    ['no content', undefined, ''],
  ])('a ticker line of %s shows as typed', async (_case, content, shown) => {
    const { render, lines } = await open();
    notices.next({ content: [{ noticeId: 1, content }] });
    await render();
    expect(lines()).toEqual([shown]);
  });

  it.each([
    ['a failure', (s: Subject<unknown>) => s.error(new Error('down'))],
    ['a null reply', (s: Subject<unknown>) => s.next(null)],
    ['a page without content', (s: Subject<unknown>) => s.next({ last: true })],
  ])('%s empties only its own part', async (_case, fail) => {
    const { home } = await open();
    fail(notices);
    volunteers.next({ content: [volunteer(1)] });
    expect(home.noticeAndVolunteers()).toEqual([]);
    expect(home.volunteeres().map((v) => v.volunteerId)).toEqual([1]);
    // Still two requests: a failed or unusable reply does not lead to another read.
    expect(bodies).toHaveLength(2);
  });

  // The id 0 is falsy, so a plain truthiness test in `jump` would send this notice to the
  // volunteer screen.
  it('a ticker record with noticeId 0 opens the notice; one without opens the volunteer activity; both as they are', async () => {
    const { home } = await open();
    const zero = notice(0);
    const none = { content: '无编号' } as unknown as Notice;
    await home.jump(zero);
    await home.jump(none);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[0][0]).toBe(NoticeDetail);
    expect(push.mock.calls[0][1].notice).toBe(zero);
    expect(push.mock.calls[1][0]).toBe(VolunteerDetail);
    expect(push.mock.calls[1][1].volunteer).toBe(none);
  });

  it('draws the six tiles in order; the sixth opens the volunteer site in the viewer', async () => {
    const { el } = await open();
    const tiles = [...el.querySelectorAll('.tile')];
    expect(tiles.map((t) => t.textContent!.trim())).toEqual([
      '通知公告',
      '廉政公开',
      '慈善志愿',
      '随手拍',
      '社区谏言',
      '深圳义工',
    ]);
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/img/notice.png',
      'assets/img/public.png',
      'assets/img/volunteer.png',
      'assets/img/photograph.png',
      'assets/img/pen.png',
      'assets/img/hand.png',
    ]);
    // A click returns no promise to wait for, so `settle` gives the push time to happen.
    (tiles[5] as HTMLElement).click();
    await settle();
    expect(push.mock.calls).toEqual([
      [ExternalLinks, { links: [{ title: '深圳义工', address: SETTINGS.volunteerSiteUrl }] }],
    ]);
  });
});
