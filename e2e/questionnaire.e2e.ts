import type { Page } from '@playwright/test';
import { calls, expect, logIn, openApp, pauseClock, pullToRefresh, test, toast, untilDrawn } from './fixtures';
import type { StandIn } from './fixtures';

// Short enough that ten papers or a few questions overflow it, so the list scrolls.
test.use({ viewport: { width: 375, height: 420 } });

/**
 * Compared as text with the recorded body, so the order of the keys and the explicit nulls count
 * as well as the values.
 */
const FIRST_PAGE = '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":null,"data":null}';

/**
 * Ids and names count up from 1, so `papers(20)` gives the same names as the first twenty of
 * `papers(25)`. The tests use that to build the expected list separately from the data they
 * served.
 */
function papers(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    paperId: i + 1,
    paperName: `问卷${i + 1}`,
    processName: `问卷${i + 1}进行中`,
    validityTime: '2099-01-01 00:00:00',
    enabled: true,
  }));
}

/**
 * Turns the recorded requests of one path into their page numbers, oldest first. A request without
 * a body is parsed as `{}` and yields undefined in its place, so it still shows up as a wrong
 * entry in a comparison.
 */
async function pageCalls(standIn: StandIn, path: string): Promise<number[]> {
  return (await calls(standIn, path)).map((r) => (JSON.parse(r.body ?? '{}') as { page: number }).page);
}

/** Opens the list from the community tab's notice; `before` runs once the notice shows. */
async function openPapers(page: Page, before?: () => Promise<void>): Promise<void> {
  await openApp(page);
  const notice = page.locator('page-community .paper-notice-text');
  await expect(notice).not.toBeEmpty();
  // Runs between the notice and the tap, so a test can change the papers after the tab has used
  // them and before the list asks for its own.
  await before?.();
  await notice.click();
  await expect(page.locator('page-paper ion-title')).toHaveText('互动问答');
}

