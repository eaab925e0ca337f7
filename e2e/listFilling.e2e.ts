import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openApp, openLife, pressBack, raise, test } from './fixtures';

/** The names of a seed collection, as the stand-in starts with them. */
function seed(collection: string, field: string): string[] {
  // Read while LISTS is being built, so a missing or malformed fixture stops the whole file from
  // loading instead of failing one test.
  const rows = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'server', 'fixtures', `${collection}.json`), 'utf8'),
  );
  return rows.map((row: Record<string, string>) => row[field]);
}

/** A finger drawn up the middle of the screen, from near its foot to near its top. */
async function swipeUp(page: Page): Promise<void> {
  // The gesture goes through the browser's input pipeline, so the page really scrolls under it.
  // Such sessions exist for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd. The constant id ties the moves to one
  // finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y, id: 1 }] });
  await touch('touchStart', 700);
  // Ten moves of 45 px, about a frame apart: 655 after the first, 250 after the tenth, which is
  // where the finger lifts. One single jump would not resemble a drag.
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', 700 - step * 45);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 250);
  // Each swipe opens its own session, so it is closed here or a long loop would pile them up.
  await cdp.detach();
}

/** The rows a resident can see now: inside the shown part of the screen's content. */
function seen(page: Page, screen: string, name: string): Promise<string[]> {
  // The callback runs in the browser and cannot close over test variables, so the row selector is
  // handed in as an argument.
  return page.locator(`${screen} ion-content`).evaluate(async (content, name) => {
    // ion-content scrolls an inner element, and that element's box is the part of the screen that
    // shows rows.
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const view = scroller.getBoundingClientRect();
    return [...content.querySelectorAll(name)]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        // A row has to be wholly inside. With a view from 56 to 667, a row from 640 to 680 is left
        // out until a later swipe lifts it. Zero height drops rows of hidden screens.
        return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
      })
      .map((row) => row.textContent?.trim() ?? '');
  }, name);
}

/**
 * What the shared test needs to know of each list. `open` hands back the tap instead of making it,
 * so that a caller can attach listeners or routes between the settled screen and the first request
 * of the list.
 */
const LISTS = [
  {
    name: 'notice',
    path: '/home/pageNotice.do',
    screen: 'page-notice',
    row: '.notice-title',
    all: seed('notices', 'noticeTitle'),
    /** Brings the screen below to rest, then gives the tap that opens the list. */
    open: async (page: Page) => {
      await page.locator('ion-tab-button[tab="tab2"]').click();
      // The home tab reads page 1 of the notices for its ticker.
      await expect(page.locator('page-home .ticker-line').first()).toBeAttached();
      return () => page.locator('page-home .tile', { hasText: '通知公告' }).click();
    },
  },
  {
    name: 'questionnaire',
    path: '/activity/pagePaper.do',
    screen: 'page-paper',
    row: '.paper-name',
    all: seed('papers', 'paperName'),
    // Same contract as the notices' `open`: the caller makes the tap.
    open: async (page: Page) => {
      const notice = page.locator('page-community .paper-notice-text');
      // The text is also the tap target, so it has to be filled before the returned tap is of use.
      await expect(notice).not.toBeEmpty();
      return () => notice.click();
    },
  },
];

