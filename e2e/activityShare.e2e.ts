/*
 * Covers sharing from an activity's detail screen, the rendering of its comments, and the variant
 * shown for activity news. Sharing has three outcomes here: the sheet receives the texts, the
 * sheet is cancelled, or the texts go to the clipboard. Records and browser stubs are put in place
 * before the app is opened, because the app loads its data, and the stubs take effect, at that
 * point.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stubShareSheet, test, toast } from './fixtures';

const detail = (page: Page) => page.locator('page-trailer-detail');

/**
 * `extra` wins even with an explicit `undefined`, which is how one test gets an activity without
 * content.
 */
function activity(extra: Record<string, unknown>) {
  return {
    activityId: 601,
    activityCode: 'ACT0601',
    activityTitle: '分享活动',
    activityName: '分享的活动名',
    activityState: 'TRAIL',
    content: '<p>内容</p>',
    picPath: 'pictures/activity/act0006.jpg',
    publishTime: '2026-12-20 09:30:00',
    createTime: '2026-12-19 08:00:00',
    endTime: '2099-01-01 00:00:00',
    viewCount: 1,
    ...extra,
  };
}

async function openFirstTrailer(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('page-community ion-list.trailer-list ion-item').first().click();
  await expect(detail(page).locator('.activity-title')).toBeVisible();
}

test.describe('share', () => {
  test('the share sheet gets the name and the first 150 units of the content, with no address', async ({
    page,
    standIn,
  }) => {
    // The markup counts towards the limit: `<p>` takes 3 units, so the 150 that are sent hold 147
    // of the 200 characters, followed by six dots. The closing tag is cut off.
    const content = '<p>' + '徒'.repeat(200) + '</p>';
    await standIn.replace('activities', [activity({ content })]);
    const sheet = await stubShareSheet(page);
    await openFirstTrailer(page);
    await detail(page).locator('.share-button').click();
    await expect
      .poll(() => sheet.shared())
      .toEqual([{ title: '分享的活动名', text: content.slice(0, 150) + '......' }]);
  });

  test('a cancelled sheet does nothing', async ({ page, standIn }) => {
    await standIn.replace('activities', [activity({ content: '短' })]);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // The init script runs before the app's own scripts, so the app finds this `share` from the
      // start. Browsers reject with an `AbortError` when the user closes the sheet, and the stub
      // does the same.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          throw new DOMException('cancelled', 'AbortError');
        },
      });
    });
    await openFirstTrailer(page);
    await detail(page).locator('.share-button').click();
    // Gives a toast or an uncaught error time to show up before the test asserts that there is
    // none.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('without a share sheet the texts go to the clipboard, one a line, and a toast says so', async ({
    page,
    context,
    standIn,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An activity without content still opens; its message is then empty and left out.
    await standIn.replace('activities', [activity({ content: undefined })]);
    await openFirstTrailer(page);
    // Guards the premise: in a browser that offers a share sheet the clipboard branch would not be
    // reached, and the test would fail further down for an unclear reason.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await detail(page).locator('.share-button').click();
    await expect(toast(page, '已复制分享内容')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('分享的活动名');
  });
});

test('comments run nothing they carry; an avatar links to the user address and a tap changes nothing', async ({
  page,
  standIn,
}) => {
  const problems: string[] = [];
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await standIn.replace('activities', [activity({})]);
  // `replace` sets the whole collection, so the existing customers are read first and written back
  // together with the new one.
  const customers = (await (await page.request.get(`${standIn.url}/__test/collections/customers`)).json()) as object[];
  await standIn.replace('customers', [...customers, { customerId: 9, customerName: 'a b&<c>', portrait: '' }]);
  // `classCode` ties the comment to the activity's code and `customerId` to the customer added
  // above. If either differs, the list or the commenter's name is not what the checks expect.
  const comment = (id: number, content: string) => ({
    commentaryId: id,
    customerId: 9,
    classCode: 'ACT0601',
    commentType: 'ACTIVITY',
    content,
    createTime: '2026-12-20 10:00:00',
    approved: true,
  });
  await standIn.replace('commentaries', [
    comment(1, '<script>alert("script")</script><b class="safe">好</b>'),
    comment(2, '<img src="pictures/missing.jpg" onerror="alert(\'onerror\')">'),
    comment(3, '<a class="js-link" href="javascript:alert(\'link\')">点我</a>'),
  ]);
  await openFirstTrailer(page);
  const items = detail(page).locator('ion-item.comment');
  // All three comments must still be listed; what may not run is removed from inside them, not the
  // comment as a whole.
  await expect(items).toHaveCount(3);
  await expect(items.first().locator('b.safe')).toHaveText('好');
  await expect(detail(page).locator('.comment-list').locator('script, [onerror]')).toHaveCount(0);
  await items.nth(2).locator('a.js-link').click();

  const avatar = items.first().locator('a.comment-avatar');
  // The name holds a space, an ampersand and angle brackets. In the address they appear
  // percent-encoded, as `%20`, `%26`, `%3C` and `%3E`, while the name beside the avatar shows them
  // as plain text.
  await expect(avatar).toHaveAttribute('href', '#/user/a%20b%26%3Cc%3E');
  await expect(items.first().locator('.comment-name')).toHaveText('a b&<c>');
  const before = page.url();
  await avatar.click();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(before);
  await expect(detail(page)).toBeVisible();
  expect(problems).toEqual([]);
});

test('activity news has its title and no "报名"', async ({ page, standIn }) => {
  await standIn.replace('activities', [activity({ activityState: 'DYNAMIC', activityTitle: '新闻' })]);
  await openApp(page);
  await page.locator('page-community ion-segment-button', { hasText: '活动动态' }).click();
  await page.locator('page-community ion-list.dynamic-list ion-item').first().click();
  await expect(detail(page).locator('ion-title')).toHaveText('活动动态');
  // Waiting for the comment count first shows that the footer has been drawn. Without it, the
  // absence of the enrol button would also hold on a screen that is still empty.
  await expect(detail(page).locator('.comment-count')).toBeVisible();
  await expect(detail(page).locator('.enroll-button')).toHaveCount(0);
});