/** What the tests use of the framework's content element. */
interface ScrollingContent {
  /**
   * The duration is in milliseconds; the helpers below pass 0 to jump without an animation, and
   * `evaluate` waits for the returned promise.
   */
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/** Scrolls a screen's content to its end, where the infinite scroll sits. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate((el) => (el as unknown as ScrollingContent).scrollToBottom(0));
}

/**
 * A pull refreshes when the content is at its top, so a test that has scrolled down calls this
 * before `refresh`.
 */
async function scrollToTop(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate((el) => (el as unknown as ScrollingContent).scrollToTop(0));
}

const paperItems = (page: Page) => page.locator('page-paper ion-item.paper');
/**
 * Reads the names once, without retrying, so wait for the expected count or answer before calling
 * it.
 */
const paperNames = (page: Page) => page.locator('page-paper .paper-name').allTextContents();

test.describe('questionnaire list', () => {
  test('says "未找到相关信息" until papers come, then lists them with badge or age', async ({ page, standIn }) => {
    // Holds the answer back for 800 ms, which leaves time to see the empty text before the ten
    // papers replace it.
    await standIn.fault('/activity/pagePaper.do', 'none', 800);
    await openPapers(page);
    await expect(page.locator('page-paper .empty-text')).toHaveText('未找到相关信息');
    await expect(paperItems(page)).toHaveCount(10);
    await expect(page.locator('page-paper .empty-text')).toHaveCount(0);
    // A one-element list also proves that drawing the first ten papers did not set off a request
    // for page 2.
    expect((await calls(standIn, '/activity/pagePaper.do')).map((r) => r.body)).toEqual([FIRST_PAGE]);
    // The seed's first paper is still open, its third has passed.
    const open = paperItems(page).nth(0);
    await expect(open.locator('.paper-badge')).toHaveAttribute('src', 'assets/img/new.png');
    await expect(open.locator('.paper-age')).toHaveText('');
    const passed = paperItems(page).nth(2);
    await expect(passed.locator('.paper-badge')).toHaveCount(0);
    await expect(passed.locator('.paper-age')).toHaveText(/前$/);
  });

  test('an empty first page says "未找到相关信息"', async ({ page, standIn }) => {
    // The tab's notice needs a paper in force; the list then finds none.
    await openPapers(page, () => standIn.replace('papers', []));
    // The empty text also shows while an answer is outstanding, as the test above relies on, so
    // the text alone would not prove that the list had asked. This waits for exactly one request,
    // for page 1.
    await expect.poll(() => pageCalls(standIn, '/activity/pagePaper.do')).toEqual([1]);
    await expect(page.locator('page-paper .empty-text')).toHaveText('未找到相关信息');
  });

  test('a scroll asks the next page at once; after the last page nothing', async ({ page, standIn }) => {
    // Installed before the app loads, so that the page's timers run on the clock that is paused
    // further down.
    await page.clock.install();
    await openPapers(page);
    await expect(paperItems(page)).toHaveCount(10);
    // No delay: with time standing still, the page is asked within the frames that see the scroll.
    await pauseClock(page);
    await scrollToEnd(page, 'page-paper');
    // Six steps of 16 ms let 96 ms pass for the page. A request put off by a longer timer would
    // not go out in that time, and the poll below would fail.
    for (let frame = 0; frame < 6; frame++) await page.clock.runFor(16);
    await expect.poll(() => pageCalls(standIn, '/activity/pagePaper.do')).toEqual([1, 2]);
    // Ten papers of page 1 and two of page 2 make 12, so page 2 is the last one.
    await untilDrawn(page, () => expect(paperItems(page)).toHaveCount(12, { timeout: 100 }));
    await page.clock.runFor(1000);
    await scrollToEnd(page, 'page-paper');
    // The page's clock stands still, but this waits in real time, giving an unwanted request for
    // page 3 the chance to be recorded before the calls are compared.
    await page.waitForTimeout(300);
    expect(await pageCalls(standIn, '/activity/pagePaper.do')).toEqual([1, 2]);
  });

  test('three pages, then a refresh shows page 1 alone, and the next scroll asks page 2', async ({ page, standIn }) => {
    await standIn.replace('papers', papers(25));
    await openPapers(page);
    // 25 papers come as pages of 10, 10 and 5, so the list grows to 20 and then 25. Waiting for
    // each count makes sure one page is in before the next scroll asks for more.
    for (const count of [20, 25]) {
      await scrollToEnd(page, 'page-paper');
      await expect(paperItems(page)).toHaveCount(count);
    }
    await scrollToTop(page, 'page-paper');
    await refresh(page, standIn);
    await expect(paperItems(page)).toHaveCount(10);
    await scrollToEnd(page, 'page-paper');
    await expect(paperItems(page)).toHaveCount(20);
    // The last 2 shows that the refresh set the paging back: had it gone on counting from the
    // third page, a 4 would stand there.
    expect(await pageCalls(standIn, '/activity/pagePaper.do')).toEqual([1, 2, 3, 1, 2]);
    expect(await paperNames(page)).toEqual(papers(20).map((p) => p.paperName));
  });

  test('a refresh during a scroll leaves no repeats; a failed refresh keeps the list', async ({ page, standIn }) => {
    await standIn.replace('papers', papers(25));
    await openPapers(page);
    await expect(paperItems(page)).toHaveCount(10);
    // Page 2 alone is slow: it answers after the refresh sent behind it, with room for a pull
    // that takes a few tries on a busy machine.
    await standIn.fault('/activity/pagePaper.do', 'none', 8000, 1);
    await scrollToEnd(page, 'page-paper');
    // The delay applies to one request, so page 2 must have gone out before the refresh does. In
    // the other order the refresh would take up the delay and the answers would not cross.
    await expect.poll(() => pageCalls(standIn, '/activity/pagePaper.do')).toEqual([1, 2]);
    await scrollToTop(page, 'page-paper');
    await refresh(page, standIn);
    expect(await pageCalls(standIn, '/activity/pagePaper.do')).toEqual([1, 2, 1]);
    const papersSent = () => calls(standIn, '/activity/pagePaper.do');
    // Index 2 is the refresh and index 1 the slow page 2. The refresh is answered while page 2
    // still has no status, which proves that the answers really arrive in the reverse of the order
    // they were asked.
    await expect.poll(async () => (await papersSent())[2].status).toBe(200);
    expect((await papersSent())[1].status).toBeUndefined();
    // The wait has to outlast the 8 s delay set above, hence 10 s.
    await expect.poll(async () => (await papersSent())[1].status, { timeout: 10_000 }).toBe(200);
    // Gives the late answer time to reach the screen. Reading the names straight away could pass
    // before papers 11 to 20 had a chance to be added to the refreshed list.
    await page.waitForTimeout(300);
    expect(await paperNames(page)).toEqual(papers(10).map((p) => p.paperName));

    await standIn.fault('/activity/pagePaper.do', 'status500');
    await refresh(page, standIn);
    expect(await pageCalls(standIn, '/activity/pagePaper.do')).toEqual([1, 2, 1, 1]);
    // Waits until the refresher has left its refreshing state, so the names are read after the
    // failure was dealt with and not while the request is still open.
    await expect(page.locator('page-paper ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    expect(await paperNames(page)).toEqual(papers(10).map((p) => p.paperName));
  });
});

/** Pulls the list of `screen` down until its refresh has gone out. */
async function refresh(page: Page, standIn: StandIn, screen = 'page-paper'): Promise<void> {
  // Any screen other than `page-paper` is taken to be the question list, so a third screen would
  // need its own path here.
  const path = screen === 'page-paper' ? '/activity/pagePaper.do' : '/question/pageQuestion.do';
  await pullToRefresh(page, `${screen} ion-content`, () => pageCalls(standIn, path));
}

/** The seed's right answers of paper 1's questions, in order. */
const ANSWERS = ['B', 'A', 'C', 'A', 'D', 'B', 'C', 'A', 'B', 'B', 'C', 'A'];

const questions = (page: Page) => page.locator('page-questions ion-radio-group.question');

async function openSheet(page: Page): Promise<void> {
  await openPapers(page);
  await paperItems(page).first().click();
  await expect(page.locator('page-questions ion-title')).toHaveText('垃圾分类知识问答');
  // Later steps address questions by index, so all ten of page 1 have to be drawn before this
  // returns.
  await expect(questions(page)).toHaveCount(10);
}

/** Taps a choice; `still` taps it where it is, so the list does not scroll (and page on). */
async function tap(page: Page, question: number, symbol: string, still = false): Promise<void> {
  const radio = questions(page).nth(question).locator(`ion-radio[value="${symbol}"]`);
  await (still ? radio.dispatchEvent('click') : radio.click());
}

/** Picks the given symbol in each of the first questions. */
async function pick(page: Page, symbols: string[], still = false): Promise<void> {
  // The position in `symbols` is the question's index, and the taps run one after another. `['C']`
  // therefore touches the first question alone and leaves the others as they were.
  for (const [i, symbol] of symbols.entries()) await tap(page, i, symbol, still);
}

async function checked(page: Page): Promise<(string | null)[]> {
  // Gives one entry per drawn question, in order, with null where no choice is checked. It reads
  // the page once and does not wait.
  return questions(page).evaluateAll((groups) =>
    groups.map((g) => g.querySelector('ion-radio.radio-checked')?.getAttribute('value') ?? null),
  );
}

test.describe('answer sheet', () => {
  test('asks the enabled questions of the paper and numbers them across pages', async ({ page, standIn }) => {
    await openSheet(page);
    const bodies = (await calls(standIn, '/question/pageQuestion.do')).map((r) => r.body);
    // The filter asks for enabled questions and `data` names the paper. The paper's id is 1
    // because `openSheet` taps the first one.
    expect(bodies).toEqual([
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"enabled","operator":"eq","value":true}]},"sort":null,"data":{"paperId":1}}',
    ]);
    const first = questions(page).first();
    await expect(first.locator('.question-name')).toHaveText('1.废旧电池属于哪类垃圾？');
    await expect(first.locator('ion-radio').first()).toHaveText('\u00A0\u00A0A.\u00A0\u00A0可回收物');
    await scrollToEnd(page, 'page-questions');
    await expect(questions(page)).toHaveCount(12);
    // Index 10 is the first question of page 2, and its number goes on with 11 instead of starting
    // again at 1.
    await expect(questions(page).nth(10).locator('.question-name')).toHaveText('11.陶瓷碎片属于？');
    expect(await pageCalls(standIn, '/question/pageQuestion.do')).toEqual([1, 2]);
  });

