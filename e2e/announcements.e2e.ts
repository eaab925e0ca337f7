/*
 * Tests the paged lists for notices, publicity and volunteers: which page and filter each request
 * carries, and how rows behave on refresh, failure, slow replies and empty data. The home tab
 * reads two of the same endpoints, so openList waits for those replies and stores the number of
 * calls in before; bodies and pagesAsked then count only what was sent afterwards. A test
 * therefore prepares its data or fault, calls openList, and only then looks at requests. scrollFor
 * joins a scroll with a wait for the expected total of requests.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pullToRefresh, scrollToEnd, test } from './fixtures';
import type { StandIn } from './fixtures';

// Short enough that a page of rows overflows it: the next page waits for a scroll.
test.use({ viewport: { width: 375, height: 420 } });

const NOTICES = '/home/pageNotice.do';
const PASS_FILTER = { logic: 'and', filters: [{ field: 'auditState', operator: 'eq', value: 'PASS' }] };

/**
 * Numbered titles make each row unique, which lets a test detect repeated rows. With n = 35 there
 * are three full pages of ten and a fourth of five.
 */
const notices = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    noticeId: from + i,
    noticeCode: `NOT9${from + i}`,
    noticeTitle: `通知${from + i}`,
    content: '<p>内容</p>',
    publishTime: '2026-12-20 09:30:00',
    createTime: '2026-12-20 09:30:00',
  }));

/**
 * The notice and volunteer lists use these endpoints too, so their requests cannot be told from
 * the home tab's by path alone.
 */
const HOME_READS = ['/home/pageNotice.do', '/home/pageVolunteer.do'];
/** How many calls the app had made when the list opened: the home tab's own reads come first. */
let before = 0;

async function openList(page: Page, standIn: StandIn, label: string, screen: string): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  // A call counts only once it has a status, meaning that it was answered. Without this wait, a
  // late home read could land after the mark and pass for the list's own page 1.
  await expect
    .poll(async () => (await standIn.calls()).filter((c) => HOME_READS.includes(c.path) && c.status).length)
    .toBe(2);
  before = (await standIn.calls()).length;
  await page.locator('page-home .tile', { hasText: label }).click();
  await expect(page.locator(`${screen} ion-title`)).toHaveText(label);
}

/** The bodies the list sent to one endpoint, in order. */
async function bodies(standIn: StandIn, path = NOTICES): Promise<{ page: number; filter: unknown }[]> {
  // Relies on openList having set before in the same test; the slice drops the calls made up to
  // that point.
  return (await standIn.calls())
    .slice(before)
    .filter((c) => c.path === path)
    .map((c) => JSON.parse(c.body!));
}

async function pagesAsked(standIn: StandIn, path = NOTICES): Promise<number[]> {
  return (await bodies(standIn, path)).map((b) => b.page);
}

const rows = (page: Page) => page.locator('page-notice .notice-title');
const content = 'page-notice ion-content';

/** Scrolls to the end and waits until `count` requests have been sent. */
async function scrollFor(page: Page, standIn: StandIn, count: number): Promise<void> {
  // count is the total since the list was opened, not the number of new requests: after pages 1,
  // 2, 3 and a refresh, the next scroll waits for 5.
  await scrollToEnd(page, content);
  await expect.poll(async () => (await pagesAsked(standIn)).length).toBe(count);
}

