import type { Locator, Page } from '@playwright/test';
import { calls, expect, logIn, openLife, pressBack, raise, test, toast } from './fixtures';
import type { StandIn } from './fixtures';

const ALL = '/feature/findAllFeature.do';
const PAGE = '/feature/pageFeature.do';
const SEARCH = '/feature/findFeatureByString.do';
const COMMENTS = '/commentary/pageCommentary.do';
const ADD = '/commentary/addCommentary.do';

/**
 * Locators are looked up again at each use, so these can be built before the screen exists and
 * stay valid after it is redrawn.
 */
const directory = (page: Page) => page.locator('page-feature');
const rows = (page: Page) => directory(page).locator('.feature-name');
const article = (page: Page) => page.locator('page-feature-detail');
const search = (page: Page) => page.locator('page-search-modal');

/**
 * Returns once the title is drawn, which says nothing about the rows: the whole list may still be
 * on its way, and one test relies on that.
 */
async function openDirectory(page: Page): Promise<void> {
  await openLife(page);
  await page.locator('page-life .feature-tile').click();
  await expect(directory(page).locator('.bar-title')).toHaveText('我的澈屿');
}

/**
 * The name is matched as a substring and the click needs a single match, so pass a name that no
 * other row contains.
 */
async function openArticle(page: Page, name = '澈屿湾红树林观鸟'): Promise<void> {
  await openDirectory(page);
  await rows(page).filter({ hasText: name }).click();
  await expect(article(page).locator('.feature-title')).toHaveText(name);
}

/** The logged calls without the life tab's own first page of features, asked as it opens. */
async function directoryCalls(standIn: StandIn) {
  // Drops just the first page request. A log of life's page, whole list, page 1 becomes whole
  // list, page 1; without a page request the log is returned unchanged.
  const all = await standIn.calls();
  const life = all.findIndex((r) => r.path === PAGE);
  return life < 0 ? all : all.filter((_, index) => index !== life);
}

/** The logged endpoint calls of some paths, as "METHOD path body-or-query". */
async function requests(standIn: StandIn, ...paths: string[]): Promise<string[]> {
  // The query stands in only when the body is null or undefined. A call with neither text still
  // ends in the separating space, as the expected whole-list entry does.
  return (await directoryCalls(standIn))
    .filter((r) => paths.includes(r.path))
    .map((r) => `${r.method} ${r.path} ${r.body ?? r.query}`);
}

async function pageCalls(standIn: StandIn) {
  return (await directoryCalls(standIn)).filter((r) => r.path === PAGE);
}

async function pageNumbers(standIn: StandIn): Promise<number[]> {
  // Assumes that page requests carry a JSON body; one without it would throw here instead of being
  // skipped.
  return (await pageCalls(standIn)).map((r) => JSON.parse(r.body!).page);
}

/** Logs in on the login screen the article opened. */
async function logInHere(page: Page): Promise<void> {
  // Waiting for the title makes sure the login screen has come up before typing starts. logIn
  // returns after that screen is gone, so the caller is back on the article.
  await expect(page.locator('page-login ion-title')).toHaveText('登录');
  await logIn(page);
}

