import type { Page } from '@playwright/test';
import { calls, clearToasts, expect, logIn, openApp, test, toast } from './fixtures';

// The seeded announced activity with two pages of approved comments.
const HIKE = { id: 6, code: 'ACT0006', title: '社区春季徒步登山活动' };
/**
 * The same path serves as the key for setting a fault and for reading the recorded calls.
 */
const COMMENTS = '/commentary/pageCommentary.do';
const PRAISE_COUNT = '/commentary/findPraiseNum.do';

const detail = (page: Page) => page.locator('page-trailer-detail');
const comments = (page: Page) => detail(page).locator('ion-item.comment');

/**
 * `title` has to occur in exactly one row of the list, since the click fails on several matches.
 */
async function openActivity(page: Page, title = HIKE.title): Promise<void> {
  await openApp(page);
  await page.locator('page-community ion-list.trailer-list ion-item', { hasText: title }).click();
  await expect(detail(page).locator('.activity-title')).toHaveText(title);
}

/** Logs in through the field's prompt and comes back to the detail, whose field then switches. */
async function logInFromField(page: Page, name = 'zhangsan', password = '123456'): Promise<void> {
  await detail(page).locator('.comment-field').click();
  await expect(toast(page, '您尚未登录!').first()).toBeVisible();
  await logIn(page, name, password);
  // Returning from the login does not switch the field by itself. It still shows its logged-out
  // form until the next tap, and the tests rely on that order.
  await expect(detail(page).locator('ion-input.logged-out')).toBeVisible();
  await detail(page).locator('.comment-field').click();
  await expect(detail(page).locator('ion-input.logged-in')).toBeVisible();
}