test.describe('a list shorter than the screen', () => {
  for (const list of LISTS) {
    test(`every ${list.name} of the seed is reached by swiping alone`, async ({ page }) => {
      const asked: number[] = [];
      await openApp(page);
      const tap = await list.open(page);
      // Attached after `open`, so the ticker's own page 1 is not counted as the list's.
      page.on('request', (request) => {
        if (request.url().endsWith(list.path)) asked.push(request.postDataJSON().page);
      });
      await tap();
      await expect(page.locator(`${list.screen} ${list.row}`).first()).toBeVisible();
      const shown = new Set<string>();
      // Ends early once as many names were seen as the seed holds. Names must be unique in the
      // seed: a repeated one would collapse in the set, use up all 8 swipes and fail the
      // comparison.
      for (let swipe = 0; swipe < 8 && shown.size < list.all.length; swipe++) {
        // Lets the last swipe's scrolling and any page it caused settle before positions are read.
        await page.waitForTimeout(600);
        for (const name of await seen(page, list.screen, list.row)) shown.add(name);
        await swipeUp(page);
      }
      expect([...shown].sort()).toEqual([...list.all].sort());
      // The pages came one each, in order, and nothing past the last.
      expect(asked).toEqual([1, 2]);
    });
  }

  test('a next page that fails ends the filling: it is asked once, not over and over', async ({ page }) => {
    const asked: number[] = [];
    await openApp(page);
    const tap = await LISTS[0].open(page);
    await page.route('**/home/pageNotice.do', async (route) => {
      const number = route.request().postDataJSON().page;
      asked.push(number);
      if (number > 1) await route.fulfill({ status: 500, body: '' });
      else await route.continue();
    });
    await tap();
    await expect(page.locator('page-notice .notice-title')).toHaveCount(10);
    await expect.poll(() => asked).toEqual([1, 2]);
    // A screen that retried by itself would have added more 2s to `asked` within this pause.
    await page.waitForTimeout(2000);
    expect(asked).toEqual([1, 2]);
    await expect(page.locator('page-notice .notice-title')).toHaveCount(10);
    // Ionic keeps this class until the infinite scroll is completed, and fires no further load
    // while it is there. Its absence shows that the failure path completes it too.
    await expect(page.locator('page-notice ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  });
});

/** Made-up notices numbered `from` to `to`, as a server other than the stand-in answers them. */
function madeNotices(from: number, to: number) {
  return Array.from({ length: to - from + 1 }, (_, i) => {
    const id = from + i;
    return {
      noticeId: id,
      noticeCode: `NOT9${String(id).padStart(3, '0')}`,
      noticeTitle: `通知${id}`,
      content: '<p>短</p>',
      publishTime: '2026-12-20 09:30:00',
      createTime: '2026-12-20 09:30:00',
      imagePaths: [],
    };
  });
}

/**
 * `delay` is in milliseconds; left out or 0, the answer goes at once.
 */
type Reply = { json: unknown; delay?: number };

/**
 * Answers every request to `path` with `reply` of its page number and of how often that page was
 * asked (from 1); gives the page numbers asked, in order.
 */
async function routePages(
  page: Page,
  path: string,
  reply: (number: number, times: number) => Reply,
): Promise<number[]> {
  // The caller gets this very array, and the handler keeps pushing into it, so polling it later
  // shows new requests.
  const asked: number[] = [];
  await page.route(`**${path}`, async (route) => {
    const number: number = route.request().postDataJSON().page;
    // Pushed before `reply` is called, so the count includes the present request: with [1, 2, 2]
    // the call is reply(2, 2). It also makes the order that of asking, whatever the delays.
    asked.push(number);
    const { json, delay } = reply(number, asked.filter((n) => n === number).length);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    // The screen may have closed meanwhile.
    await route.fulfill({ json }).catch(() => undefined);
  });
  return asked;
}

/** 24 notices served three a page, as a server with pages shorter than asked does. */
const THREE_A_PAGE = 24;
/**
 * Page 1 gives notices 1 to 3, page 2 gives 4 to 6, and page 8 gives 22 to 24 with `last` true,
 * since 8 * 3 reaches 24. Page 9 would be empty and still marked the last.
 */
function threeAPage(number: number) {
  return { content: madeNotices(number * 3 - 2, Math.min(number * 3, THREE_A_PAGE)), last: number * 3 >= THREE_A_PAGE };
}

/** Swipes until every one of `all` has been in view; gives the ones seen. */
async function swipeThrough(page: Page, screen: string, row: string, all: string[]): Promise<string[]> {
  const shown = new Set<string>();
  // Gives up after 20 swipes without failing; the caller's comparison then shows which names were
  // not reached.
  for (let swipe = 0; swipe < 20 && shown.size < all.length; swipe++) {
    await page.waitForTimeout(500);
    for (const name of await seen(page, screen, row)) shown.add(name);
    await swipeUp(page);
  }
  return [...shown].sort();
}

const NOTICE_TITLES = madeNotices(1, THREE_A_PAGE).map((n) => n.noticeTitle);
/**
 * Taken by position, as in the failing-page test above, so the notices have to stay first in
 * LISTS.
 */
const openNotices = LISTS[0].open;

test.describe('a server that pages differently from the stand-in', () => {
  // `next` answers each page after the first. None of the three variants tells the screen that the
  // list has ended, so the screen must stop by noticing that a page brought no new row.
  for (const [name, next] of [
    ['empty pages not marked the last', { content: [], last: false }],
    ['empty pages without paging fields', { content: [] }],
    ['the first page over and over', { content: madeNotices(1, 3), last: false }],
  ] as const) {
    test(`${name}: asked a page at a time, none more while left alone, one per swipe, each notice drawn once`, async ({
      page,
    }) => {
      await openApp(page);
      const tap = await openNotices(page);
      // Routed after the home tab has had its own notices, so `asked` starts with the list's first
      // request.
      const asked = await routePages(page, '/home/pageNotice.do', (number) =>
        number === 1 ? { json: { content: madeNotices(1, 3), last: false } } : { json: next },
      );
      await tap();
      const rows = page.locator('page-notice .notice-title');
      // An array here demands the exact number and order of rows, so a notice drawn twice fails.
      await expect(rows).toHaveText(['通知1', '通知2', '通知3']);
      // Left alone: the page after the short first one, then nothing, as a page added no row.
      await page.waitForTimeout(10_000);
      expect(asked).toEqual([1, 2]);
      for (const expected of [
        [1, 2, 3],
        [1, 2, 3, 4],
      ]) {
        // The next swipe waits until this one's request is recorded, which keeps the pairing of
        // one swipe to one page visible.
        await swipeUp(page);
        await expect.poll(() => asked).toEqual(expected);
      }
      // A poll can pass on its way to a longer array, so the pause and second look prove that no
      // fifth request follows.
      await page.waitForTimeout(1000);
      expect(asked).toEqual([1, 2, 3, 4]);
      await expect(rows).toHaveText(['通知1', '通知2', '通知3']);
    });
  }

  test('a thread of empty pages is asked once, and once more per swipe', async ({ page }) => {
    await openApp(page);
    const tap = await openNotices(page);
    // One notice, marked the last, keeps the list itself quiet while its detail is watched.
    await routePages(page, '/home/pageNotice.do', () => ({ json: { content: madeNotices(1, 1), last: true } }));
    const asked = await routePages(page, '/commentary/pageCommentary.do', () => ({ json: { content: [] } }));
    await tap();
    await page.locator('page-notice .notice-item').first().click();
    await expect(page.locator('page-notice-detail .notice-title')).toHaveText('通知1');
    await page.waitForTimeout(10_000);
    expect(asked).toEqual([1]);
    await swipeUp(page);
    // The number moves on to 2 although page 1 was empty: an answered page counts as read, unlike
    // a failed one.
    await expect.poll(() => asked).toEqual([1, 2]);
    await page.waitForTimeout(1500);
    expect(asked).toEqual([1, 2]);
  });

  test('a page that lands while a detail covers the list: back on it, every notice is reached by swiping', async ({
    page,
  }) => {
    await openApp(page);
    const tap = await openNotices(page);
    const answered: number[] = [];
    const asked = await routePages(page, '/home/pageNotice.do', (number) => {
      // Runs beside the reply's own delay, so `answered` tells roughly when a page is released,
      // while `asked` tells when it was wanted.
      setTimeout(() => answered.push(number), number === 2 ? 1500 : 0);
      return { json: threeAPage(number), delay: number === 2 ? 1500 : 0 };
    });
    await tap();
    await expect(page.locator('page-notice .notice-title')).toHaveCount(3);
    // Page 2 has to be under way before the detail opens, or its reply would not land behind it.
    await expect.poll(() => asked).toEqual([1, 2]);
    await page.locator('page-notice .notice-item').first().click();
    await expect(page.locator('page-notice-detail .notice-title')).toHaveText('通知1');
    await expect.poll(() => answered).toContain(2);
    // `answered` is noted on the test's side; this gives the reply time to reach the covered list.
    await page.waitForTimeout(500);
    await pressBack(page);
    // The detail must be gone before swiping, or the finger would draw on it instead of the list.
    await expect(page.locator('page-notice-detail')).toHaveCount(0);
    // Both sides are sorted as text, which puts 通知10 before 通知2; the order does not matter as long
    // as it is the same on both.
    expect(await swipeThrough(page, 'page-notice', '.notice-title', NOTICE_TITLES)).toEqual([...NOTICE_TITLES].sort());
  });

  test('a refresh that overtakes a slow next page: every notice is reached by swiping', async ({ page }) => {
    await openApp(page);
    const tap = await openNotices(page);
    const answered: number[] = [];
    const asked = await routePages(page, '/home/pageNotice.do', (number, times) => {
      // The first page 2 comes after the refresh has been answered.
      const delay = number === 2 && times === 1 ? 3000 : 0;
      setTimeout(() => answered.push(number), delay);
      return { json: threeAPage(number), delay };
    });
    await tap();
    await expect(page.locator('page-notice .notice-title')).toHaveCount(3);
    await expect.poll(() => asked).toEqual([1, 2]);
    await raise(page.locator('page-notice ion-refresher'), 'ionRefresh');
    await expect(page.locator('page-notice .notice-title')).toHaveCount(3);
    // The late page 2 is answered after the refresh, and dropped.
    await expect.poll(() => answered.slice(0, 3), { timeout: 6000 }).toEqual([1, 1, 2]);
    expect(await swipeThrough(page, 'page-notice', '.notice-title', NOTICE_TITLES)).toEqual([...NOTICE_TITLES].sort());
  });

  test('a short thread whose first page failed shows its comments after a swipe, not before', async ({ page }) => {
    await openApp(page);
    const tap = await openNotices(page);
    await routePages(page, '/home/pageNotice.do', () => ({ json: { content: madeNotices(1, 1), last: true } }));
    // The class code equals the one madeNotices gives notice 1, so the comments belong to the
    // notice that is opened.
    const comments = [1, 2, 3].map((i) => ({
      commentaryId: i,
      classCode: 'NOT9001',
      content: `评论${i}`,
      customer: { customerName: `居民${i}`, portrait: '' },
    }));
    const asked: number[] = [];
    await page.route('**/commentary/pageCommentary.do', async (route) => {
      asked.push(route.request().postDataJSON().page);
      // Chosen by the count of requests and not by page number, so a repeated page 1 succeeds.
      if (asked.length === 1) await route.fulfill({ status: 500, body: '' });
      else await route.fulfill({ json: { content: comments, last: true } });
    });
    await tap();
    await page.locator('page-notice .notice-item').first().click();
    const detail = page.locator('page-notice-detail');
    await expect(detail.locator('.notice-title')).toHaveText('通知1');
    await page.waitForTimeout(2000);
    expect(asked).toEqual([1]);
    await swipeUp(page);
    await expect(detail.locator('.comment-content')).toHaveText(['评论1', '评论2', '评论3']);
    // The failed page was not counted as read: the swipe asks number 1 again, not 2.
    expect(asked).toEqual([1, 1]);
  });

  test('a refresh while a short category of the feature directory shows asks page 1 alone', async ({ page }) => {
    await openLife(page);
    const directory = page.locator('page-feature');
    await page.locator('page-life .feature-tile').click();
    await expect(directory.locator('.feature-name')).toHaveCount(12);
    // Recorded from here, after the first load. The category change below falls inside the
    // recording, so a single 1 at the end also shows that the change asked nothing.
    const asked: number[] = [];
    await page.route('**/feature/pageFeature.do', async (route) => {
      asked.push(route.request().postDataJSON().page);
      await route.continue();
    });
    await directory.locator('ion-segment-button', { hasText: '文化' }).click();
    await expect(directory.locator('.feature-name')).toHaveCount(2);
    await raise(directory.locator('ion-refresher'), 'ionRefresh');
    await expect(directory.locator('.feature-name')).toHaveCount(2);
    await expect.poll(() => asked).toEqual([1]);
    // Two rows leave the screen unfilled, so a filling that started after the refresh would ask
    // page 2 in this time.
    await page.waitForTimeout(3000);
    expect(asked).toEqual([1]);
  });
});
