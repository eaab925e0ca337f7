/*
 * Checks the photo-report list and its detail screen through what they draw and the requests they
 * send. `openList` goes in through the home tab and notes how many calls came before, so `bodies`
 * returns the list requests made since then. The list tests follow one server page as it is split
 * over the type tabs, and then the paging and refreshing of a single tab. The detail tests open
 * the first report and look at its replies, pictures and comments, and at sending a comment.
 * Reports, replies and comments belong together through the shared code SHT9013.
 */
import type { Page } from '@playwright/test';
import {
  calls,
  clearToasts,
  expect,
  logIn,
  openApp,
  pressBack,
  pullToRefresh,
  scrollToEnd,
  test,
  toast,
} from './fixtures';
import type { StandIn } from './fixtures';

const LIST = '/home/pageReadilyShoot.do';
const SCREEN = 'page-readily-shoot';
const DETAIL = 'page-readily-shoot-detail';
/**
 * The filter expected from a type tab; the 全部 tab sends null in its place.
 */
const typeFilter = (value: string) => ({ logic: 'and', filters: [{ field: 'shootType', operator: 'eq', value }] });

/**
 * `extra` is spread last, so its fields replace the defaults above it.
 */
function shoot(shootId: number, shootType: string, extra: Record<string, unknown> = {}) {
  return {
    shootId,
    shootCode: `SHT9${shootId}`,
    shootType,
    shootTitle: `随手拍${shootId}`,
    content: `第${shootId}条`,
    customerId: 2,
    createTime: '2026-12-20 09:30:00',
    picPath: '',
    imagePaths: [],
    ...extra,
  };
}

/** Page 1 of all holds 3 complaints, 6 reports and one of no known type; the appeals follow. */
const TYPES = ['COMPLAIN', 'REPORT', 'REPORT', 'COMPLAIN', 'OTHER', 'REPORT', 'REPORT', 'COMPLAIN', 'REPORT', 'REPORT'];
/**
 * Ids run from 1 to 12 in list order. With ten reports to a page, the two appeals fall on page 2,
 * so the first answer holds nothing for the 诉求 tab.
 */
const SHOOTS = [...TYPES.map((type, i) => shoot(i + 1, type)), shoot(11, 'APPEAL'), shoot(12, 'APPEAL')].map((row) => {
  // Contents of 14 and 16 characters lie on either side of the cut on a type tab: the first is
  // shown whole, the second as its first 15 characters and three dots.
  if (row.shootId === 1) return { ...row, content: '一二三四五六七八九十一二三四' };
  if (row.shootId === 4) return { ...row, content: '一二三四五六七八九十一二三四五六' };
  if (row.shootId === 8) return { ...row, content: '<b>加粗</b>' };
  return row;
});

/**
 * Shared by the helpers of the list: `openList` sets it and `bodies` reads it, so `bodies` is
 * meaningful after `openList` has run in the same test.
 */
let before = 0;

async function openList(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect(page.locator('page-home .tile').first()).toBeVisible();
  // Lets the home tab's own requests be recorded first, so that they fall before the count taken
  // next.
  await page.waitForTimeout(300);
  // Taken before the tap, so the list's very first request is part of what `bodies` returns.
  before = (await standIn.calls()).length;
  await page.locator('page-home .tile', { hasText: '随手拍' }).click();
  await expect(page.locator(`${SCREEN} ion-title`)).toHaveText('随手拍');
}

async function bodies(standIn: StandIn): Promise<{ page: number; filter: unknown }[]> {
  return (await standIn.calls())
    .slice(before)
    .filter((c) => c.path === LIST)
    .map((c) => JSON.parse(c.body!));
}

const tab = (page: Page, label: string) => page.locator(`${SCREEN} ion-segment-button`, { hasText: label }).click();
const titles = (page: Page) => page.locator(`${SCREEN} .shoot-title`);
/**
 * Builds the expected titles, so `ids(1, 4)` stands for 随手拍1 and 随手拍4 in that order.
 */
const ids = (...list: number[]) => list.map((id) => `随手拍${id}`);
const content = `${SCREEN} ion-content`;