test.describe('the article', () => {
  test('shows its name, full time and body, and the comments of the filtered first page', async ({
    page,
    standIn,
    request,
  }) => {
    // The expected time and comment count are read from the server itself, so these two checks
    // follow the seed data instead of repeating it.
    const features = await (await request.post('/api/feature/findAllFeature.do')).json();
    const feature = features.find((f: { featureCode: string }) => f.featureCode === 'FEA0012');
    await openArticle(page);

    const shown = article(page);
    await expect(shown.locator('.feature-time')).toHaveText(`发布${feature.createTime}`);
    await expect(shown.locator('.feature-content img')).toHaveAttribute('src', '/api/pictures/feature/fea0012.jpg');
    await expect(shown.locator('.comment-count')).toHaveText(`${feature.commentNum}人评论`);
    await expect(shown.locator('.comment-divider')).toHaveText('评论列表');
    // An array checks the number and the order of the names as well as their text.
    await expect(shown.locator('.comment-name')).toHaveText(['wangwu', 'lisi', 'chenxiao']);
    // Markup in a comment shows as typed.
    await expect(shown.locator('.comment-content').first()).toHaveText('<b>强烈推荐</b>，冬天一定要来！');
    await expect(shown.locator('.comment-content b')).toHaveCount(0);
    await expect(shown.locator('.comment-avatar img').nth(1)).toHaveAttribute('src', 'assets/img/portrait_default.png');
    // The body is compared as text, so a changed key order, a dropped null or a second request
    // would fail. The filter's value is the code of the opened article.
    expect(await requests(standIn, COMMENTS)).toEqual([
      `POST ${COMMENTS} {"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"classCode","operator":"eq","value":"FEA0012"}]},"sort":null,"data":null}`,
    ]);
  });

  for (const [name, spoil] of [
    ['no comments', (s: StandIn) => s.replace('commentaries', [])],
    ['a failed page', (s: StandIn) => s.fault(COMMENTS, 'status500')],
    ['a null page', (s: StandIn) => s.fault(COMMENTS, 'null')],
  ] as const) {
    test(`with ${name}: no count, no divider, no message`, async ({ page, standIn }) => {
      // Uncaught page errors are collected from before the app opens, so a reply that makes the
      // page's code throw fails the test even if the screen looks right.
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      await spoil(standIn);
      await openArticle(page);
      // A count of zero also holds before any reply is in. The poll proves the request went out,
      // and the pause gives the page time to react to the answer.
      await expect.poll(() => requests(standIn, COMMENTS)).toHaveLength(1);
      await page.waitForTimeout(300);
      await expect(article(page).locator('.comment-count, .comment-divider, .comment')).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the comment footer', () => {
  test('logged out it asks for a login; after one the look stays until tapped; a send is posted and kept', async ({
    page,
    standIn,
  }) => {
    await openArticle(page);
    const footer = article(page).locator('ion-footer');
    const send = footer.locator('.send-button');
    await expect(footer.locator('ion-input.logged-out input')).toHaveAttribute('placeholder', '请登录后回复');
    await expect(send).toHaveClass(/button-disabled/);

    // The tap on the field, not on the disabled send button, is what raises the message and opens
    // the login.
    await footer.locator('.comment-field').click();
    await expect(toast(page)).toHaveText('您尚未登录!');
    await logInHere(page);
    // Coming back from the login does not redraw the field: it keeps the logged-out class and
    // placeholder until the next tap swaps in the editable one.
    await expect(footer.locator('ion-input.logged-out input')).toHaveAttribute('placeholder', '请登录后回复');
    await footer.locator('.comment-field').click();
    const input = footer.locator('ion-input.logged-in');
    await expect(input.locator('input')).toHaveAttribute('placeholder', '填写评论');

    await input.locator('input').fill('好文章');
    // No failure, only an 800 ms delay, which keeps the loading indicator up long enough to be
    // observed.
    await standIn.fault(ADD, 'none', 800);
    await send.click();
    await expect(page.locator('ion-loading')).toContainText('数据提交中,请稍后...');
    // Filtered by text because the earlier "not logged in" toast may still be on the screen.
    await expect(toast(page).filter({ hasText: '提交成功，正在审核中...' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await requests(standIn, ADD)).toEqual([
      `POST ${ADD} {"customer":{"customerId":2},"classCode":"FEA0012","commentType":"FEATURE","content":"好文章"}`,
    ]);
    // Three comments and a single comment request together show that a successful send neither
    // adds the new comment locally nor loads the list again.
    await expect(article(page).locator('.comment')).toHaveCount(3);
    await expect(input.locator('input')).toHaveValue('好文章');
    expect(await requests(standIn, COMMENTS)).toHaveLength(1);
  });

  for (const [name, content, fault, duration] of [
    ['a refusal (blank content is sent)', '   ', null, 2000],
    ['a null reply', '好文章', 'null', 2000],
    ['a failed request', '好文章', 'status500', 4000],
    ['an HTML page', '好文章', 'html200', 4000],
  ] as const) {
    test(`after ${name} it says "评论失败,请重试!" for ${duration} ms and keeps the text`, async ({
      page,
      standIn,
    }) => {
      await openArticle(page);
      const footer = article(page).locator('ion-footer');
      await footer.locator('.comment-field').click();
      await logInHere(page);
      await footer.locator('.comment-field').click();
      await footer.locator('ion-input.logged-in input').fill(content);
      if (fault) await standIn.fault(ADD, fault);
      await footer.locator('.send-button').click();
      const failed = toast(page).filter({ hasText: '评论失败,请重试!' });
      await expect(failed).toBeVisible();
      // Reads the duration set on the toast element, which avoids timing how long it stays
      // visible.
      expect(await failed.evaluate((t) => (t as HTMLElement & { duration?: number }).duration)).toBe(duration);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(footer.locator('ion-input.logged-in input')).toHaveValue(content);
      // One entry means that the failure was not retried. Cutting off the "POST path " prefix
      // leaves the JSON body, whose content must still hold the three blanks of the first case.
      const sent = await requests(standIn, ADD);
      expect(sent).toHaveLength(1);
      expect(JSON.parse(sent[0].slice(`POST ${ADD} `.length)).content).toBe(content);
    });
  }
});

test.describe('the search', () => {
  // Returns the native input inside the search bar, which is what fill and toHaveValue work on.
  async function openSearch(page: Page): Promise<Locator> {
    await openDirectory(page);
    await directory(page).locator('app-plain-header .end-button').click();
    await expect(search(page).locator('ion-searchbar')).toBeVisible();
    return search(page).locator('ion-searchbar input');
  }
  const press = (page: Page) => search(page).locator('.search-button').click();
  const found = (page: Page) => search(page).locator('ion-item');
  // Each call becomes a list of name and value pairs. The life tab's page request has another
  // path, so the plain log reader is enough here.
  const sent = async (standIn: StandIn) => (await calls(standIn, SEARCH)).map((r) => r.queryPairs);

  test('sends only on "搜索", the text as typed or "" untyped, and lists the names answered', async ({
    page,
    standIn,
  }) => {
    const bar = await openSearch(page);
    await bar.fill(' 湾 ');
    // Leaves time for a search triggered by typing to reach the log, so the empty log means
    // something.
    await page.waitForTimeout(300);
    expect(await sent(standIn)).toEqual([]);
    await press(page);
    await expect(found(page)).toHaveText(['澈屿湾红树林观鸟']);
    await bar.fill('a+b&c');
    await press(page);
    // One pair per call shows that "+" and "&" were encoded: an unescaped "&" would have split the
    // text into two pairs.
    await expect.poll(() => sent(standIn)).toEqual([[['searchText', ' 湾 ']], [['searchText', 'a+b&c']]]);
    await expect(found(page)).toHaveCount(0);

    // Closing and reopening must give a blank bar and no rows, so neither the last text nor the
    // last result survives the modal.
    await pressBack(page);
    await directory(page).locator('app-plain-header .end-button').click();
    await expect(search(page).locator('ion-searchbar input')).toHaveValue('');
    await expect(found(page)).toHaveCount(0);
    await press(page);
    await expect.poll(() => sent(standIn)).toHaveLength(3);
    // Index 2 is the third call, sent from the bar nobody typed in; the empty text finds all 12
    // features.
    expect((await sent(standIn))[2]).toEqual([['searchText', '']]);
    await expect(found(page)).toHaveCount(12);
    await found(page).filter({ hasText: '澈屿渔歌' }).click();
    await expect(article(page).locator('.feature-title')).toHaveText('澈屿渔歌');
  });

  test('only the latest press shows; a failure keeps the rows silently', async ({ page, standIn }) => {
    const bar = await openSearch(page);
    await standIn.fault(SEARCH, 'none', 1500);
    await bar.fill('澈屿');
    await press(page);
    await expect.poll(() => sent(standIn)).toHaveLength(1);
    await standIn.fault(SEARCH, 'none', 0);
    await bar.fill('栖岗');
    await press(page);
    await expect(found(page)).toHaveText(['栖岗老街糖水铺', '栖岗古炮台遗址', '栖岗早茶']);
    // Waits longer than the 1500 ms delay, so the first answer has come in by now and would have
    // replaced the three rows if it were not ignored.
    await page.waitForTimeout(1800);
    await expect(found(page)).toHaveCount(3);

    await standIn.fault(SEARCH, 'status500');
    // The bar still holds the second text. The third log entry proves the failing search was sent,
    // and the pause lets its reply be handled.
    await press(page);
    await expect.poll(() => sent(standIn)).toHaveLength(3);
    await page.waitForTimeout(300);
    await expect(found(page)).toHaveCount(3);
    await expect(toast(page)).toHaveCount(0);
  });

  test('the back arrow and the bar’s cancel event close it', async ({ page }) => {
    await openSearch(page);
    await search(page).locator('.back-button').click();
    await expect(search(page)).toHaveCount(0);
    await directory(page).locator('app-plain-header .end-button').click();
    // The event is raised by hand on the search bar and does not bubble, so only a listener on
    // that element can close the modal.
    await search(page)
      .locator('ion-searchbar')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionCancel')));
    await expect(search(page)).toHaveCount(0);
    await expect(directory(page)).toBeVisible();
  });
});

test.describe('the directory', () => {
  const choose = (page: Page, label: string) =>
    directory(page).locator('ion-segment-button', { hasText: label }).click();
  const empty = (page: Page) => directory(page).getByText('未找到相关信息');

  test('asks the whole list once, then splits it; switching asks nothing', async ({ page, standIn }) => {
    // Without a category the key is left out altogether, not sent as null. The empty picture path
    // is there for the default picture check below.
    const feature = (id: number, categoryId?: number) => ({
      featureId: id,
      featureCode: `FEA9${id}`,
      featureName: `文章${id}`,
      picPath: '',
      createTime: '2026-12-20 09:30:00',
      content: '',
      ...(categoryId === undefined ? {} : { categoryId }),
    });
    // Categories 1 and 3 have labels here, so articles 1 and 5 share one list and article 2 has
    // its own. Article 3 with category 7 and article 4 with none show up only under "全部".
    await standIn.replace('features', [feature(1, 1), feature(2, 3), feature(3, 7), feature(4), feature(5, 1)]);
    await openDirectory(page);
    await expect(rows(page)).toHaveText(['文章1', '文章2', '文章3', '文章4', '文章5']);
    for (const [label, names] of [
      ['旅游', ['文章1', '文章5']],
      ['文化', ['文章2']],
      ['风俗', []],
      ['历史', []],
      ['饮食', []],
      ['全部', ['文章1', '文章2', '文章3', '文章4', '文章5']],
    ] as const) {
      await choose(page, label);
      await expect(rows(page)).toHaveText([...names]);
      // Holds for the empty categories too: once the whole list has arrived, a category without
      // rows stays blank and shows no message.
      await expect(empty(page)).toHaveCount(0);
    }
    await expect(directory(page).locator('.feature-picture').first()).toHaveAttribute(
      'src',
      'assets/img/portrait_default.png',
    );
    // With the whole list loaded there is nothing left to page, so reaching the end must not send
    // a request.
    await raise(directory(page).locator('ion-infinite-scroll'), 'ionInfinite');
    await page.waitForTimeout(300);
    expect(await requests(standIn, ALL, PAGE)).toEqual([`POST ${ALL} `]);
  });

  test('says nothing was found before the whole list and after it failed', async ({ page, standIn }) => {
    // The 1200 ms delay opens a window in which the directory is drawn but has no list yet.
    await standIn.fault(ALL, 'none', 1200);
    await openDirectory(page);
    await expect(empty(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(12);
    await expect(empty(page)).toHaveCount(0);

    // Set before leaving, because opening the directory again asks for the whole list a second
    // time, and that request has to fail.
    await standIn.fault(ALL, 'status500');
    await pressBack(page);
    await page.locator('page-life .feature-tile').click();
    await expect.poll(() => requests(standIn, ALL)).toHaveLength(2);
    await choose(page, '旅游');
    await expect(empty(page)).toBeVisible();
    // After a failed whole list a scroll asks the first page.
    await raise(directory(page).locator('ion-infinite-scroll'), 'ionInfinite');
    await choose(page, '全部');
    // Nothing more was asked while "旅游" showed; ten rows fill the view, so a scroll asks page 2.
    await expect(rows(page)).toHaveCount(10);
    // Gives a second page request the chance to appear, so the single logged page proves that one
    // scroll asked for one page.
    await page.waitForTimeout(500);
    expect(await pageNumbers(standIn)).toEqual([1]);
    await raise(directory(page).locator('ion-infinite-scroll'), 'ionInfinite');
    // Page 2 holds the remaining two of the 12 features and is appended to the ten of page 1.
    await expect(rows(page)).toHaveCount(12);
    expect(await pageNumbers(standIn)).toEqual([1, 2]);
  });

  test('refresh and scroll page the list of all; failures are asked again, late pages dropped', async ({
    page,
    standIn,
  }) => {
    await openDirectory(page);
    await expect(rows(page)).toHaveCount(12);
    const refresher = directory(page).locator('ion-refresher');
    const scroll = directory(page).locator('ion-infinite-scroll');

    // A failed refresh keeps the rows, and the list stays complete.
    await standIn.fault(PAGE, 'status500');
    await raise(refresher, 'ionRefresh');
    await expect.poll(() => pageNumbers(standIn)).toEqual([1]);
    // The failed refresh must not reset the paging state: the list still counts as complete, so
    // the scroll adds no call to the log.
    await raise(scroll, 'ionInfinite');
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(12);
    expect(await pageNumbers(standIn)).toEqual([1]);

    await standIn.fault(PAGE, 'none');
    // A successful refresh replaces the 12 rows with the ten of page 1 and opens paging again.
    await raise(refresher, 'ionRefresh');
    await expect(rows(page)).toHaveCount(10);
    // A failed page 2 is asked again.
    await standIn.fault(PAGE, 'status500');
    await raise(scroll, 'ionInfinite');
    // The failing request must be in the log before the fault is lifted; otherwise it could still
    // succeed and the retry would go untested.
    await expect.poll(() => pageNumbers(standIn)).toEqual([1, 1, 2]);
    await standIn.fault(PAGE, 'none');
    await raise(scroll, 'ionInfinite');
    await expect(rows(page)).toHaveCount(12);
    // Page 2 completed the list, so another scroll must not ask for page 3.
    await raise(scroll, 'ionInfinite');
    await page.waitForTimeout(300);
    expect(await pageNumbers(standIn)).toEqual([1, 1, 2, 2]);

    // A page 2 that answers after the refresh sent behind it adds nothing: it alone is slow.
    await raise(refresher, 'ionRefresh');
    await expect(rows(page)).toHaveCount(10);
    // The last argument limits the 1500 ms delay to one call, which leaves the refresh sent after
    // it fast.
    await standIn.fault(PAGE, 'none', 1500, 1);
    await raise(scroll, 'ionInfinite');
    // Four calls were logged before, the refresh made five and the slow page 2 makes six. It
    // therefore sits at index 5 and the next refresh at index 6.
    await expect.poll(() => pageNumbers(standIn)).toHaveLength(6);
    await raise(refresher, 'ionRefresh');
    await expect.poll(() => pageNumbers(standIn)).toHaveLength(7);
    // The refresh is answered while page 2 is still out: page 2 comes late.
    await expect.poll(async () => (await pageCalls(standIn))[6].status).toBe(200);
    // An entry has no status until it is answered, which proves that page 2 is still open after
    // the refresh has finished.
    expect((await pageCalls(standIn))[5].status).toBeUndefined();
    await expect.poll(async () => (await pageCalls(standIn))[5].status).toBe(200);
    await page.waitForTimeout(300);
    // If the late page 2 had been appended, there would be 12 rows.
    await expect(rows(page)).toHaveCount(10);
    expect(await pageNumbers(standIn)).toEqual([1, 1, 2, 2, 1, 2, 1]);

    // The category lists stay as the whole list made them; a row opens its article.
    await choose(page, '旅游');
    await expect(rows(page).first()).toHaveText('澈屿湾红树林观鸟');
    await rows(page).first().click();
    await expect(article(page).locator('.feature-title')).toHaveText('澈屿湾红树林观鸟');
  });
});
