/*
 * Opens one seeded publicity item from the home tab and checks its detail screen. `openPublicity`
 * puts the item and a chosen number of replies on the server, stubs the share sheet and then
 * clicks through to the screen. One test covers reading, paging and sharing; the other takes a
 * question through login, refusal, failure and success. The second test's steps build on each
 * other, so their order matters.
 */
import type { Page } from '@playwright/test';
import { calls, clearToasts, expect, logIn, openApp, stubShareSheet, test, toast } from './fixtures';
import type { StandIn } from './fixtures';

const REPLIES = '/commentary/pageReply.do';
const ADD = '/commentary/addCommentary.do';
const CODE = 'PUB9001';
/**
 * 11 characters of markup and text, then 200 more, makes 211. That is over the 150 kept for
 * sharing, so the shared text is cut, with its tags still in it, and ends in dots.
 */
const BODY = '<p>公开内容</p>' + '财务'.repeat(100);

const replies = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    replyId: 900 + i,
    classCode: CODE,
    customerId: 1,
    replyContent: `<p>答复${i + 1}</p>`,
    replyTime: '2026-01-03 10:00:00',
  }));

const detail = (page: Page) => page.locator('page-publicity-detail');

/** Seeds the item and its replies and opens it; `shared` reads back what the share sheet got. */
async function openPublicity(page: Page, standIn: StandIn, replyCount: number) {
  // The two times differ by 30 seconds, so the test can tell which one the screen shows: it
  // expects `createTime`, after the label `发布：`.
  await standIn.replace('publicities', [
    {
      publicityId: 9001,
      publicityCode: CODE,
      publicityTitle: '财务公开',
      content: BODY,
      publishTime: '2026-01-02 15:00:00',
      createTime: '2026-01-02 15:00:30',
    },
  ]);
  await standIn.replace('replies', replies(replyCount));
  const sheet = await stubShareSheet(page);
  await openApp(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('page-home .tile', { hasText: '廉政公开' }).click();
  await page.locator('page-publicity .publicity-item').first().click();
  await expect(detail(page).locator('.publicity-title')).toHaveText('财务公开');
  return sheet;
}

test.describe('publicity detail', () => {
  test('the item, its replies as comments with the first page count, more pages and the share', async ({
    page,
    standIn,
  }) => {
    const { shared } = await openPublicity(page, standIn, 12);
    await expect(detail(page).locator('ion-title')).toHaveText('廉政公开');
    await expect(detail(page).locator('.publicity-time')).toHaveText('发布：2026-01-02 15:00:30');
    const items = detail(page).locator('ion-item.comment');
    // Of the 12 seeded replies, the first page brings 10; the other two come after the scroll
    // below.
    await expect(items).toHaveCount(10);
    await expect(items.first().locator('.comment-content')).toHaveText('答复1');
    await expect(items.first().locator('.comment-name')).toHaveText('街道办');
    await expect(detail(page).locator('.comment-count')).toHaveText('10 评论');
    const [first] = await calls(standIn, REPLIES);
    // `toMatchObject` lets the body hold further fields; only the page and the filter by code are
    // fixed here.
    expect(JSON.parse(first.body!)).toMatchObject({
      page: 1,
      filter: { logic: 'and', filters: [{ field: 'classCode', operator: 'eq', value: CODE }] },
    });
    // `scrollToBottom` is a method of the `ion-content` element; 0 means no animation.
    await detail(page)
      .locator('ion-content')
      .evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => c.scrollToBottom(0));
    await expect(items).toHaveCount(12);
    // The figure stays at 10 although 12 rows are shown, because it gives the size of the first
    // page and not a running total.
    await expect(detail(page).locator('.comment-count')).toHaveText('10 评论');

    await detail(page).locator('.share-button').click();
    await expect.poll(shared).toEqual([{ title: '财务公开', text: BODY.slice(0, 150) + '......' }]);
  });

  test('questions: login first; refusal, failed request, then a stored one closes the screen', async ({
    page,
    standIn,
  }) => {
    await openPublicity(page, standIn, 0);
    await expect(detail(page).locator('.comment-count, .comment-divider')).toHaveCount(0);
    const input = detail(page).locator('.comment-field input');
    await expect(input).toHaveAttribute('placeholder', '请登录后提问');
    await detail(page).locator('.comment-field').click();
    await expect(toast(page, '您尚未登录!').first()).toBeVisible();
    await logIn(page);
    // Old toasts are cleared between steps, so that a later check cannot be met by an earlier
    // message.
    await clearToasts(page);
    await detail(page).locator('.comment-field').click();
    await expect(input).toHaveAttribute('placeholder', '填写提问内容');
    const send = detail(page).locator('ion-button.send-button');

    // Blanks are sent; the stand-in refuses them.
    await input.fill('  ');
    await send.click();
    await expect(toast(page, '评论失败,请重试!')).toBeVisible();
    await clearToasts(page);

    await input.fill('明细在哪里看？');
    // Fails one request only, so the same text can go through on the next press.
    await standIn.fault(ADD, 'status500', 0, 1);
    await send.click();
    await expect(toast(page, '评论失败!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The question stays in the field after a failure, and the next press sends it without
    // retyping.
    await expect(input).toHaveValue('明细在哪里看？');
    await clearToasts(page);

    await send.click();
    await expect(toast(page, '提交成功，正在审核中...')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    await expect(page.locator('page-publicity .publicity-item').first()).toBeVisible();
    // The last of the recorded requests is the stored one. Its body is compared as text, so the
    // order of the fields counts too.
    expect((await calls(standIn, ADD)).map((c) => c.body).at(-1)).toBe(
      `{"customer":{"customerId":2},"classCode":"${CODE}","commentType":"GOVERN_PUBLISH","content":"明细在哪里看？"}`,
    );
  });
});
