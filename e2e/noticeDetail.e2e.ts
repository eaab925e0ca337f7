import type { Page } from '@playwright/test';
import { calls, expect, logIn, openApp, stubShareSheet, test, toast } from './fixtures';
import type { StandIn } from './fixtures';

const COMMENTS = '/commentary/pageCommentary.do';
const ADD = '/commentary/addCommentary.do';
const CODE = 'NOT9001';
const IMAGES = ['pictures/notice/not0014-1.jpg', 'pictures/notice/not0014-2.jpg', 'pictures/notice/not0014-3.jpg'];
/**
 * Markup that makes itself known if it runs: the script raises a dialog, and the picture's address
 * leads nowhere, so a surviving onerror would raise another.
 */
const HOSTILE =
  '<p class="safe">请居民留意</p><script>alert("script")</script><img src="pictures/missing.jpg" onerror="alert(\'onerror\')">';
/**
 * The markup takes 116 units and the repeated text 160, 276 in all. That is long enough for
 * sharing to cut it: 150 units are the markup and 34 characters of the text.
 */
const BODY = HOSTILE + '通知正文'.repeat(40);

/**
 * `extra` is spread last, so it overrides a default of the same name. The two times differ in
 * their seconds, which lets a test tell which one the screen shows.
 */
function notice(extra: Record<string, unknown> = {}) {
  return {
    noticeId: 9001,
    noticeCode: CODE,
    noticeTitle: '停水通知',
    content: BODY,
    publishTime: '2026-12-20 09:30:00',
    createTime: '2026-12-20 09:30:15',
    imagePaths: IMAGES,
    ...extra,
  };
}

/**
 * Texts count from 1 and ids from 900, so 评论1 has id 900. The class code is the notice's, which
 * ties the comments to it.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    commentaryId: 900 + i,
    customerId: 2,
    classCode: CODE,
    commentType: 'NOTICE',
    content: `评论${i + 1}`,
    createTime: '2026-12-20 10:00:00',
    approved: true,
  }));

const detail = (page: Page) => page.locator('page-notice-detail');
const items = (page: Page) => detail(page).locator('ion-item.comment');

/**
 * With this notice as the whole collection, the first row that openNotice taps is bound to be the
 * seeded one.
 */
async function seed(standIn: StandIn, commentCount: number, extra: Record<string, unknown> = {}): Promise<void> {
  await standIn.replace('notices', [notice(extra)]);
  await standIn.replace('commentaries', comments(commentCount));
}

/** Home, the notice list, then the notice. */
async function openNotice(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('page-home .tile', { hasText: '通知公告' }).click();
  await page.locator('page-notice .notice-item').first().click();
  await expect(detail(page).locator('.notice-title')).toHaveText('停水通知');
}