  test('one pick per question; after a refresh page 1 alone, picks still checked', async ({ page, standIn }) => {
    await openSheet(page);
    await pick(page, ['A', 'B']);
    await pick(page, ['C']);
    // Question 1 was picked A and then C, so C alone remains; question 2 keeps its B, and question
    // 3 was not touched.
    expect((await checked(page)).slice(0, 3)).toEqual(['C', 'B', null]);
    await scrollToEnd(page, 'page-questions');
    await expect(questions(page)).toHaveCount(12);
    await scrollToTop(page, 'page-questions');
    await refresh(page, standIn, 'page-questions');
    expect(await pageCalls(standIn, '/question/pageQuestion.do')).toEqual([1, 2, 1]);
    await expect(questions(page)).toHaveCount(10);
    expect((await checked(page)).slice(0, 3)).toEqual(['C', 'B', null]);
  });

  const submit = (page: Page) => page.locator('page-questions .submit-button').click();
  // The submitted sheet travels in the query string, so the query is collected here and not the
  // body.
  const sheets = async (standIn: StandIn) =>
    (await calls(standIn, '/question/addPaperCustomer.do')).map((r) => r.query);

  test('logged out, "提交" prompts the login and sends nothing; after it the picks count', async ({
    page,
    standIn,
  }) => {
    await openSheet(page);
    // Tapping in place keeps the sheet at its ten loaded questions. Scrolling down to the tenth
    // could load questions 11 and 12, which would then need picks too.
    await pick(page, ANSWERS.slice(0, 10), true);
    await submit(page);
    await expect(toast(page, '您尚未登录!')).toBeVisible();
    await logIn(page);
    // Logging in does not send the waiting sheet by itself; it takes the second submit below.
    expect(await sheets(standIn)).toEqual([]);
    expect(await checked(page)).toEqual(ANSWERS.slice(0, 10));
    await submit(page);
    await expect(toast(page, '提交成功!')).toBeVisible();
    // zhangsan is customer 2; only the ten loaded questions are needed and scored.
    expect(await sheets(standIn)).toEqual(['paperId=1&customerId=2&score=10']);
  });

