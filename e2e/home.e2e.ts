import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Compared as text with the body that was sent, so the order of the keys and the explicit nulls
 * count too.
 */
const FIRST_PAGE = '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":null,"data":null}';
const HOME_READS = ['/home/pageNotice.do', '/home/pageVolunteer.do'];

const home = (page: Page) => page.locator('page-home');
/**
 * Slides marked slide-copy are left out, so a count of 3 stands for three records and the order
 * read here is the order of the records.
 */
const carousel = (page: Page) => home(page).locator('.volunteer-slides .swiper-slide:not(.slide-copy)');
const tickerLines = (page: Page) => home(page).locator('.ticker-slides .swiper-slide:not(.slide-copy) .ticker-line');
const tile = (page: Page, label: string) => home(page).locator('.tile', { hasText: label });

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect(home(page).locator('ion-title')).toHaveText('我的家园');
}

/**
 * With a null id the noticeId key is left out altogether rather than sent as null, while 0 stays a
 * real id: notice(0) carries noticeId 0 and code NOT90, notice(null) no noticeId and code NOT9X.
 * Fields in extra are spread last and so replace the defaults.
 */
function notice(id: number | null, extra: Record<string, unknown> = {}) {
  return {
    ...(id === null ? {} : { noticeId: id }),
    noticeCode: `NOT9${id ?? 'X'}`,
    noticeTitle: `通知${id}`,
    content: `<b>通知${id}</b>的内容`,
    publishTime: '2026-12-20 09:30:00',
    createTime: '2026-12-20 09:30:00',
    imagePaths: [],
    ...extra,
  };
}

/**
 * The defaults describe a reviewed activity with a picture; extra comes last and overrides them,
 * as with auditState WAIT and a blank picPath below.
 */
function volunteer(id: number, extra: Record<string, unknown> = {}) {
  return {
    volunteerId: id,
    volunteerCode: `VOL9${id}`,
    volunteerName: `志愿活动${id}`,
    content: `<p>志愿活动${id}</p>`,
    picPath: `pictures/volunteer/vol${id}.jpg`,
    publishTime: '2026-12-20 09:30:00',
    startDate: '2026-12-01 09:00:00',
    endDate: '2099-01-01 18:00:00',
    auditState: 'PASS',
    ...extra,
  };
}

/**
 * Keeps the order of the log and any repeats, so comparing with a two-entry list checks order,
 * bodies and number of reads in one go. Calls to other paths, such as those of another tab, drop
 * out.
 */
async function homeReads(standIn: { calls(): Promise<{ path: string; body: string | null }[]> }) {
  return (await standIn.calls()).filter((c) => HOME_READS.includes(c.path)).map((c) => [c.path, c.body]);
}

