import type { Page } from '@playwright/test';
import { activity } from './activities';
import { expect, openApp, test } from './fixtures';
import type { StandIn } from './fixtures';

/**
 * Ids run from 1 to n, so a shorter list is the start of a longer one: `dynamic(3)` holds the
 * first three rows of `dynamic(5)`. The slide-order test builds its expectation on this.
 */
const dynamic = (n: number) => Array.from({ length: n }, (_, i) => activity(i + 1, 'DYNAMIC'));
/**
 * The titles have 14, 16 and 9 characters, on both sides of the cut at 15. The end times are far
 * ahead, long past and unparseable, so that the first row alone earns the badge. Ids from 101 stay
 * clear of those from `dynamic`.
 */
const trailers = [
  activity(101, 'TRAIL', { activityTitle: '一二三四五六七八九十一二三四', endTime: '2099-06-01 18:00:00' }),
  activity(102, 'TRAIL', { activityTitle: '一二三四五六七八九十一二三四五六', endTime: '2020-06-01 18:00:00' }),
  activity(103, 'TRAIL', { activityTitle: '不可解析的结束时间', endTime: '不是日期' }),
];

/**
 * The three reads the tab makes when it opens. The test on coming back compares the whole log with
 * this list, so a read added to the tab has to be added here to be noticed.
 */
const DASHBOARD = [
  '/activity/getDynamicActivities.do',
  '/activity/getTrailerActivities.do',
  '/activity/getEnablePaper.do',
];

/**
 * Elements marked `slide-copy` are left out, so that counts and picture order speak of the entries
 * themselves.
 */
const slides = (page: Page) => page.locator('page-community app-slides .swiper-slide:not(.slide-copy)');
const dots = (page: Page) => page.locator('page-community .slides-pager-dot');
const segment = (page: Page, text: string) => page.locator('page-community ion-segment-button', { hasText: text });
/**
 * Matches rows of either list. A count of 3 with four dynamic and three trailer rows seeded
 * therefore also proves that the unselected list is not in the page.
 */
const items = (page: Page) =>
  page.locator('page-community ion-list.dynamic-list ion-item, page-community ion-list.trailer-list ion-item');

/**
 * Gives -1 while no dot is active or none is drawn, which keeps a poll for index 0 from succeeding
 * too early.
 */
const activeDot = (page: Page) => dots(page).evaluateAll((all) => all.findIndex((d) => d.classList.contains('active')));

/** Lets `ms` pass on the page clock in small steps, so that what the browser does between them happens in turn. */
async function pass(page: Page, ms: number): Promise<void> {
  // 3000 ms becomes twelve steps of 250; `Math.min` shortens the last step when `ms` is no
  // multiple of 250. The 20 ms pause is real time, in which the browser can do the work that page
  // timers have started.
  for (let left = ms; left > 0; left -= 250) {
    await page.clock.runFor(Math.min(250, left));
    await page.waitForTimeout(20);
  }
}

/** The shown slide moves on within the next 3000 ms, and again 3000 ms later. */
async function expectAdvancing(page: Page): Promise<void> {
  // Reads the starting dot instead of assuming one, since callers arrive after a stay elsewhere.
  // The remainder by 3 ties this helper to exactly three slides: from index 2 it expects 0, then
  // 1. The second round shows that the movement goes on and was not a single late step.
  const start = await activeDot(page);
  await pass(page, 3000);
  await expect.poll(() => activeDot(page)).toBe((start + 1) % 3);
  await pass(page, 3000);
  await expect.poll(() => activeDot(page)).toBe((start + 2) % 3);
}

async function seed(standIn: StandIn, rows: unknown[]): Promise<void> {
  await standIn.replace('activities', rows);
}

/**
 * Repeats are kept, so a path asked twice appears twice. Requests outside `DASHBOARD` are dropped.
 */
async function dashboardRequests(standIn: StandIn): Promise<string[]> {
  return (await standIn.log()).map((r) => r.path).filter((p) => DASHBOARD.includes(p));
}