async function commentPages(standIn: StandIn): Promise<number[]> {
  // Each recorded body is JSON text; a call without a body would make this throw instead of being
  // skipped.
  return (await calls(standIn, COMMENTS)).map((c) => JSON.parse(c.body!).page);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Uses ion-content's own method, as the scrolling part is inside it; 0 ms makes the jump
  // immediate, which the timing test depends on.
  await detail(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

/** Logs in through the comment field's prompt. */
async function logInFromField(page: Page): Promise<void> {
  // Tapping the field while logged out shows the prompt and opens the login screen, so both are
  // awaited before the form is filled.
  await detail(page).locator('.comment-field').click();
  await expect(toast(page, '您尚未登录!').first()).toBeVisible();
  await expect(page.locator('page-login ion-title')).toHaveText('登录');
  await logIn(page);
}

test.describe('notice detail', () => {
  test('the article: title, time, a body that runs nothing, thumbnails that open the viewer', async ({
    page,
    standIn,
  }) => {
    const problems: string[] = [];
    // Once a listener is attached, Playwright no longer closes dialogs by itself; one left open
    // would block the page and hang the test.
    page.on('dialog', (dialog) => {
      problems.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await seed(standIn, 0);
    await openNotice(page);
    await expect(detail(page).locator('ion-title')).toHaveText('通知公告');
    await expect(detail(page).locator('.notice-time')).toHaveText('发布2026-12-20 09:30:15');
    const body = detail(page).locator('.notice-content');
    await expect(body.locator('p.safe')).toHaveText('请居民留意');
    await expect(body.locator('script, [onerror]')).toHaveCount(0);

    const thumbs = detail(page).locator('img.thumbnail');
    await expect(thumbs).toHaveCount(3);
    // The middle picture is tapped, so a viewer that always started at the first would fail.
    await thumbs.nth(1).click();
    const viewer = page.locator('page-image-view-slider');
    await expect(viewer.locator('ion-title')).toHaveText('图片查看');
    // Polled because the active slide is set while the viewer is opening. The stored path appears
    // with /api/ in front.
    await expect.poll(() => viewer.locator('.swiper-slide-active img').getAttribute('src')).toBe(`/api/${IMAGES[1]}`);
    await expect(viewer.locator('.slides-pager-dot')).toHaveCount(3);
    // Looked at last, so that anything raised while the article or the viewer was open is
    // included.
    expect(problems).toEqual([]);
  });

  test('share gets the first 150 units of the body as stored, "......", and the title', async ({ page, standIn }) => {
    await seed(standIn, 0);
    // In place before the app loads, so the share button meets the stub.
    const sheet = await stubShareSheet(page);
    await openNotice(page);
    await detail(page).locator('.share-button').click();
    // The cut is made on the stored body, so tags count towards the 150 units and are shared as
    // text.
    await expect.poll(() => sheet.shared()).toEqual([{ title: '停水通知', text: BODY.slice(0, 150) + '......' }]);
  });

  test('25 comments: 10, then 10 and 5 more, each asked 500 ms after its scroll; the count stays at the first page', async ({
    page,
    standIn,
  }) => {
    // When each comment page leaves the browser, on the page's own clock.
    await page.addInitScript(() => {
      const asked: number[] = [];
      (window as unknown as { asked: number[] }).asked = asked;
      // Bound to window because the browser refuses a fetch called without it.
      const fetch = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // The first argument can be a string, a URL or a Request; a Request has to be asked for
        // its address.
        if (String(input instanceof Request ? input.url : input).includes('pageCommentary'))
          asked.push(performance.now());
        return fetch(input, init);
      };
    });
    await seed(standIn, 25);
    await openNotice(page);
    await expect(items(page)).toHaveCount(10);
    await expect(detail(page).locator('.comment-count')).toHaveText('10 评论');
    await expect(detail(page).locator('.comment-divider')).toHaveText('评论列表');
    // Each round scrolls once and names the pages asked by then and the comments drawn: 10 + 10 =
    // 20, then 20 + 5 = 25.
    for (const [asked, shown] of [
      [[1, 2], 20],
      [[1, 2, 3], 25],
    ] as const) {
      // Taken just before the scroll and on the same clock as the stamps, so the two can be
      // subtracted.
      const scrolled = await page.evaluate(() => performance.now());
      await scrollToEnd(page);
      await expect.poll(() => commentPages(standIn)).toEqual(asked);
      await expect(items(page)).toHaveCount(shown);
      const sentAt = await page.evaluate(() => (window as unknown as { asked: number[] }).asked.at(-1)!);
      expect(sentAt - scrolled).toBeGreaterThanOrEqual(500);
      // Lets the list finish its load before the next scroll, which might otherwise go unnoticed.
      await page.waitForTimeout(200);
    }
    // 25 comments are drawn by now, yet the figure is still that of the first page.
    await expect(detail(page).locator('.comment-count')).toHaveText('10 评论');
    await scrollToEnd(page);
    // Twice the 500 ms wait, so a fourth request would have gone out by now.
    await page.waitForTimeout(1000);
    expect(await commentPages(standIn)).toEqual([1, 2, 3]);
  });

  test('without comments: no count, no divider, no empty text, and the end asks nothing', async ({ page, standIn }) => {
    await seed(standIn, 0);
    await openNotice(page);
    await expect.poll(() => commentPages(standIn)).toEqual([1]);
    // The reply has been asked for, not necessarily drawn; this gives anything wrongly shown the
    // time to appear.
    await page.waitForTimeout(300);
    await expect(detail(page).locator('.comment-count, .comment-divider, ion-item.comment')).toHaveCount(0);
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    expect(await commentPages(standIn)).toEqual([1]);
  });
});

test.describe('notice detail footer', () => {
  test('logged out: the prompt, the login, the field unchanged until tapped; a send goes once and closes the screen', async ({
    page,
    standIn,
  }) => {
    await seed(standIn, 1);
    await openNotice(page);
    const field = detail(page).locator('.comment-field input');
    const send = detail(page).locator('ion-button.send-button');
    await expect(field).toHaveAttribute('placeholder', '请登录后提问');
    await expect(send).toHaveAttribute('disabled', '');
    await logInFromField(page);
    // Logging in alone leaves the old placeholder; the next tap on the field makes the screen take
    // up the new state.
    await expect(field).toHaveAttribute('placeholder', '请登录后提问');
    await detail(page).locator('.comment-field').click();
    await expect(field).toHaveAttribute('placeholder', '填写提问');
    // The prompt's toast has to leave first, so that the toast checked after sending is the new
    // one.
    await expect(toast(page, '您尚未登录!')).toHaveCount(0, { timeout: 3000 });

    await detail(page).locator('.comment-field input').fill('什么时候恢复供水？');
    // Keeps the first send under way long enough for the second tap and for the loading box to be
    // seen.
    await standIn.fault(ADD, 'none', 600);
    await send.click();
    // Forced, because the button may be disabled or covered by now; if it cannot be tapped at all,
    // that is fine too, hence the swallowed error.
    await send.click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await expect(page.locator('ion-loading')).toContainText('数据提交中,请稍后...');
    await expect(toast(page, '提交成功,正在审核中...')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    await expect(page.locator('page-notice .notice-item').first()).toBeVisible();
    // Checked again after the screen has closed: the message outlives the screen that raised it.
    await expect(toast(page, '提交成功,正在审核中...')).toBeVisible();
    const sent = (await calls(standIn, ADD)).map((c) => c.body);
    // Compared as text, which fixes the order of the keys and rules out extra ones. One entry
    // means that the second tap sent nothing.
    expect(sent).toEqual([
      `{"customer":{"customerId":2},"classCode":"${CODE}","commentType":"NOTICE","content":"什么时候恢复供水？"}`,
    ]);
  });

  test('a refusal and a failed request say "评论失败,请重试!" and keep the text; the next send goes', async ({
    page,
    standIn,
  }) => {
    await seed(standIn, 0);
    await openNotice(page);
    await logInFromField(page);
    await detail(page).locator('.comment-field').click();
    const input = detail(page).locator('.comment-field input');
    const send = detail(page).locator('ion-button.send-button');
    const failed = toast(page, '评论失败,请重试!');
    const sends = async () => (await calls(standIn, ADD)).length;

    // Blanks are sendable; the stand-in refuses them.
    await input.fill('   ');
    await send.click();
    await expect(failed).toBeVisible();
    await expect(input).toHaveValue('   ');
    // Both failures show the same text, so the first toast must be gone before the next one can
    // prove anything.
    await expect(failed).toHaveCount(0, { timeout: 4000 });

    await input.fill('停水几天？');
    await standIn.fault(ADD, 'status500');
    await send.click();
    await expect(failed).toBeVisible();
    // The loading box has to close on failure as well, or it would cover the field and block
    // another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(input).toHaveValue('停水几天？');
    await expect(detail(page)).toBeVisible();

    // The fault stays set until it is lifted, so the third send gets an ordinary answer.
    await standIn.fault(ADD, 'none');
    await send.click();
    await expect(toast(page, '提交成功,正在审核中...')).toBeVisible();
    // The refused blanks, the failed request and the accepted comment: one call per tap, with no
    // automatic retry in between.
    expect(await sends()).toBe(3);
  });
});