  test('an unpicked question, not the last, stops the sheet; one wrong pick scores 9; a refusal shows its message', async ({
    page,
    standIn,
  }) => {
    await openSheet(page);
    // Submitting while logged out brings up the login even with nothing picked, so the rest of the
    // test runs as a signed-in customer.
    await submit(page);
    await logIn(page);
    // All right but question 5, which stays unpicked.
    for (const [i, symbol] of ANSWERS.slice(0, 10).entries()) if (i !== 4) await tap(page, i, symbol, true);
    await submit(page);
    await expect(toast(page, '作答未完成')).toBeVisible();
    expect(await sheets(standIn)).toEqual([]);

    // Question 5's answer is D; A is wrong.
    await tap(page, 4, 'A', true);
    await submit(page);
    // Nine of the ten picks match, so the score is 9; a wrong answer lowers the score but does not
    // stop the sheet.
    await expect.poll(() => sheets(standIn)).toEqual(['paperId=1&customerId=2&score=9']);
    await submit(page);
    await expect(toast(page, '您已提交过该问卷，请勿重复提交')).toBeVisible();
    // The refused sheet was sent as well, so two requests are on record although the first alone
    // was accepted.
    expect(await sheets(standIn)).toHaveLength(2);
  });
});

test.describe('a paper answered in one long page', () => {
  /** A server that answers the whole paper at once: questions whose right answer is A. */
  async function answerWhole(page: Page, standIn: StandIn, count: number): Promise<void> {
    const content = Array.from({ length: count }, (_, i) => ({
      questionId: i + 1,
      paperId: 1,
      questionName: `第${i + 1}题`,
      questionItems: ['A', 'B', 'C', 'D'].map((itemSymbol) => ({ itemSymbol, itemContent: `选项${itemSymbol}` })),
      answer: 'A',
      enabled: true,
    }));
    // The stand-in holds them too, as it checks a score against the paper's questions.
    await standIn.replace('questions', content);
    const reply = { content, first: true, last: true, number: 0, numberOfElements: count, size: count };
    await page.route('**/question/pageQuestion.do', (route) =>
      route.fulfill({ json: { ...reply, sort: null, totalElements: count, totalPages: 1 } }),
    );
    await openPapers(page);
  }

  test('of 2000 questions shows the first at once and draws on as the resident scrolls', async ({ page, standIn }) => {
    await answerWhole(page, standIn, 2000);
    await paperItems(page).first().click();
    // Drawing all of them took over ten seconds; the bound leaves room for a loaded machine.
    await expect(questions(page).first().locator('ion-radio').first()).toBeVisible({ timeout: 5000 });
    await expect(questions(page).first().locator('.question-name')).toHaveText('1.第1题');
    expect(await questions(page).count()).toBeLessThan(100);
    // The number drawn is also the index of the first question not drawn yet. With 20 drawn, for
    // example, `nth(20)` has to become question 21 after the scroll.
    const drawn = await questions(page).count();
    await scrollToEnd(page, 'page-questions');
    await expect(questions(page).nth(drawn).locator('.question-name')).toHaveText(`${drawn + 1}.第${drawn + 1}题`);
    await tap(page, drawn, 'C');
    expect((await checked(page))[drawn]).toBe('C');
  });

  test('reaches its last question; the whole sheet is needed and scored', async ({ page, standIn }) => {
    await answerWhole(page, standIn, 25);
    await paperItems(page).first().click();
    // A single scroll may draw just part of the rest, so the scroll and the count are repeated
    // together until all 25 are there.
    await expect(async () => {
      await scrollToEnd(page, 'page-questions');
      await expect(questions(page)).toHaveCount(25, { timeout: 1000 });
    }).toPass();
    await expect(questions(page).last().locator('.question-name')).toHaveText('25.第25题');
    // Fills questions 1 to 24 and leaves the 25th open, so the first submit after the login has to
    // be stopped.
    await pick(page, Array<string>(24).fill('A'), true);
    await page.locator('page-questions .submit-button').click();
    await logIn(page);
    await page.locator('page-questions .submit-button').click();
    await expect(page.locator('ion-toast').filter({ hasText: '作答未完成' })).toBeVisible();
    // B is wrong, as every answer here is A. The sheet is now complete and scores 24 of 25.
    await tap(page, 24, 'B');
    await page.locator('page-questions .submit-button').click();
    await expect(page.locator('ion-toast').filter({ hasText: '提交成功!' })).toBeVisible();
    const sheets = (await standIn.calls()).filter((r) => r.path === '/question/addPaperCustomer.do');
    expect(sheets.map((r) => r.query)).toEqual(['paperId=1&customerId=2&score=24']);
  });
});