/**
 * The list scrolls inside `ion-content`, so scrolling the window would do nothing. A duration of 0
 * jumps to the end without an animation.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await detail(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

test.describe('comment list', () => {
  test('opening asks the first page and the praise count once; coming back asks nothing', async ({ page, standIn }) => {
    // Both answers are held back for a second so that the labels from before them, "0评论" and a
    // bare "赞", can be seen at all.
    await standIn.fault(COMMENTS, 'none', 1000);
    await standIn.fault(PRAISE_COUNT, 'none', 1000);
    await openActivity(page);
    await expect(detail(page).locator('.comment-count')).toHaveText('0评论');
    await expect(detail(page).locator('.praise-button')).toHaveText('赞');
    await expect(detail(page).locator('.comment-count')).toHaveText('10评论');
    await expect(detail(page).locator('.praise-button')).toHaveText(/^\d+赞\s*$/);
    await expect(detail(page).locator('.comment-divider')).toHaveText('评论列表');
    const [first] = await calls(standIn, COMMENTS);
    // Compared as text, not as parsed JSON, so the order of the fields and the explicit `null`
    // values are fixed as well.
    expect(first.body).toBe(
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"classCode","operator":"eq","value":"ACT0006"}]},"sort":null,"data":null}',
    );
    expect((await calls(standIn, PRAISE_COUNT)).map((c) => c.query)).toEqual(['classCode=ACT0006']);

    // Back from the login screen.
    await detail(page).locator('.comment-field').click();
    await page.locator('page-login .back-button').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    // Leaves time for a repeated request before the counts are checked; each must still be one.
    await page.waitForTimeout(300);
    expect(await calls(standIn, COMMENTS)).toHaveLength(1);
    expect(await calls(standIn, PRAISE_COUNT)).toHaveLength(1);
  });

  test('a scroll asks the next page after 500 ms and appends it; after the last page nothing', async ({
    page,
    standIn,
  }) => {
    // Installed before the app starts, so the app's timers run under the framework's zone.
    await page.clock.install();
    await openActivity(page);
    await expect(comments(page)).toHaveCount(10);
    await scrollToEnd(page);
    // 400 ms is short of the 500 ms delay, so there is no second request yet. The further 200 ms
    // bring the total to 600 and past it.
    await page.clock.runFor(400);
    expect(await calls(standIn, COMMENTS)).toHaveLength(1);
    await page.clock.runFor(200);
    // The clock covers the app's timers, but the request still travels over the real network,
    // hence the poll.
    await expect.poll(async () => (await calls(standIn, COMMENTS)).length).toBe(2);
    expect(JSON.parse((await calls(standIn, COMMENTS))[1].body!).page).toBe(2);
    // Ten comments of the first page and two of the second: the new ones are appended, not put in
    // place of the old.
    await expect(comments(page)).toHaveCount(12);
    await expect(detail(page).locator('.comment-count')).toHaveText('12评论');
    await expect(comments(page).last()).toContainText('希望拍些照片发到群里。');

    await scrollToEnd(page);
    // Twice the delay, so a request that was still going to be made would have been made by now.
    await page.clock.runFor(1000);
    await page.waitForTimeout(200);
    expect(await calls(standIn, COMMENTS)).toHaveLength(2);
  });

  test('a failed next page is asked again', async ({ page, standIn }) => {
    await page.clock.install();
    await openActivity(page);
    await expect(comments(page)).toHaveCount(10);
    // Set only after the first page has arrived, so the failure meets the second one.
    await standIn.fault(COMMENTS, 'status500');
    await scrollToEnd(page);
    await page.clock.runFor(600);
    await expect.poll(async () => (await calls(standIn, COMMENTS)).length).toBe(2);
    // Lifted once the second request has been recorded; lifted earlier, that request might
    // succeed.
    await standIn.fault(COMMENTS, 'none');
    // Let the failure arrive and the control complete before the next scroll.
    await page.clock.runFor(100);
    // The list already stands at its end, and scrolling there again would move nothing and raise
    // no scroll event. Going to the top first makes the next scroll a real one.
    await detail(page)
      .locator('ion-content')
      .evaluate((c: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => c.scrollToTop(0));
    await scrollToEnd(page);
    await page.clock.runFor(600);
    await expect(comments(page)).toHaveCount(12);
    const pages = (await calls(standIn, COMMENTS)).map((c) => JSON.parse(c.body!).page);
    // The failed page is asked again under the same number. Moving on to 3 would lose the two
    // comments of page 2.
    expect(pages).toEqual([1, 2, 2]);
  });
});

test.describe('footer and sending', () => {
  const ADD = '/commentary/addCommentary.do';

  test('logged out the send is disabled; after a login the next tap switches the field without a toast', async ({
    page,
  }) => {
    await openActivity(page);
    await expect(detail(page).locator('ion-input.logged-out input')).toHaveAttribute('placeholder', '请登录后提问');
    await expect(detail(page).locator('.send-button')).toHaveAttribute('disabled', '');
    await logInFromField(page);
    // The toast from the first tap has to run out, and the second tap must not have raised
    // another.
    await expect(toast(page, '您尚未登录!')).toHaveCount(0, { timeout: 3000 });
    const input = detail(page).locator('ion-input.logged-in');
    await expect(input.locator('input')).toHaveAttribute('placeholder', '填写评论');
    await expect(detail(page).locator('.send-button')).toHaveAttribute('disabled', '');
    // Blanks alone enable the button, because the text is not trimmed before the check for
    // content.
    await input.locator('input').fill('   ');
    await expect(detail(page).locator('.send-button')).not.toHaveAttribute('disabled');
  });

  test('a send posts the comment under the loader, keeps the text, leaves the list; again sends again', async ({
    page,
    standIn,
  }) => {
    await openActivity(page);
    await logInFromField(page);
    // The delay keeps the loader up long enough to be seen before the success toast.
    await standIn.fault(ADD, 'none', 800);
    await detail(page).locator('ion-input.logged-in input').fill('几点集合？');
    await detail(page).locator('.send-button').click();
    await expect(page.locator('ion-loading')).toContainText('数据提交中,请稍后...');
    await expect(toast(page, '评论成功，正在审核...')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [sent] = await calls(standIn, ADD);
    expect(sent.body).toBe(
      '{"customer":{"customerId":2},"classCode":"ACT0006","commentType":"ACTIVITY","content":"几点集合？"}',
    );
    // The new comment still awaits approval, as the toast says, so it is not added to the list.
    await expect(comments(page)).toHaveCount(10);
    await expect(detail(page).locator('ion-input.logged-in input')).toHaveValue('几点集合？');
    await standIn.fault(ADD, 'none');
    await detail(page).locator('.send-button').click();
    await expect.poll(async () => (await calls(standIn, ADD)).length).toBe(2);
    // Two sends and still one request for comments: sending does not reload the list.
    expect(await calls(standIn, COMMENTS)).toHaveLength(1);
  });

  test('a refusal says "评论失败,请重试!"; a failed request closes the loader and says nothing', async ({
    page,
    standIn,
  }) => {
    await openActivity(page);
    await logInFromField(page);
    // Blanks are sent as typed; the stand-in refuses them.
    await detail(page).locator('ion-input.logged-in input').fill('  ');
    await detail(page).locator('.send-button').click();
    await expect(toast(page, '评论失败,请重试!')).toBeVisible();
    expect(JSON.parse((await calls(standIn, ADD))[0].body!).content).toBe('  ');
    // The refusal's toast must be gone, or the check for no toast at the end would find it.
    await clearToasts(page);

    await standIn.fault(ADD, 'status500');
    await detail(page).locator('ion-input.logged-in input').fill('好');
    await detail(page).locator('.send-button').click();
    // Waits until the failing request has been made. Otherwise the missing loader could be
    // confirmed before it had even appeared.
    await expect.poll(async () => (await calls(standIn, ADD)).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(detail(page).locator('ion-input.logged-in input')).toHaveValue('好');
  });
});

test.describe('praise', () => {
  const PRAISE = '/reply/savePraise.do';

  test('logged out: the prompt and the login screen, no request', async ({ page, standIn }) => {
    await openActivity(page);
    await detail(page).locator('.praise-button').click();
    await expect(toast(page, '您尚未登录!').first()).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(1);
    expect(await calls(standIn, PRAISE)).toEqual([]);
  });

  test('a praise counts one up; a repeat says so and counts nothing', async ({ page, standIn }) => {
    await openActivity(page);
    // Waits for the number before reading it. Until the count arrives the label is a bare "赞",
    // which would be read as 0 and make the later comparison wrong.
    await expect(detail(page).locator('.praise-button')).toHaveText(/^\d+赞\s*$/);
    const before = Number((await detail(page).locator('.praise-button').textContent())!.replace('赞', ''));
    await logInFromField(page);
    await detail(page).locator('.praise-button').click();
    await expect(detail(page).locator('.praise-button')).toHaveText(`${before + 1}赞`);
    const [sent] = await calls(standIn, PRAISE);
    // The activity is identified by its code in `classCode`; `activityId` goes out as an empty
    // string.
    expect(sent.body).toBe('{"customer":{"customerId":2},"classCode":"ACT0006","activityId":""}');
    await detail(page).locator('.praise-button').click();
    await expect(toast(page, '你已点赞，无法再次点赞')).toBeVisible();
    // The label keeps the value of the first praise, so a refused repeat does not count on the
    // screen either.
    await expect(detail(page).locator('.praise-button')).toHaveText(`${before + 1}赞`);
  });
});

test.describe('enrolment', () => {
  const ENROL = '/activity/enrollActivity.do';

  test('logged out: the prompt, no alert', async ({ page, standIn }) => {
    await openActivity(page);
    await detail(page).locator('.enroll-button').click();
    await expect(toast(page, '您尚未登录!').first()).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await calls(standIn, ENROL)).toEqual([]);
  });

  test('"取消" sends nothing; "确定" enrols under the loader and says so; a second says the server’s words', async ({
    page,
    standIn,
  }) => {
    await openActivity(page);
    await logInFromField(page);
    const enrol = detail(page).locator('.enroll-button');
    await enrol.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('确定');
    await expect(alert.locator('.alert-message')).toHaveText('确定要报名参加活动吗?');
    await alert.locator('button', { hasText: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // The alert has closed by now, so a request raised by "取消" would already be on its way.
    expect(await calls(standIn, ENROL)).toEqual([]);

    await standIn.fault(ENROL, 'none', 600);
    await enrol.click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-loading')).toContainText('数据提交中,请稍后...');
    await expect(toast(page, '报名成功!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [sent] = await calls(standIn, ENROL);
    // Enrolment sends its two ids in the query, here `activityId=6&customerId=2`, where sending a
    // comment uses a JSON body.
    expect(sent.query).toBe(`activityId=${HIKE.id}&customerId=2`);

    await standIn.fault(ENROL, 'none');
    await expect(enrol).toBeVisible();
    await enrol.click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(toast(page, '您已报名该活动，请勿重复报名')).toBeVisible();
    // The repeat does reach the server, which recognises it; the app keeps no record that would
    // stop the second attempt.
    expect(await calls(standIn, ENROL)).toHaveLength(2);
  });

  test('a failed enrolment closes the loader and says nothing', async ({ page, standIn }) => {
    await openActivity(page);
    await logInFromField(page);
    // Login leaves toasts behind, and the test ends by asserting that there is none.
    await clearToasts(page);
    await standIn.fault(ENROL, 'status500');
    await detail(page).locator('.enroll-button').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(async () => (await calls(standIn, ENROL)).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