test.describe('photo-report list', () => {
  test('one request splits page 1 by type; switching sends nothing; a type tab pages its own query', async ({
    page,
    standIn,
  }) => {
    await standIn.replace('shoots', SHOOTS);
    await openList(page, standIn);
    await expect(titles(page)).toHaveText(ids(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
    // Whole content, markup as characters.
    await expect(page.locator(`${SCREEN} .shoot-content`).nth(7)).toHaveText('<b>加粗</b>');

    await tab(page, '投诉');
    await expect(titles(page)).toHaveText(ids(1, 4, 8));
    await expect(page.locator(`${SCREEN} .shoot-content`)).toHaveText([
      '一二三四五六七八九十一二三四',
      '一二三四五六七八九十一二三四五...',
      '<b>加粗</b>',
    ]);
    await tab(page, '举报');
    await expect(titles(page)).toHaveText(ids(2, 3, 6, 7, 9, 10));
    await expect(page.locator(`${SCREEN} .publisher-button`).first()).toHaveText('发布者:zhangsan');
    await tab(page, '诉求');
    await expect(page.locator(`${SCREEN} .empty-text`)).toHaveText('未找到相关信息');
    await page.waitForTimeout(300);
    // One unfiltered request has served all the tabs visited so far, including 诉求, which stayed
    // empty without asking.
    expect(await bodies(standIn)).toEqual([
      { page: 1, pageSize: 10, take: 0, skip: 0, filter: null, sort: null, data: null },
    ]);

    await scrollToEnd(page, content);
    await expect(titles(page)).toHaveText(ids(11, 12));
    // The first entry is the unfiltered request. The scroll on 诉求 asks page 1 of its own filter
    // and not page 2, because the tab has not asked the server anything itself before.
    expect((await bodies(standIn)).slice(1)).toEqual([
      expect.objectContaining({ page: 1, filter: typeFilter('APPEAL') }),
    ]);

    // A refresh of 投诉 shows the server's new complaint there only.
    await standIn.replace('shoots', [shoot(20, 'COMPLAIN'), ...SHOOTS]);
    await tab(page, '投诉');
    // From the top, over the segment, which takes no swipe.
    await pullToRefresh(page, content, () => bodies(standIn));
    // The refresh replaces the tab's complaints by the server's answer, with the new report 20 in
    // front.
    await expect(titles(page)).toHaveText(ids(20, 1, 4, 8));
    expect((await bodies(standIn)).at(-1)).toEqual(
      expect.objectContaining({ page: 1, filter: typeFilter('COMPLAIN') }),
    );
    // Each tab keeps its own list: 全部 still lacks report 20, and 诉求 still has the two reports it
    // loaded by scrolling.
    await tab(page, '全部');
    await expect(titles(page)).toHaveText(ids(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
    await tab(page, '举报');
    await expect(titles(page)).toHaveText(ids(2, 3, 6, 7, 9, 10));
    await tab(page, '诉求');
    await expect(titles(page)).toHaveText(ids(11, 12));
  });

  test('全部 asks page 2 at its first scroll even after a last page 1, then follows the server', async ({
    page,
    standIn,
  }) => {
    // Four reports fit on one page, so page 1 is already the last one when the list scrolls.
    await standIn.replace('shoots', SHOOTS.slice(0, 4));
    await openList(page, standIn);
    await expect(titles(page)).toHaveCount(4);
    await scrollToEnd(page, content);
    await expect.poll(async () => (await bodies(standIn)).map((b) => b.page)).toEqual([1, 2]);
    await page.waitForTimeout(300);
    // Page 2 came back without further reports, so this second scroll must send nothing. The wait
    // after it gives a request for page 3 time to be recorded.
    await scrollToEnd(page, content);
    await page.waitForTimeout(500);
    expect((await bodies(standIn)).map((b) => b.page)).toEqual([1, 2]);
    await expect(titles(page)).toHaveCount(4);
  });

  test('"发布信息" logged out opens the login screen with its toast; after the login the list, then the form', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);
    await page.locator(`${SCREEN} .create-shoot`).click();
    await expect(page.locator('page-login ion-title')).toHaveText('登录');
    await expect(toast(page, '您尚未登录!')).toBeVisible();
    await logIn(page);
    await expect(page.locator(SCREEN)).toBeVisible();
    // The tap made before the login is not carried on: the resident lands on the list and has to
    // tap again for the form.
    await expect(page.locator('page-create-shoot')).toHaveCount(0);
    await page.locator(`${SCREEN} .create-shoot`).click();
    await expect(page.locator('page-create-shoot ion-title')).toHaveText('发布随手拍');
  });
});

/**
 * The code is set by hand because `shoot(13, ...)` would build SHT913, while the replies and
 * comments below refer to SHT9013.
 */
const REPORT = shoot(13, 'COMPLAIN', {
  shootCode: 'SHT9013',
  shootTitle: '夜间施工',
  content: '<p>凌晨施工</p>',
  createTime: '2026-12-20 09:30:00',
  imagePaths: [],
});
const PICTURES = ['pictures/shoot/sht0013-1.jpg', 'pictures/shoot/sht0013-2.jpg'];
/**
 * The text is wrapped in a paragraph tag; the detail test expects the bare text, so the tag must
 * not be shown.
 */
const reply = (replyId: number, text: string) => ({
  replyId,
  classCode: 'SHT9013',
  customerId: 1,
  replyContent: `<p>${text}</p>`,
  replyTime: '2026-12-20 10:00',
});
const comment = (commentaryId: number, text: string) => ({
  commentaryId,
  customerId: 3,
  classCode: 'SHT9013',
  commentType: 'SHOOT',
  content: text,
  createTime: '2026-12-20 11:00',
  approved: true,
});

async function openDetail(page: Page): Promise<void> {
  // Opens the first row, so a test has to put `REPORT` at the head of the list.
  await page.locator(`${SCREEN} .shoot-item`).first().click();
  await expect(page.locator(`${DETAIL} .shoot-title`)).toHaveText('夜间施工');
}

test.describe('photo-report detail', () => {
  test('asks replies, pictures and comments in this order; replies under "系统管理员", then the comments', async ({
    page,
    standIn,
  }) => {
    await standIn.replace('shoots', [{ ...REPORT, imagePaths: PICTURES }]);
    await standIn.replace('replies', [reply(1, '已处理'), reply(2, '已回访')]);
    await standIn.replace('commentaries', [comment(1, '支持'), comment(2, '同感')]);
    await openList(page, standIn);
    // One report leaves the list unfilled: it asks its page 2 by itself before the tap.
    await expect.poll(async () => (await bodies(standIn)).map((body) => body.page)).toEqual([1, 2]);
    // The listener is added after the list has finished asking, so `asked` holds the detail
    // screen's requests and none of the list's.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Drops the `/api` prefix so that the paths read like those used elsewhere here.
      if (path.endsWith('.do')) asked.push(path.replace('/api', ''));
    });
    await openDetail(page);
    await expect(page.locator(`${DETAIL} .shoot-time`)).toHaveText('发布2026-12-20 09:30:00');
    await expect(page.locator(`${DETAIL} img.thumbnail`)).toHaveCount(2);
    await expect(page.locator(`${DETAIL} .comment-count`)).toHaveText('评论:2');
    await expect(page.locator(`${DETAIL} .reply-divider`)).toHaveText('评论列表');
    await expect(page.locator(`${DETAIL} .reply-name`)).toHaveText(['系统管理员', '系统管理员']);
    await expect(page.locator(`${DETAIL} .reply-content`)).toHaveText(['已处理', '已回访']);
    await expect(page.locator(`${DETAIL} .re-reply`)).toHaveText(['回复', '回复']);
    await expect(page.locator(`${DETAIL} .comment-content`)).toHaveText(['支持', '同感']);
    // With replies present the comments follow under the one 评论列表 divider, without a divider of
    // their own.
    await expect(page.locator(`${DETAIL} .comment-divider`)).toHaveCount(0);
    expect(asked).toEqual(['/commentary/pageReply.do', '/home/getImagesByShootId.do', '/commentary/pageCommentary.do']);
    // 回复 only checks the login.
    await page.locator(`${DETAIL} .re-reply`).first().click();
    await expect(page.locator('page-login')).toHaveCount(1);
  });

  test('without replies: no count and no "评论列表"; the comments follow the pictures', async ({ page, standIn }) => {
    await standIn.replace('shoots', [REPORT]);
    await standIn.replace('replies', []);
    await standIn.replace('commentaries', [comment(1, '支持')]);
    await openList(page, standIn);
    await openDetail(page);
    // Waits for the comment first, so the two absence checks below look at a filled screen and not
    // at one still loading.
    await expect(page.locator(`${DETAIL} .comment-content`)).toHaveText(['支持']);
    await expect(page.locator(`${DETAIL} .comment-count`)).toHaveCount(0);
    await expect(page.locator(DETAIL).getByText('评论列表')).toHaveCount(0);
  });

  test('pictures stay on the list record: shown at once when reopened, kept on a null answer', async ({
    page,
    standIn,
  }) => {
    await standIn.replace('shoots', [REPORT]);
    await openList(page, standIn);
    // The list's record came without pictures; the server has them by the time it is opened.
    await standIn.replace('shoots', [{ ...REPORT, imagePaths: PICTURES }]);
    await openDetail(page);
    await expect(page.locator(`${DETAIL} img.thumbnail`)).toHaveCount(2);
    await page.locator(`${DETAIL} .back-button`).click();
    await expect(page.locator(DETAIL)).toHaveCount(0);

    await standIn.fault('/home/getImagesByShootId.do', 'none', 3000);
    await openDetail(page);
    // The picture request is held for 3 s but the check allows 1.5 s, so the two thumbnails must
    // come from the record the first visit filled.
    await expect(page.locator(`${DETAIL} img.thumbnail`)).toHaveCount(2, { timeout: 1500 });
    await pressBack(page);
    await expect(page.locator(DETAIL)).toHaveCount(0);

    await standIn.fault('/home/getImagesByShootId.do', 'null');
    await openDetail(page);
    // The pictures of the record are on screen before the answer is. The poll and the short pause
    // let the null arrive, since counting at once would not show whether it clears them.
    await expect.poll(async () => (await calls(standIn, '/home/getImagesByShootId.do')).at(-1)?.status).toBe(200);
    await page.waitForTimeout(200);
    await expect(page.locator(`${DETAIL} img.thumbnail`)).toHaveCount(2);
  });

  test('a sent comment says it awaits review and returns to the list; a refusal or failure keeps the text', async ({
    page,
    standIn,
  }) => {
    await standIn.replace('shoots', [REPORT]);
    await openList(page, standIn);
    // Used here as a way to the login; afterwards the app is back on the list, from which the
    // detail opens.
    await page.locator(`${SCREEN} .create-shoot`).click();
    await logIn(page);
    await openDetail(page);
    const field = page.locator(`${DETAIL} .comment-field`);
    const input = page.locator(`${DETAIL} ion-input.logged-in input`);
    const send = page.locator(`${DETAIL} .send-button`);
    await field.click();

    // Blanks only are sent, and the server refuses them.
    await input.fill('   ');
    await send.click();
    await expect(toast(page, '评论失败,请重试!')).toBeVisible();
    await expect(input).toHaveValue('   ');
    // The next failure shows the same text, so a leftover toast would satisfy that check before
    // the second send was answered.
    await clearToasts(page);

    // No delay and one request: the next send fails and the one after it goes through.
    await standIn.fault('/commentary/addCommentary.do', 'status500', 0, 1);
    await input.fill('太吵了');
    await send.click();
    await expect(toast(page, '评论失败,请重试!')).toBeVisible();
    await expect(input).toHaveValue('太吵了');
    await clearToasts(page);

    // Sent again without filling the field, so the comment that succeeds is the text kept from the
    // failed try.
    await send.click();
    await expect(toast(page, '提交成功!正在审核中...')).toBeVisible();
    await expect(page.locator(DETAIL)).toHaveCount(0);
    await expect(page.locator(SCREEN)).toBeVisible();
    // The refused and failed sends are on record too, so the last call is the one that succeeded.
    const sent = (await calls(standIn, '/commentary/addCommentary.do')).at(-1)!;
    expect(sent.body).toBe(
      '{"customer":{"customerId":2},"classCode":"SHT9013","commentType":"SHOOT","content":"太吵了"}',
    );
  });
});
