/*
 * Drives the suggestion list, its create form and its detail screen in a browser, checking both
 * what is shown and which requests the app sends. openList puts known suggestions and comments
 * into standIn, then walks from the home tab to the list, so each test starts on the same screen
 * with predictable data. Requests are read back from standIn through calls, and a fault set there
 * makes a later request fail or answer null. Steps within a test build on each other: a fault, for
 * example, has to be set before the press that should meet it.
 */
import type { Page } from '@playwright/test';
import { calls, clearToasts, expect, logIn, openApp, pullToRefresh, scrollToEnd, test, toast } from './fixtures';
import type { StandIn } from './fixtures';

const LIST = 'page-admonition';
const DETAIL = 'page-admonition-detail';
const FORM = 'page-create-admonition';
const PAGE = '/home/pageAdmonition.do';
const IMAGES = '/home/getImagesByAdmonId.do';
const ADD = '/commentary/addCommentary.do';
const PASS = { field: 'auditState', operator: 'eq', value: 'PASS' };
const PICTURES = ['pictures/admonition/adm0011-1.jpg', 'pictures/admonition/adm0011-2.jpg'];

/**
 * Only index 0 has pictures, so the second row shows the fallback picture. Index 0 gets admonId
 * 900 and admonCode ADM9900, the code that the comments below refer to.
 */
const admonitions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    admonId: 900 + i,
    admonCode: `ADM9${900 + i}`,
    admonTitle: `谏言${i + 1}`,
    content: `内容${i + 1}：建议在海韵路增设人行横道和减速带`,
    customerId: 3,
    createTime: '2026-01-05 20:10:00',
    picPath: i === 0 ? PICTURES[0] : '',
    auditState: 'PASS',
    imagePaths: i === 0 ? PICTURES : [],
  }));
/**
 * Each comment carries the classCode of the first suggestion, so all n belong to that one. With n
 * = 12 they fill a first page of ten and leave two for the second.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    commentaryId: 900 + i,
    customerId: 3,
    classCode: 'ADM9900',
    commentType: 'ADMON',
    content: `评论${i + 1}`,
    createTime: '2026-01-06 10:00:00',
    approved: true,
  }));

/**
 * Parses the list requests recorded so far, in order, so the result grows during a test: load,
 * next page and refresh give three entries.
 */
const filters = async (standIn: StandIn) =>
  (await calls(standIn, PAGE)).map((c) => JSON.parse(c.body!) as { page: number; filter: { filters: unknown[] } });