test.describe('announcement lists', () => {
  // The null rows expect the request to carry an explicit null filter, while the volunteer list
  // has to send the complete PASS_FILTER object each time.
  for (const [label, screen, path, filter] of [
    ['通知公告', 'page-notice', NOTICES, null],
    ['廉政公开', 'page-publicity', '/home/pagePublicity.do', null],
    ['慈善志愿', 'page-volunteer', '/home/pageVolunteer.do', PASS_FILTER],
  ] as const) {
    test(`${label}: first load, next page and refresh all carry filter ${filter ? 'PASS' : 'null'}`, async ({
      page,
      standIn,
    }) => {
      await openList(page, standIn, label, screen);
      await expect.poll(async () => (await bodies(standIn, path)).length).toBe(1);
      await expect(page.locator(`${screen} ion-item`).first()).toBeVisible();
      await scrollToEnd(page, `${screen} ion-content`);
      await expect.poll(async () => (await bodies(standIn, path)).length).toBe(2);
      // The poll above ends when page 2 has been requested, which can be before its reply is
      // handled. The pause gives it time to settle before the pull.
      await page.waitForTimeout(300);
      await pullToRefresh(page, `${screen} ion-content`, () => bodies(standIn, path));
      await expect.poll(async () => (await bodies(standIn, path)).length).toBe(3);
      const sent = await bodies(standIn, path);
      expect(sent.map((b) => b.page)).toEqual([1, 2, 1]);
      expect(sent.map((b) => b.filter)).toEqual([filter, filter, filter]);
      // toEqual tells null from a missing key, so filter, sort and data have to be present in the
      // body even when they hold nothing.
      expect(sent[0]).toEqual({ page: 1, pageSize: 10, take: 0, skip: 0, filter, sort: null, data: null });
    });
  }

  test('three pages, then a refresh shows page 1 alone, and the next scroll asks page 2', async ({ page, standIn }) => {
    await standIn.replace('notices', notices(35));
    await openList(page, standIn, '通知公告', 'page-notice');
    await expect(rows(page)).toHaveCount(10);
    await scrollFor(page, standIn, 2);
    await expect(rows(page)).toHaveCount(20);
    await scrollFor(page, standIn, 3);
    await expect(rows(page)).toHaveCount(30);
    await pullToRefresh(page, content, () => bodies(standIn));
    await expect(page.locator('page-notice ion-refresher-content')).toContainText('正在加载...');
    // The 30 rows are replaced by the ten of page 1, and the page counter starts over with them:
    // the next scroll asks page 2, not page 4.
    await expect(rows(page)).toHaveCount(10);
    await scrollFor(page, standIn, 5);
    await expect(rows(page)).toHaveCount(20);
    expect(await pagesAsked(standIn)).toEqual([1, 2, 3, 1, 2]);
  });

  test('a failed page 3 is asked again, and a failed refresh shows no row twice', async ({ page, standIn }) => {
    await standIn.replace('notices', notices(35));
    await openList(page, standIn, '通知公告', 'page-notice');
    await expect(rows(page)).toHaveCount(10);
    await scrollFor(page, standIn, 2);
    await expect(rows(page)).toHaveCount(20);
    // This fault stays in force until it is set to 'none' further down, so it hits both the
    // attempts at page 3 and the refresh.
    await standIn.fault(NOTICES, 'status500');
    // The scroll's later events may ask the failed page once more: each asks page 3 again.
    await scrollToEnd(page, content);
    await expect.poll(async () => (await pagesAsked(standIn)).length).toBeGreaterThan(2);
    // Leaves a full second for repeated requests to show up before they are counted.
    await page.waitForTimeout(1000);
    await expect(rows(page)).toHaveCount(20);
    // Staying at the end of a failing list does not ask over and over.
    expect((await pagesAsked(standIn)).length).toBeLessThanOrEqual(4);

    // Page 3 may have been asked once or twice by now, so the refresh is measured against the
    // current count and not a fixed number.
    const beforeRefresh = (await pagesAsked(standIn)).length;
    await pullToRefresh(page, content, () => bodies(standIn));
    await expect.poll(async () => (await pagesAsked(standIn)).length).toBe(beforeRefresh + 1);
    await page.waitForTimeout(300);
    // A failed refresh leaves the 20 loaded rows as they were, neither cleared nor doubled.
    await expect(rows(page)).toHaveCount(20);

    await standIn.fault(NOTICES, 'none');
    await scrollToEnd(page, content);
    await expect(rows(page)).toHaveCount(30);
    // Repeats of a failed page collapsed: the page never moved past the one that failed.
    const asked = await pagesAsked(standIn);
    // Drops each entry equal to the one before it: 1, 2, 3, 3, 1, 3 becomes 1, 2, 3, 1, 3. The
    // closing 3 shows that the failed refresh did not set the list back to page 1, since it would
    // then have asked page 2.
    expect(asked.filter((n, i) => n !== asked[i - 1])).toEqual([1, 2, 3, 1, 3]);
    const titles = await rows(page).allTextContents();
    // 30 rows with 30 different titles mean that no page was added twice.
    expect(new Set(titles).size).toBe(30);
  });

  test('a slow page is asked once however often the end is reached; after the last page nothing is asked', async ({
    page,
    standIn,
  }) => {
    await standIn.replace('notices', notices(15));
    await openList(page, standIn, '通知公告', 'page-notice');
    await expect(rows(page)).toHaveCount(10);
    // With 'none' the reply succeeds but takes 1500 ms, which leaves time to reach the end again
    // while page 2 is still pending.
    await standIn.fault(NOTICES, 'none', 1500);
    await scrollFor(page, standIn, 2);
    for (let i = 0; i < 3; i++) {
      // Going back to the top first makes each pass reach the end anew; a duration of 0 jumps
      // there without animation.
      await page
        .locator(content)
        .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      await scrollToEnd(page, content);
      await page.waitForTimeout(100);
    }
    await expect(rows(page)).toHaveCount(15);
    await standIn.fault(NOTICES, 'none');
    await scrollToEnd(page, content);
    await page.waitForTimeout(500);
    // The infinite scroll must not be left in its loading state once the 15 rows are all there.
    await expect(page.locator('page-notice ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    // Covers both claims at once: no second request for page 2 during the delay, and no page 3
    // after the short last page.
    expect(await pagesAsked(standIn)).toEqual([1, 2]);
  });

  // The flag is true only for the slow case, where rows follow later and the text is checked just
  // once. The other two end without rows, so the text has to remain.
  for (const [what, prepare, texts] of [
    ['before the reply', (s: StandIn) => s.fault(NOTICES, 'none', 2000), true],
    ['for an empty page', (s: StandIn) => s.replace('notices', []), false],
    ['after a failed first load', (s: StandIn) => s.fault(NOTICES, 'status500'), false],
  ] as const) {
    test(`the empty text shows ${what}`, async ({ page, standIn }) => {
      // Runs before openList so that the first load is affected. The home tab's notice read meets
      // the same fault; a 500 still has a status, so the wait in openList ends.
      await prepare(standIn);
      await openList(page, standIn, '通知公告', 'page-notice');
      await expect(page.locator('page-notice .empty-text')).toHaveText('未找到相关信息');
      if (!texts) {
        // The text is also there before the reply, so the first check alone would prove little. It
        // is repeated once the request has gone out and had 300 ms to finish.
        await expect.poll(async () => (await pagesAsked(standIn)).length).toBe(1);
        await page.waitForTimeout(300);
        await expect(page.locator('page-notice .empty-text')).toHaveText('未找到相关信息');
      }
    });
  }

  test('volunteer items: name, a badge only for a future end, the default picture for a blank path, the day of publishing', async ({
    page,
    standIn,
  }) => {
    // id has to be a single digit, because it is placed after a 0 in the day of publishTime. An
    // undefined endDate leaves the key out of the record altogether.
    const volunteer = (id: number, endDate: string | undefined, picPath: string) => ({
      volunteerId: id,
      volunteerCode: `VOL9${id}`,
      volunteerName: `志愿${id}`,
      content: '<p>志愿</p>',
      picPath,
      publishTime: `2026-12-0${id} 09:30:00`,
      startDate: '2026-01-01 09:00:00',
      ...(endDate === undefined ? {} : { endDate }),
      auditState: 'PASS',
    });
    await standIn.replace('volunteers', [
      volunteer(1, '2099-01-01 18:00:00', 'pictures/volunteer/vol0001.jpg'),
      volunteer(2, '2020-01-01 18:00:00', ''),
      volunteer(3, undefined, 'assets/img/new.png'),
    ]);
    await openList(page, standIn, '慈善志愿', 'page-volunteer');
    const items = page.locator('page-volunteer .volunteer-item');
    await expect(items.locator('.volunteer-name')).toHaveText(['志愿1', '志愿2', '志愿3']);
    // These days come from publishTime; startDate is 2026-01-01 for all three.
    await expect(items.locator('.volunteer-date')).toHaveText(['2026-12-01', '2026-12-02', '2026-12-03']);
    // Counting badges per item, and not in total, ties the single badge to the item that ends in
    // 2099. A past end and a missing one both give none.
    expect(await items.evaluateAll((all) => all.map((i) => i.querySelectorAll('.new-badge').length))).toEqual([
      1, 0, 0,
    ]);
    // A server path gets the /api/ prefix, a blank one becomes the default picture, and a path
    // under assets/ is used unchanged.
    expect(
      await items.locator('.volunteer-picture').evaluateAll((all) => all.map((i) => i.getAttribute('src'))),
    ).toEqual(['/api/pictures/volunteer/vol0001.jpg', 'assets/img/portrait_default.png', 'assets/img/new.png']);
    await items.first().click();
    await expect(page.locator('page-volunteer-detail ion-title')).toHaveText('慈善志愿活动');
  });

  test('a publicity item opens its detail; a notice item opens the notice', async ({ page, standIn }) => {
    await openList(page, standIn, '廉政公开', 'page-publicity');
    await page.locator('page-publicity .publicity-item').first().click();
    await expect(page.locator('page-publicity-detail ion-title')).toHaveText('廉政公开');
    await page.locator('page-publicity-detail .back-button').click();
    await page.locator('page-publicity-header, page-publicity .back-button').first().click();
    // Opens the second list from the home tab directly, since openList would load the app again.
    // before keeps its earlier value, which does no harm as no requests are checked here.
    await page.locator('page-home .tile', { hasText: '通知公告' }).click();
    await page.locator('page-notice .notice-item').first().click();
    await expect(page.locator('page-notice-detail ion-title')).toHaveText('通知公告');
  });
});
