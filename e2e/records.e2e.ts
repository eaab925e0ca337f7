import type { Page } from '@playwright/test';
import { activity } from './activities';
import { expect, openApp, test } from './fixtures';

/**
 * The closing `*` lets the patterns match with or without a query string.
 */
const LISTS = {
  dynamic: '**/api/activity/getDynamicActivities.do*',
  trailer: '**/api/activity/getTrailerActivities.do*',
  paper: '**/api/activity/getEnablePaper.do*',
};

/** Answers the community tab's reads with the given bodies instead of the stand-in's. */
async function answer(page: Page, replies: Partial<Record<keyof typeof LISTS, unknown>>): Promise<void> {
  for (const [name, body] of Object.entries(replies)) {
    await page.route(LISTS[name as keyof typeof LISTS], (route) => route.fulfill({ json: body }));
  }
}

/** Page errors and logged errors while the test runs; a missing picture is none of them. */
function problemsOf(page: Page): string[] {
  // The returned array is filled by the listeners as the page runs, so it has to be compared at
  // the end of a test.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(`console: ${message.text()}`);
    }
  });
  return problems;
}

const rows = (page: Page, list: 'dynamic' | 'trailer') => page.locator(`page-community ion-list.${list}-list ion-item`);
const segment = (page: Page, text: string) => page.locator('page-community ion-segment-button', { hasText: text });
const detail = (page: Page) => page.locator('page-trailer-detail');

/**
 * The titles follow the ids, 活动1 and 活动11 for example, so a title tells which list and which
 * record was opened.
 */
const d1 = activity(1, 'DYNAMIC');
const d2 = activity(2, 'DYNAMIC');
const t1 = activity(11, 'TRAIL');
const t2 = activity(12, 'TRAIL');

test.describe('list replies holding entries that are no records', () => {
  // Each row gives the two replies and the titles expected from them. `as const` makes the arrays
  // readonly, which is why the tests spread the titles into new ones.
  for (const [name, dynamic, trailer, dynamicTitles, trailerTitles] of [
    ['a null before a dynamic record', [null, d1], [t1, t2], ['活动1'], ['活动11', '活动12']],
    ['a number and a text before a dynamic record', [1, 'x', d1, d2], [t1], ['活动1', '活动2'], ['活动11']],
    ['a null in the trailer list', [d1, d2], [t1, null, t2], ['活动1', '活动2'], ['活动11', '活动12']],
  ] as const) {
    test(`${name}: each segment shows its own records and a tap opens the tapped one`, async ({ page }) => {
      const problems = problemsOf(page);
      await answer(page, { dynamic, trailer });
      await openApp(page);
      await expect(rows(page, 'trailer').locator('.activity-title')).toHaveText([...trailerTitles]);
      // Taps the last row, where drawn and sent positions can differ. In `[t1, null, t2]` the
      // second row drawn is the third entry sent, so using the row's index on the raw reply would
      // open the null.
      await rows(page, 'trailer').last().click();
      await expect(detail(page).locator('.activity-title')).toHaveText(trailerTitles.at(-1)!);
      await expect(detail(page).locator('ion-title')).toHaveText('活动预告');
      await detail(page).locator('.back-button').click();
      await expect(detail(page)).toHaveCount(0);

      await segment(page, '活动动态').click();
      await expect(rows(page, 'dynamic').locator('.activity-title')).toHaveText([...dynamicTitles]);
      await expect(rows(page, 'trailer')).toHaveCount(0);
      await rows(page, 'dynamic').last().click();
      await expect(detail(page).locator('.activity-title')).toHaveText(dynamicTitles.at(-1)!);
      await expect(detail(page).locator('ion-title')).toHaveText('活动动态');
      await detail(page).locator('.back-button').click();
      await segment(page, '活动预告').click();
      await expect(rows(page, 'trailer').locator('.activity-title')).toHaveText([...trailerTitles]);
      expect(problems).toEqual([]);
    });
  }

  // A number, an object and a text stand for values that are not arrays. The text has a length of
  // 14, so a check of the length alone would take it for a list of pictures.
  for (const imagePaths of [5, {}, 'pictures/x.jpg']) {
    test(`a detail whose imagePaths is ${JSON.stringify(imagePaths)} opens with no thumbnails`, async ({ page }) => {
      const problems = problemsOf(page);
      await answer(page, { trailer: [activity(11, 'TRAIL', { imagePaths })] });
      await openApp(page);
      await rows(page, 'trailer').first().click();
      await expect(detail(page).locator('.activity-title')).toBeVisible();
      await expect(detail(page).locator('.activity-title')).toHaveText('活动11');
      await expect(detail(page).locator('.activity-content')).toHaveText('活动11的内容');
      await expect(detail(page).locator('.thumbnail')).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }

  test('processName {} and createTime {} show nothing after their labels', async ({ page }) => {
    const problems = problemsOf(page);
    await answer(page, {
      trailer: [activity(11, 'TRAIL', { createTime: {} })],
      paper: { paperId: 1, paperName: '问卷', processName: {} },
    });
    // The wait is set up before the app opens and awaited afterwards; started later, it could miss
    // the answer.
    const paperRead = page.waitForResponse(LISTS.paper);
    await openApp(page);
    await paperRead;
    await rows(page, 'trailer').first().click();
    await expect(detail(page).locator('.activity-title')).toHaveText('活动11');
    // The label stands alone: an object put into the text as it is would read `[object Object]`
    // after it.
    await expect(detail(page).locator('.activity-time')).toHaveText('发布');
    await detail(page).locator('.back-button').click();
    await expect(detail(page)).toHaveCount(0);
    // The notice is also empty before its paper has arrived, so this check means something because
    // `paperRead` was awaited above.
    await expect(page.locator('page-community .paper-notice-text')).toHaveText('');
    expect(problems).toEqual([]);
  });
});