async function openList(page: Page, standIn: StandIn, count = 12, commentCount = 0): Promise<void> {
  // The data is replaced before the app opens, so that its first load already finds it. The
  // default of 12 suggestions is one page of ten plus two.
  await standIn.replace('admonitions', admonitions(count));
  await standIn.replace('commentaries', comments(commentCount));
  await openApp(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('page-home .tile', { hasText: '社区谏言' }).click();
  await expect(page.locator(`${LIST} ion-title`)).toHaveText('社区谏言');
}

test.describe('suggestion list', () => {
  test('first load, next page and refresh all ask for reviewed suggestions only', async ({ page, standIn }) => {
    await openList(page, standIn);
    const items = page.locator(`${LIST} .admonition-item`);
    await expect(items).toHaveCount(10);
    await expect(items.first().locator('.admonition-title')).toHaveText('谏言1');
    await expect(items.first().locator('.admonition-date')).toHaveText('2026-01-05');
    // The list cuts the content after 15 characters, counting the digit and the colon, and adds
    // three dots.
    await expect(items.first().locator('.admonition-content')).toHaveText('内容1：建议在海韵路增设人行横...');
    await expect(items.nth(1).locator('img')).toHaveAttribute('src', 'assets/img/portrait_default.png');
    await scrollToEnd(page, `${LIST} ion-content`);
    await expect(items).toHaveCount(12);
    await pullToRefresh(page, `${LIST} ion-content`, () => filters(standIn));
    await expect.poll(async () => (await filters(standIn)).map((b) => b.page)).toEqual([1, 2, 1]);
    // A refresh replaces the rows: appending page 1 to the 12 already shown would give 22.
    await expect(items).toHaveCount(10);
    for (const body of await filters(standIn)) expect(body.filter.filters).toEqual([PASS]);
  });

  test('"发布信息": logged out the prompt and the login, then the form without a type', async ({ page, standIn }) => {
    await openList(page, standIn, 1);
    await page.locator(`${LIST} .create-admonition`).click();
    // A locator that matches several toasts would fail Playwright's strictness check, hence
    // first().
    await expect(toast(page, '您尚未登录!').first()).toBeVisible();
    await logIn(page);
    // Login leads back to the list and not on to the form, so the button has to be pressed a
    // second time.
    await expect(page.locator(LIST)).toBeVisible();
    await clearToasts(page);
    await page.locator(`${LIST} .create-admonition`).click();
    await expect(page.locator(`${FORM} ion-title`)).toHaveText('发布社区谏言');
    await expect(page.locator(FORM)).not.toContainText('信息类型');
    await expect(page.locator(`${FORM} ion-select`)).toHaveCount(0);
  });
});

test.describe('suggestion detail', () => {
  test('pictures from their call stay on the record when it is reopened and the call answers null', async ({
    page,
    standIn,
  }) => {
    // The list's records come without pictures: only the detail's call brings them.
    await page.route('**/home/pageAdmonition.do', async (route) => {
      // The request still goes through to the server; only its reply is changed on the way back.
      // The route is set before openList because the list loads there.
      const response = await route.fetch();
      const json = (await response.json()) as { content: { imagePaths?: unknown }[] };
      for (const record of json.content) delete record.imagePaths;
      await route.fulfill({ response, json });
    });
    await openList(page, standIn, 1);
    await page.locator(`${LIST} .admonition-item`).first().click();
    const thumbs = page.locator(`${DETAIL} img.thumbnail`);
    await expect(thumbs).toHaveCount(2);
    await expect(page.locator(`${DETAIL} .admonition-time`)).toHaveText('2026-01-05 20:10:00');
    // Exactly one picture request, made with the numeric admonId and not with admonCode.
    expect((await calls(standIn, IMAGES)).map((c) => c.query)).toEqual(['admonId=900']);
    await thumbs.nth(1).click();
    await expect(page.locator('page-image-view-slider ion-title')).toHaveText('图片查看');
    await page.locator('page-image-view-slider .back-button').click();
    await page.locator(`${DETAIL} .back-button`).click();

    // The list stays open underneath, so the second press opens the same record, now with a null
    // answer to its picture call.
    await standIn.fault(IMAGES, 'null');
    await page.locator(`${LIST} .admonition-item`).first().click();
    await expect(thumbs).toHaveCount(2);
    // The two thumbnails may already be there before the second reply. Waiting for the call, then
    // 200 ms for its handling, makes the last count check mean that null did not clear them.
    await expect.poll(async () => (await calls(standIn, IMAGES)).length).toBe(2);
    await page.waitForTimeout(200);
    await expect(thumbs).toHaveCount(2);
  });

  test('comments: "10评论" stays after page 2; "回复" asks for the login; sends fail or stay', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, 1, 12);
    await page.locator(`${LIST} .admonition-item`).first().click();
    const items = page.locator(`${DETAIL} ion-item.comment`);
    await expect(items).toHaveCount(10);
    // The label gives the ten comments of the first page, not the 12 that exist, and it keeps that
    // number once all 12 rows are shown.
    await expect(page.locator(`${DETAIL} .comment-count`)).toHaveText('10评论');
    await scrollToEnd(page, `${DETAIL} ion-content`);
    await expect(items).toHaveCount(12);
    await expect(page.locator(`${DETAIL} .comment-count`)).toHaveText('10评论');

    await items.first().locator('.re-reply').click();
    await expect(toast(page, '您尚未登录!').first()).toBeVisible();
    await logIn(page);
    await clearToasts(page);
    const input = page.locator(`${DETAIL} .comment-field input`);
    await expect(input).toHaveAttribute('placeholder', '请登录后回复');
    // Logging in alone leaves the old placeholder in place; it takes another press on the reply
    // button to change it.
    await items.first().locator('.re-reply').click();
    await expect(input).toHaveAttribute('placeholder', '填写评论');
    await input.fill('赞成');
    const send = page.locator(`${DETAIL} ion-button.send-button`);
    // The fault covers one call only, so the second press of the send button succeeds without a
    // reset.
    await standIn.fault(ADD, 'status500', 0, 1);
    await send.click();
    await expect(toast(page, '评论失败,请重试!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await clearToasts(page);
    await send.click();
    await expect(toast(page, '提交成功，正在审核中...')).toBeVisible();
    await expect(page.locator(DETAIL)).toBeVisible();
    // The typed text is kept after a successful send, just as the detail screen stays open.
    await expect(input).toHaveValue('赞成');
    // The failed attempt may be recorded too, so the last body is taken. It is compared as a
    // string, which also fixes the key order. customerId is 2 here, while the prepared records
    // carry 3.
    expect((await calls(standIn, ADD)).map((c) => c.body).at(-1)).toBe(
      '{"customer":{"customerId":2},"classCode":"ADM9900","commentType":"ADMON","content":"赞成"}',
    );
  });
});