test.describe('community tab', () => {
  // Pairs of seeded activities and expected slides. The last pair shows the limit: five activities
  // still give three slides.
  for (const [count, shown] of [
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ] as const) {
    test(`${count} dynamic activities give ${shown} slides, in list order`, async ({ page, standIn }) => {
      await seed(standIn, [...dynamic(count), ...trailers]);
      await openApp(page);
      // With 0 activities, a count of 0 would also hold on a page that has drawn nothing yet.
      // Waiting for the notice text first shows that the tab has begun to draw server data.
      await expect(page.locator('page-community .paper-notice-text')).not.toBeEmpty();
      await expect(slides(page)).toHaveCount(shown);
      await expect(dots(page)).toHaveCount(shown);
      const sources = await slides(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
      // For five seeded rows this compares with `dynamic(3)`, so the slides have to be the first
      // three in list order, not just any three.
      expect(sources).toEqual(dynamic(shown).map((a) => `/api/${a.picPath}`));
    });
  }

  test('the slides advance by themselves every 3000 ms and loop, though their entries come late', async ({
    page,
    standIn,
  }) => {
    await seed(standIn, [...dynamic(3), ...trailers]);
    // The slides are drawn empty first and get their entries with the late reply.
    await standIn.fault('/activity/getDynamicActivities.do', 'none', 800);
    // The clock has to be in place before the app starts, or the timers of the slides would be
    // created on the browser's own clock and `runFor` would not move them.
    await page.clock.install();
    await openApp(page);
    await expect(dots(page)).toHaveCount(3);
    const active = () => activeDot(page);
    await expect.poll(active).toBe(0);
    // Each run goes 100 ms past the 3000 ms period, so a move is due within it. Three runs make
    // 9300 ms, which covers the moves at 3000, 6000 and 9000 and takes the dots through 1 and 2
    // back to 0.
    await page.clock.runFor(3100);
    await expect.poll(active).toBe(1);
    await page.clock.runFor(3100);
    await expect.poll(active).toBe(2);
    await page.clock.runFor(3100);
    await expect.poll(active).toBe(0);
  });

  // Both ways of leaving spend 7000 ms of page time away from the tab, more than two slide
  // periods, so that anything the hidden slides do on a timer gets its turn before the return.
  for (const [name, leaveAndComeBack] of [
    [
      'a push and back',
      async (page: Page) => {
        await page.locator('page-community ion-list.trailer-list ion-item').first().click();
        await expect(page.locator('page-trailer-detail .activity-title')).toHaveText(trailers[0].activityTitle);
        // Time may pass only once the tab is really hidden. Without this wait, part of the 7000 ms
        // would fall into the page transition, while the slides are still on show.
        await expect(page.locator('page-community')).toHaveClass(/ion-page-hidden/);
        await pass(page, 7000);
        await page.locator('page-trailer-detail .back-button').click();
        await expect(page.locator('page-trailer-detail')).toHaveCount(0);
      },
    ],
    [
      'a tab switch and back',
      async (page: Page) => {
        await page.locator('ion-tab-button').nth(1).click();
        await expect(page.locator('page-home')).toBeVisible();
        await pass(page, 7000);
        await page.locator('ion-tab-button').nth(0).click();
        await expect(page.locator('page-community')).toBeVisible();
      },
    ],
  ] as const) {
    test(`the slides advance every 3000 ms again after ${name}`, async ({ page, standIn }) => {
      await seed(standIn, [...dynamic(3), ...trailers]);
      await page.clock.install();
      await openApp(page);
      await expect(dots(page)).toHaveCount(3);
      // One move before leaving proves that the slides were running, so a later standstill can be
      // put down to the absence.
      await page.clock.runFor(3100);
      await expect.poll(() => activeDot(page)).toBe(1);
      await leaveAndComeBack(page);
      await expectAdvancing(page);
    });
  }

  test('the slides advance every 3000 ms once shown, when their entries came while a detail was on top', async ({
    page,
    standIn,
  }) => {
    await seed(standIn, [...dynamic(3), ...trailers]);
    // The reply is held back long enough for the test to open a detail first, so the entries reach
    // slides that are not visible.
    await standIn.fault('/activity/getDynamicActivities.do', 'none', 2500);
    await page.clock.install();
    // Started before the app opens, since a wait begun later could miss the reply. It is awaited
    // further down, when the detail already covers the tab.
    const dynamicRead = page.waitForResponse('**/api/activity/getDynamicActivities.do*');
    await openApp(page);
    await page.locator('page-community ion-list.trailer-list ion-item').first().click();
    await expect(page.locator('page-trailer-detail .activity-title')).toHaveText(trailers[0].activityTitle);
    await expect(page.locator('page-community')).toHaveClass(/ion-page-hidden/);
    await dynamicRead;
    // The dots are counted while the tab is hidden, to make sure that the entries were taken in
    // there and not only after the return.
    await expect(dots(page)).toHaveCount(3);
    await pass(page, 7000);
    await page.locator('page-trailer-detail .back-button').click();
    await expect(page.locator('page-trailer-detail')).toHaveCount(0);
    await expect(dots(page)).toHaveCount(3);
    await expectAdvancing(page);
  });

  test('2000 activities: the first rows show at once, fewer than 100 are drawn and ask their thumbnails, every one is reached by scrolling', async ({
    page,
    standIn,
  }) => {
    // Ids run from 1000 to 2999, and the titles checked below carry them. Each row has a picture
    // address of its own, so thumbnail requests can be counted per row.
    const many = Array.from({ length: 2000 }, (_, i) =>
      activity(1000 + i, 'TRAIL', { picPath: `pictures/list/${i}.jpg` }),
    );
    await seed(standIn, many);
    // A set of addresses, so a picture asked for twice counts once. The listener is attached
    // before the app opens to catch the first requests as well.
    const thumbnails = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/api/pictures/list/')) thumbnails.add(request.url());
    });
    await openApp(page);
    const rows = page.locator('page-community ion-list.trailer-list ion-item');
    await expect(rows.first().locator('.activity-title')).toHaveText('活动1000');
    await expect(rows.first()).toBeInViewport();
    // The upper limits below would hold trivially if checked too soon. This pause gives further
    // rows and thumbnails the time to appear.
    await page.waitForTimeout(1500);
    expect(await rows.count()).toBeLessThan(100);
    expect(thumbnails.size).toBeGreaterThan(0);
    expect(thumbnails.size).toBeLessThan(100);
    // Scrolled to its end, the list shows its last entry, in order after the one before.
    const scroller = page.locator('page-community .community-scroller');
    // A single jump to the end, not a gradual scroll: the list has to know its full height and
    // draw the last rows without having drawn those between.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows.locator('.activity-title').last()).toHaveText('活动2999');
    await expect(rows.last()).toBeInViewport();
    const titles = await rows.locator('.activity-title').allTextContents();
    expect(titles.slice(-2)).toEqual(['活动2998', '活动2999']);
    // Still under 100 after the jump, so the number of drawn rows stays bounded at the end of the
    // list as well as at its start.
    expect(await rows.count()).toBeLessThan(100);
    // And a tap there opens that entry.
    await rows.last().click();
    await expect(page.locator('page-trailer-detail .activity-title')).toHaveText('活动2999');
  });

  test('opens on 活动预告; switching the segment asks nothing and keeps both lists', async ({ page, standIn }) => {
    await seed(standIn, [...dynamic(4), ...trailers]);
    await openApp(page);
    await expect(segment(page, '活动预告')).toHaveClass(/segment-button-checked/);
    // Three trailers against four dynamic rows: the different counts tell which list is on show.
    await expect(items(page)).toHaveCount(3);
    const before = await standIn.calls();
    await segment(page, '活动动态').click();
    await expect(page.locator('page-community ion-list.dynamic-list ion-item')).toHaveCount(4);
    await segment(page, '活动预告').click();
    await expect(page.locator('page-community ion-list.trailer-list ion-item')).toHaveCount(3);
    // The number of calls before and after must agree, so one request of whatever kind caused by
    // switching fails the test.
    expect(await standIn.calls()).toHaveLength(before.length);
  });

  test('titles are cut at 15 units and the badge follows endTime; dynamic items carry none', async ({
    page,
    standIn,
  }) => {
    await seed(standIn, [...dynamic(2), ...trailers]);
    await openApp(page);
    const trailerItems = page.locator('page-community ion-list.trailer-list ion-item');
    // An array makes Playwright compare the rows one by one, in order and in number. The
    // 14-character title stays whole, while the 16-character one keeps 15 characters and gains
    // three dots.
    await expect(trailerItems.locator('.activity-title')).toHaveText([
      '一二三四五六七八九十一二三四',
      '一二三四五六七八九十一二三四五...',
      '不可解析的结束时间',
    ]);
    await expect(trailerItems.nth(0).locator('img.new-badge')).toHaveAttribute('src', 'assets/img/new.png');
    await expect(trailerItems.nth(1).locator('img.new-badge')).toHaveCount(0);
    await expect(trailerItems.nth(2).locator('img.new-badge')).toHaveCount(0);
    // The first trailer ends on 2099-06-01, so the date shown is not taken from `endTime`.
    await expect(trailerItems.locator('.activity-date').first()).toHaveText('2026-12-20');
    await segment(page, '活动动态').click();
    await expect(page.locator('page-community ion-list.dynamic-list img.new-badge')).toHaveCount(0);
  });

  test('a tapped item or slide opens TrailerDetail with that activity; coming back asks nothing', async ({
    page,
    standIn,
  }) => {
    await seed(standIn, [...dynamic(3), ...trailers]);
    await openApp(page);
    await segment(page, '活动动态').click();
    await page.locator('page-community ion-list.dynamic-list ion-item').nth(1).click();
    const detail = page.locator('page-trailer-detail');
    await expect(detail.locator('.activity-title')).toHaveText('活动2');
    await expect(detail.locator('ion-title')).toHaveText('活动动态');
    await detail.locator('.back-button').click();
    await expect(detail).toHaveCount(0);

    await page.locator('page-community app-slides .swiper-slide-active img').click();
    await expect(detail.locator('.activity-title')).toHaveText('活动1');
    await detail.locator('.back-button').click();
    await segment(page, '活动预告').click();
    await page.locator('page-community ion-list.trailer-list ion-item').first().click();
    await expect(detail.locator('ion-title')).toHaveText('活动预告');
    await detail.locator('.back-button').click();

    // Another tab and back: still nothing asked again.
    await page.locator('ion-tab-button').nth(1).click();
    await page.locator('ion-tab-button').nth(0).click();
    await expect(page.locator('page-community')).toBeVisible();
    // Both sides are sorted because the order in which the reads arrive is not what is tested. A
    // path asked again would make a fourth element and fail the comparison.
    expect((await dashboardRequests(standIn)).sort()).toEqual([...DASHBOARD].sort());
  });

  test('the header centres its title; its right-hand button cannot be seen and does nothing', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const header = page.locator('page-community ion-header');
    // A range measures the text itself. The box of `ion-title` could be centred while the text
    // inside it is not.
    const title = await header.locator('ion-title').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return { text: el.textContent, middle: (box.left + box.right) / 2, width: window.innerWidth };
    });
    expect(title.text).toBe('社区活动');
    expect(Math.abs(title.middle - title.width / 2)).toBeLessThan(2);

    // The button is hidden by colour alone: its icon has the colour of the bar behind it. That
    // background sits in the shadow root of `ion-toolbar`, hence the step through `shadowRoot`.
    const colours = await header.evaluate((el) => ({
      bar: getComputedStyle(el.querySelector('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!)
        .backgroundColor,
      icon: getComputedStyle(el.querySelector('.header-ghost ion-icon')!).color,
    }));
    expect(colours.icon).toBe(colours.bar);
    const before = await standIn.calls();
    await header.locator('.header-ghost').click();
    // There is no event to wait for when nothing should happen, so a navigation or request gets
    // 300 ms to show itself.
    await page.waitForTimeout(300);
    await expect(page.locator('page-community')).toBeVisible();
    await expect(page.locator('page-community')).not.toHaveClass(/ion-page-hidden/);
    expect(await standIn.calls()).toHaveLength(before.length);
  });

  test('lays out slides at full width, the badge at the end of the title line and the date to the right', async ({
    page,
    standIn,
  }) => {
    await seed(standIn, [...dynamic(3), ...trailers]);
    await openApp(page);
    const width = page.viewportSize()!.width;
    const slide = await page.locator('page-community app-slides .swiper-slide-active img').boundingBox();
    // Precision 0 accepts a difference of less than half a pixel, which leaves room for fractional
    // layout sizes.
    expect(slide!.width).toBeCloseTo(width, 0);
    const item = page.locator('page-community ion-list.trailer-list ion-item').first();
    // All four parts are measured within the same row. `textRight` is the edge of the contents,
    // not of the box: a date box may reach the right edge while its text stands further left.
    const [label, line, badge, date] = await Promise.all(
      ['ion-label', '.activity-title-line', 'img.new-badge', '.activity-date'].map((sel) =>
        item.locator(sel).evaluate((el) => {
          const box = el.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(el);
          return { left: box.left, right: box.right, top: box.top, textRight: range.getBoundingClientRect().right };
        }),
      ),
    );
    expect(badge.right).toBeCloseTo(line.right, 0);
    expect(badge.top).toBeLessThan(date.top);
    expect(date.textRight).toBeCloseTo(label.right, 0);
    const thumb = await item.locator('ion-thumbnail').boundingBox();
    expect(thumb!.x + thumb!.width).toBeLessThanOrEqual(label.left);
  });

  test('the questionnaire notice shows processName and its text opens the questionnaire list', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    // The expected text is asked from the server directly, so the test does not depend on the
    // wording of the seed data.
    const paper = (await (await page.request.get('/api/activity/getEnablePaper.do')).json()) as { processName: string };
    await expect(page.locator('page-community .paper-notice-text')).toHaveText(paper.processName);
    // The icon is tapped first because it must not open anything; the tap on the text then leaves
    // the tab.
    await page.locator('page-community .paper-notice ion-icon').click();
    await expect(page.locator('page-paper')).toHaveCount(0);
    await page.locator('page-community .paper-notice-text').click();
    await expect(page.locator('page-paper ion-title')).toHaveText('互动问答');
    void standIn;
  });

  test('the news buttons open their outside pages in a new window', async ({ page, context, standIn }) => {
    // Naming `standIn` among the parameters is what makes Playwright set the fixture up. The test
    // has no further use for it, and `void` just marks it as used.
    void standIn;
    await openApp(page);
    for (const [text, path] of [
      ['@深圳', '/outside/news-shenzhen.html'],
      ['栖岗新闻', '/outside/news-qigang.html'],
    ]) {
      // The wait starts before the click and is awaited after it; begun later, it could miss a
      // window that opens quickly.
      const popup = context.waitForEvent('page');
      await page.locator('page-community ion-button', { hasText: text }).click();
      const opened = await popup;
      await expect(opened).toHaveURL(new RegExp(`${path}$`));
      await opened.close();
    }
    await expect(page.locator('page-community')).toBeVisible();
  });

  for (const [name, path, kind] of [
    ['a failed dynamic list', '/activity/getDynamicActivities.do', 'status500'],
    ['an HTML trailer reply', '/activity/getTrailerActivities.do', 'html200'],
    ['a null dynamic list', '/activity/getDynamicActivities.do', 'null'],
    ['a null paper', '/activity/getEnablePaper.do', 'null'],
  ] as const) {
    test(`${name} leaves only its own part empty`, async ({ page, standIn }) => {
      await seed(standIn, [...dynamic(3), ...trailers]);
      await standIn.fault(path, kind);
      await openApp(page);
      // Just one of the three flags is true for each row of the table, so the other two parts are
      // required to be filled. That shows that the failure of one reply does not spread.
      const dynamicBroken = path.includes('Dynamic');
      const trailerBroken = path.includes('Trailer');
      const paperBroken = path.includes('Paper');
      await expect(page.locator('page-community .paper-notice-text')).toHaveText(paperBroken ? '' : /\S/);
      await expect(page.locator('page-community ion-list.trailer-list ion-item')).toHaveCount(trailerBroken ? 0 : 3);
      await expect(slides(page)).toHaveCount(dynamicBroken ? 0 : 3);
      // The slides and this list share one reply, so the same flag decides both. The list is drawn
      // only once its segment is chosen.
      await segment(page, '活动动态').click();
      await expect(page.locator('page-community ion-list.dynamic-list ion-item')).toHaveCount(dynamicBroken ? 0 : 3);
    });
  }
});