test.describe('home tab', () => {
  test('reads page 1 of notices and volunteers once; a pushed screen and its return send nothing more', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    await expect(carousel(page)).toHaveCount(3);
    await expect(tickerLines(page)).toHaveCount(2);
    const expected = [
      ['/home/pageNotice.do', FIRST_PAGE],
      ['/home/pageVolunteer.do', FIRST_PAGE],
    ];
    // Slides and ticker lines are both on screen by now, so both replies are in and the log can be
    // read without polling.
    expect(await homeReads(standIn)).toEqual(expected);

    await tile(page, '深圳义工').click();
    const viewer = page.locator('page-external-links');
    await expect(viewer.locator('.bar-title')).toHaveText('深圳义工');
    await expect(viewer.locator('iframe')).toHaveAttribute('src', '/outside/volunteer.html');
    await expect(page.frameLocator('page-external-links iframe').locator('h1')).toHaveText('深圳义工');
    await viewer.locator('.back-button').click();
    await expect(viewer).toHaveCount(0);
    // Gives a repeated read time to reach the log; compared at once, the list would still look
    // right.
    await page.waitForTimeout(300);
    expect(await homeReads(standIn)).toEqual(expected);
  });

  test('carousel: the last three volunteers, last first, whatever their review; ticker: the last two notices as typed', async ({
    page,
    standIn,
  }) => {
    await standIn.replace(
      'notices',
      [1, 2, 3].map((id) => notice(id)),
    );
    // One record more than the carousel takes, so the cut shows: of 1 to 4 it keeps 4, 3 and 2.
    // Record 3 is still waiting for review and has a picPath of one space, which must count as no
    // picture.
    await standIn.replace('volunteers', [
      volunteer(1),
      volunteer(2),
      volunteer(3, { auditState: 'WAIT', picPath: ' ' }),
      volunteer(4),
    ]);
    await openHome(page);
    await expect(carousel(page)).toHaveCount(3);
    // evaluateAll does not wait for elements, so the count of three above has to come first.
    const sources = await carousel(page)
      .locator('img')
      .evaluateAll((all) => all.map((img) => img.getAttribute('src')));
    expect(sources).toEqual([
      '/api/pictures/volunteer/vol4.jpg',
      'assets/img/portrait_default.png',
      '/api/pictures/volunteer/vol2.jpg',
    ]);
    await expect(home(page).locator('.volunteer-slides .slides-pager-dot')).toHaveCount(3);
    // Three notices give two lines, last first, with the tags as plain characters; the next check
    // proves that no b element was made from them.
    await expect(tickerLines(page)).toHaveText(['<b>通知3</b>的内容', '<b>通知2</b>的内容']);
    await expect(home(page).locator('.ticker b')).toHaveCount(0);

    // Sizes: the carousel 35 % of the content, the ticker 25 px, the grid two rows of three.
    const content = await home(page).locator('ion-content').boundingBox();
    const slides = await home(page).locator('.volunteer-slides').boundingBox();
    // Zero digits allow a difference under half a pixel: a content height of 601 gives 210.35, and
    // 210 passes.
    expect(slides!.height).toBeCloseTo(content!.height * 0.35, 0);
    expect((await home(page).locator('.ticker-slides').boundingBox())!.height).toBe(25);
    const tiles = await home(page)
      .locator('.tile')
      .evaluateAll((all) => all.map((t) => [t.textContent!.trim(), Math.round(t.getBoundingClientRect().top)]));
    expect(tiles.map(([label]) => label)).toEqual([
      '通知公告',
      '廉政公开',
      '慈善志愿',
      '随手拍',
      '社区谏言',
      '深圳义工',
    ]);
    // Six tiles share two distinct tops when they stand in two rows. The tops were rounded so that
    // fractions of a pixel do not split a row.
    expect(new Set(tiles.map(([, top]) => top)).size).toBe(2);

    await carousel(page).first().locator('img').click();
    await expect(page.locator('page-volunteer-detail ion-title')).toHaveText('慈善志愿活动');
  });

  // An id of 0 must count as present: it leads to the notice screen, and a record without the key
  // leads to the volunteer one. A plain truthiness test on noticeId would send both the same way.
  for (const [what, record, title] of [
    ['noticeId 0', notice(0), '通知公告'],
    ['no noticeId', notice(null), '慈善志愿活动'],
  ] as const) {
    test(`a ticker line with ${what} opens ${title}`, async ({ page, standIn }) => {
      await standIn.replace('notices', [record]);
      await openHome(page);
      await expect(tickerLines(page)).toHaveCount(1);
      await tickerLines(page).click();
      await expect(page.locator('ion-nav ion-title').filter({ hasText: title })).toBeVisible();
    });
  }

  test('a failed and a null reply leave their parts empty, without an error or a second request', async ({
    page,
    standIn,
  }) => {
    // Collected from before the tab opens, so an uncaught exception while a bad reply is handled
    // is caught as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn.fault('/home/pageNotice.do', 'status500');
    await standIn.fault('/home/pageVolunteer.do', 'null');
    await openHome(page);
    await expect.poll(async () => (await homeReads(standIn)).length).toBe(2);
    // Empty parts are also what the tab shows before any reply, so the checks wait until the
    // replies can have been handled and a second request could have been sent.
    await page.waitForTimeout(500);
    await expect(carousel(page)).toHaveCount(0);
    await expect(tickerLines(page)).toHaveCount(0);
    await expect(home(page).locator('.ticker ion-icon[name="volume-up"]')).toBeVisible();
    await expect(home(page).locator('.tile')).toHaveCount(6);
    expect(await homeReads(standIn)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('with both replies 3 s slow the tiles work at once', async ({ page, standIn }) => {
    await standIn.fault('/home/pageNotice.do', 'none', 3000);
    await standIn.fault('/home/pageVolunteer.do', 'none', 3000);
    await openHome(page);
    const started = Date.now();
    await tile(page, '随手拍').click();
    await expect(page.locator('page-readily-shoot ion-title')).toHaveText('随手拍');
    // The limit lies 500 ms under the delay of the replies, and the clock starts after the tab has
    // opened, so the time of opening it does not count.
    expect(Date.now() - started).toBeLessThan(2500);
  });
});
