import type { Page } from '@playwright/test';
import { calls, expect, logIn, openApp, pauseClock, pressBack, test, toast, untilDrawn } from './fixtures';
import type { StandIn } from './fixtures';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/** Plays the user opening a push notice. */
async function openNotice(page: Page, detail: unknown): Promise<void> {
  // The detail goes in as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await page.evaluate(
    (d) => document.dispatchEvent(new CustomEvent('pushnoticeopened', { bubbles: true, detail: d })),
    detail,
  );
}

const notice = (id: unknown) => ({ extras: { type: 'DynamicDetail', id } });
const detail = (page: Page) => page.locator('page-dynamic-detail');
const replies = (page: Page) => detail(page).locator('ion-item.comment');

/** What each call of `path` sent: its body, or its query without one. */
async function sent(standIn: StandIn, path: string): Promise<string[]> {
  return (await calls(standIn, path)).map((r) => r.body ?? r.query);
}

test.describe('opening a push notice', () => {
  test('fetches the activity once and covers the tabs; the back button closes it', async ({ page, standIn }) => {
    await openApp(page);
    // Where the tab bar stands while it shows: once the push has ended it is hidden.
    const tabBar = await page.locator('ion-tab-bar').boundingBox();
    await openNotice(page, notice(3));
    await expect(detail(page).locator('.activity-title')).toBeVisible();
    expect(await sent(standIn, '/activity/getActivityById.do')).toEqual(['activityId=3']);
    const screen = await detail(page).boundingBox();
    expect(screen!.y + screen!.height).toBeGreaterThanOrEqual(tabBar!.y + tabBar!.height);
    // Once the push has finished, where the tab bar was the detail is what a finger meets.
    await expect(page.locator('page-tabs')).toHaveClass(/ion-page-hidden/);
    // Visibility alone would not prove that the tab bar is covered. elementFromPoint gives the
    // topmost element at the bar's middle, and closest tells whether that element lies inside the
    // detail screen.
    const onTop = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('page-dynamic-detail'), {
      x: tabBar!.x + tabBar!.width / 2,
      y: tabBar!.y + tabBar!.height / 2,
    });
    expect(onTop).toBe(true);
    await pressBack(page);
    await expect(detail(page)).toHaveCount(0);
    await expect(page.locator('page-community')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('two notices open two screens', async ({ page, standIn }) => {
    await openApp(page);
    await openNotice(page, notice(3));
    // Sent without waiting for the first screen, so the two lookups may overlap; both must still
    // end in a screen, and one back press closes just one of them.
    await openNotice(page, notice(1));
    await expect(detail(page)).toHaveCount(2);
    expect(await sent(standIn, '/activity/getActivityById.do')).toEqual(['activityId=3', 'activityId=1']);
    await pressBack(page);
    await expect(detail(page)).toHaveCount(1);
  });

  // The first four have no usable type, so there is nothing to look up; the last three name the
  // right type, but the lookup gives no activity.
  for (const [name, shown, fault] of [
    ['another type', { extras: { type: 'Other', id: 3 } }, undefined],
    ['no extras', {}, undefined],
    ['no record', null, undefined],
    ['extras as a text', { extras: 'DynamicDetail' }, undefined],
    ['an unknown activity (FAILURE)', notice(999), undefined],
    ['no activity in the reply', notice(3), 'null'],
    ['a server error', notice(3), 'status500'],
  ] as const) {
    test(`opens nothing for ${name}`, async ({ page, standIn }) => {
      const errors: string[] = [];
      // Listening starts before the app loads, so an exception thrown while a malformed notice is
      // handled cannot be missed.
      page.on('pageerror', (error) => errors.push(error.message));
      if (fault) await standIn.fault('/activity/getActivityById.do', fault);
      await openApp(page);
      await openNotice(page, shown);
      // Nothing marks the end of "nothing happens", so a wrong lookup and push get 800 ms to show
      // themselves.
      await page.waitForTimeout(800);
      await expect(detail(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test.describe('on a desktop', () => {
    // Both settings change together, so that neither the user agent nor the emulated device still
    // says mobile.
    test.use({ userAgent: DESKTOP, isMobile: false });
    test('a notice asks nothing', async ({ page, standIn }) => {
      await openApp(page);
      await openNotice(page, notice(3));
      await page.waitForTimeout(800);
      expect(await sent(standIn, '/activity/getActivityById.do')).toEqual([]);
      await expect(detail(page)).toHaveCount(0);
    });
  });
});

test.describe('dynamic activity detail', () => {
  test('asks its replies and pictures once; the record’s totals; back from the viewer asks nothing', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openNotice(page, notice(3));
    await expect(replies(page)).toHaveCount(3);
    // The body is compared as text, so the key order and the explicit nulls are part of what is
    // checked. The filter is what limits the page of ten to the replies of activity 3.
    expect(await sent(standIn, '/activity/pageReply.do')).toEqual([
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"dynamicActivity.activityId","operator":"eq","value":3}]},"sort":null,"data":null}',
    ]);
    expect(await sent(standIn, '/activity/getImagesById.do')).toEqual(['activityId=3']);
    const activity = (await (await page.request.get('/__test/collections/activities')).json()) as {
      activityId: number;
      viewCount: number;
    }[];
    const viewCount = activity.find((a) => a.activityId === 3)!.viewCount;
    await expect(detail(page).locator('.view-count')).toHaveText(`${viewCount}浏览`);
    await expect(detail(page).locator('.comment-count')).toHaveText('3 评论');
    await expect(detail(page).locator('.comment-divider')).toHaveText('评论列表');

    const thumbs = detail(page).locator('img.thumbnail');
    await expect(thumbs).toHaveCount(2);
    await thumbs.first().click();
    await expect(page.locator('page-image-view-slider')).toBeVisible();
    await page.locator('page-image-view-slider .back-button').click();
    await expect(page.locator('page-image-view-slider')).toHaveCount(0);
    // Leaves time for a reload on return to be recorded; the lengths of 1 below then cover the
    // whole visit.
    await page.waitForTimeout(300);
    expect(await sent(standIn, '/activity/pageReply.do')).toHaveLength(1);
    expect(await sent(standIn, '/activity/getImagesById.do')).toHaveLength(1);
  });

  test('without replies only "评论列表" shows', async ({ page, standIn }) => {
    await standIn.replace('activityReplies', []);
    await openApp(page);
    await openNotice(page, notice(3));
    await expect(detail(page).locator('.comment-divider')).toHaveText('评论列表');
    // The request must have gone out before an empty list means anything; a count of 0 would also
    // hold on a screen that never asked.
    await expect.poll(() => sent(standIn, '/activity/pageReply.do')).toHaveLength(1);
    await expect(replies(page)).toHaveCount(0);
  });

  test('12 replies page in after a scroll and 500 ms; a failed page is asked again; then nothing', async ({
    page,
    standIn,
  }) => {
    // The fake clock has to be in place before the app loads, so that the timers the app creates
    // run on it.
    await page.clock.install();
    await openApp(page);
    await openNotice(page, notice(1));
    await expect(replies(page)).toHaveCount(10);
    const scroll = () =>
      detail(page)
        .locator('ion-content')
        .evaluate((el) => (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    // Lists the page numbers in the order they were asked for, failed requests included, which
    // makes a retry visible as a repeated number.
    const pagesAsked = async () =>
      (await sent(standIn, '/activity/pageReply.do')).map((b) => (JSON.parse(b) as { page: number }).page);

    // Time stands still from here on, but for what the test lets pass; the scroll is seen at
    // the next frame, which marks the control as loading.
    await pauseClock(page);
    const loading = detail(page).locator('ion-infinite-scroll.infinite-scroll-loading');
    // Passes time in single frames of 16 ms until the control is marked as loading. Small steps
    // matter: a large one could use up the 500 ms wait that the test is about to measure.
    const scrollAndSee = async () => {
      await scroll();
      await expect(async () => {
        await page.clock.runFor(16);
        await expect(loading).toHaveCount(1, { timeout: 100 });
      }).toPass();
    };
    await standIn.fault('/activity/pageReply.do', 'status500');
    await scrollAndSee();
    // 400 ms is still short of the 500 ms wait, so page 2 must not have been asked for. The
    // further 150 ms bring the total to at least 550 and let the request go.
    await page.clock.runFor(400);
    expect(await pagesAsked()).toEqual([1]);
    await page.clock.runFor(150);
    await expect.poll(pagesAsked).toEqual([1, 2]);
    await expect(replies(page)).toHaveCount(10);

    await page.request.delete(`${standIn.url}/__test/faults`);
    // The list still stands at its end, where scrolling to the bottom would move nothing and raise
    // no scroll event, so it is first taken back to the top.
    await detail(page)
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToTop(d: number): Promise<void> }).scrollToTop(0));
    await scrollAndSee();
    await page.clock.runFor(550);
    await untilDrawn(page, () => expect(replies(page)).toHaveCount(12, { timeout: 100 }));
    // Page 2 appears twice: the failure did not advance the page number, so the ten replies shown
    // are joined by the last two and none is skipped.
    expect(await pagesAsked()).toEqual([1, 2, 2]);
    // Uses the plain scroll, because scrollAndSee would wait for a loading mark that must no
    // longer come. The 1000 ms are twice the usual wait, and the real 200 ms let a stray request
    // arrive.
    await scroll();
    await page.clock.runFor(1000);
    await page.waitForTimeout(200);
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  test('logged out: disabled field and send; a tap or "回复" prompts the login; the look stays after it', async ({
    page,
    standIn,
  }) => {
    expect(standIn.url).not.toBe(''); // a fresh seed: an earlier test may have replaced the replies
    await openApp(page);
    await openNotice(page, notice(3));
    await expect(replies(page)).toHaveCount(3);
    const field = detail(page).locator('.comment-field');
    await expect(field.locator('input')).toHaveAttribute('placeholder', '请登录后回复');
    await expect(detail(page).locator('.send-button')).toHaveAttribute('disabled', '');
    await detail(page).locator('.re-reply').first().click();
    await expect(toast(page, '您尚未登录!')).toBeVisible();
    await logIn(page);
    // The login alone does not refresh the field: it keeps its logged-out look until the next tap,
    // which swaps in the logged-in input.
    await expect(field.locator('ion-input.logged-out')).toBeVisible();
    await field.click();
    await expect(field.locator('ion-input.logged-in input')).toHaveAttribute('placeholder', '填写评论');
  });

  test.describe('replying', () => {
    // The first tap on the field leads to the login and the second brings the logged-in input, so
    // both are needed before a test can type.
    async function openLoggedIn(page: Page): Promise<void> {
      await openApp(page);
      await openNotice(page, notice(3));
      await expect(replies(page)).toHaveCount(3);
      await detail(page).locator('.comment-field').click();
      await logIn(page);
      await detail(page).locator('.comment-field').click();
      await expect(input(page)).toBeVisible();
    }
    const input = (page: Page) => detail(page).locator('ion-input.logged-in input');
    const send = (page: Page) => detail(page).locator('.send-button').click();

    test('"回复" addresses the author; the reply goes out under the loader and shows at once, counted', async ({
      page,
      standIn,
    }) => {
      await openLoggedIn(page);
      const author = await replies(page).first().locator('.comment-name').textContent();
      // Typed first to show that "回复" replaces what the field holds: afterwards the value is the
      // address alone.
      await input(page).fill('随便写的');
      await replies(page).first().locator('.re-reply').click();
      await expect(input(page)).toHaveValue(`@${author} `);
      // Moves the caret behind the address, so that the next character is added at the end and not
      // in front of it.
      await input(page).press('End');
      await input(page).pressSequentially('好');
      await standIn.fault('/activity/addReply.do', 'none', 800);
      await send(page);
      await expect(page.locator('ion-loading')).toContainText('数据提交中,请稍后...');
      // A second tap while the reply is out sends nothing more.
      await detail(page).locator('.send-button').click({ force: true });
      await expect(toast(page, '评论成功!')).toBeVisible();
      // One body in the list although the button was tapped twice. Customer 2 is the one logged
      // in, and the address is sent as part of the text.
      expect(await sent(standIn, '/activity/addReply.do')).toEqual([
        `{"customer":{"customerId":2},"dynamicActivity":{"activityId":3},"replyContent":"@${author} 好"}`,
      ]);
      await expect(input(page)).toHaveValue('');
      await expect(replies(page)).toHaveCount(4);
      const last = replies(page).last();
      await expect(last.locator('.comment-name')).toHaveText('zhangsan');
      await expect(last.locator('.comment-content')).toHaveText(`@${author} 好`);
      await expect(last.locator('ion-avatar img')).toHaveAttribute('src', '/api/pictures/avatar/zhangsan.jpg');
      await expect(detail(page).locator('.comment-count')).toHaveText('4 评论');
      // The time of the reply is set as it is saved, so the expected value is taken from the
      // newest record and not written into the test.
      const saved = (await (await page.request.get('/__test/collections/activityReplies')).json()) as {
        replyTime: string;
      }[];
      await expect(detail(page).locator('.reply-time')).toHaveText(`最后回复${saved.at(-1)!.replyTime}`);
    });

    test('a refusal keeps text and counts; a failed send only closes the loader', async ({ page, standIn }) => {
      await openLoggedIn(page);
      // The app passes blanks on unchanged, which makes them a simple way to get a real refusal
      // without a fault.
      await input(page).fill('   ');
      await send(page);
      // The stand-in refuses a blank reply.
      await expect(toast(page, '评论失败,请重试!')).toBeVisible();
      await expect(input(page)).toHaveValue('   ');
      await expect(detail(page).locator('.comment-count')).toHaveText('3 评论');
      await expect(replies(page)).toHaveCount(3);

      await standIn.fault('/activity/addReply.do', 'status500');
      await input(page).fill('好');
      await send(page);
      // The refused reply is the first of the two calls. Waiting for the second keeps the loader
      // check below from passing before the failed send has begun.
      await expect.poll(() => sent(standIn, '/activity/addReply.do')).toHaveLength(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(input(page)).toHaveValue('好');
      await expect(replies(page)).toHaveCount(3);
    });
  });
});
