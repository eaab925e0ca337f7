/*
 * Drives the answer sheet through its rendered elements and checks paging, picking, scoring and
 * sending. Page requests and sent sheets are recorded in `pages` and `sheets`, with a Subject per
 * call, so replies can be delayed, reordered or failed. `open()` sets the paper and draws the
 * screen; `answer` has to deliver questions before `pickAll` finds groups to pick in. A logged-in
 * customer, number 42, is set up before the tests, and some of them log out through `loginAs()`.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import type { PageQuery } from '../../services/pageQuery';
import { QuestionService } from '../../services/questionService';
import type { Paper, Question } from '../../services/records/paper';
import type { PageResponse, ResultMessage } from '../../services/replies';
import { loginAs } from '../../services/testing/session';
import { LoginPage } from '../customer/loginPage';
import { LOGIN_PAGE } from '../customer/screens';
import { QuestionsPage, SUBMITTED, UNFINISHED } from './questionsPage';

/**
 * The id 7 is what comes back as the first argument of a sent sheet.
 */
const paper = { paperId: 7, paperName: '垃圾分类知识问答' } as Paper;

/** Question n has choices A and B; its right answer is A. */
const question = (n: number): Question => ({
  questionName: `问题${n}`,
  answer: 'A',
  enabled: true,
  questionItems: [
    { itemSymbol: 'A', itemContent: `甲${n}` },
    { itemSymbol: 'B', itemContent: `乙${n}` },
  ],
});
/**
 * A reply of `count` questions numbered upwards from `from`: `page(3, 1, true)` holds question 3
 * alone and says that no page follows.
 */
const page = (from: number, count: number, last = false) =>
  ({ content: Array.from({ length: count }, (_, i) => question(from + i)), last }) as PageResponse<Question>;

describe('QuestionsPage', () => {
  let pages: { body: string; reply: Subject<PageResponse<Question>> }[];
  // The arguments of a sent sheet are paper id, customer id and score, in that order.
  let sheets: { args: unknown[]; reply: Subject<ResultMessage> }[];
  let dialogs: FakeDialogs;
  let push: ReturnType<typeof vi.fn>;

  function open() {
    const fixture = TestBed.createComponent(QuestionsPage);
    // `paper` is a required input and `ngOnInit` reads it, so it has to be set before the first
    // `detectChanges`.
    fixture.componentRef.setInput('paper', paper);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const answer = (i: number, reply: PageResponse<Question>) => {
      pages[i].reply.next(reply);
      fixture.detectChanges();
    };
    /** Picks `symbol` for each question, as a tap on its radio button would. */
    const pickAll = (symbols: (string | null)[]) => {
      // Group `i` belongs to question `i`. Questions not drawn yet have no group, so a long sheet
      // must be scrolled out before all of it can be picked.
      const groups = el.querySelectorAll('ion-radio-group');
      symbols.forEach((value, i) => {
        // A null leaves the question as it stands, whether unpicked or picked earlier.
        if (value !== null) groups[i].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      });
      fixture.detectChanges();
    };
    /** The end of the sheet scrolled to, as the infinite scroll tells it; answers its completion. */
    const scrollToEnd = () => {
      const scroll = el.querySelector('ion-infinite-scroll')!;
      // The spy goes on before the event, so a completion made while the event is being dispatched
      // is counted too.
      const complete = vi.spyOn(scroll, 'complete').mockResolvedValue();
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      return complete;
    };
    // This asks for the first page again but draws nothing; the test's next `answer` brings the
    // new rows in.
    const pullToRefresh = () => {
      const refresher = el.querySelector('ion-refresher')!;
      vi.spyOn(refresher, 'complete').mockResolvedValue();
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    };
    return { fixture, screen: fixture.componentInstance, el, answer, pickAll, scrollToEnd, pullToRefresh };
  }

  beforeEach(() => {
    pages = [];
    sheets = [];
    dialogs = new FakeDialogs();
    push = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    const service = {
      pageQuestion: (query: PageQuery) => {
        const reply = new Subject<PageResponse<Question>>();
        pages.push({ body: query.toJsonString(), reply });
        return reply;
      },
      submitPaper: (...args: unknown[]) => {
        const reply = new Subject<ResultMessage>();
        sheets.push({ args, reply });
        return reply;
      },
    };
    // Submitting checks the login first, so without this the tests would stop at the login prompt.
    loginAs({ customerId: 42 });
    loadedScreen(LOGIN_PAGE, LoginPage);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push, pop: vi.fn() } },
        { provide: Dialogs, useValue: dialogs },
      ],
    });
    // QuestionsPage lists QuestionService among its own providers, so the fake has to be added
    // there to take its place.
    TestBed.overrideComponent(QuestionsPage, {
      add: { providers: [{ provide: QuestionService, useValue: service }] },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks the enabled questions of its paper once, and numbers and labels them across pages', () => {
    const { el, answer, scrollToEnd } = open();
    // The filter and the paper id are in the very first request because `ngOnInit` puts them into
    // the query before it loads.
    expect(pages.map((p) => p.body)).toEqual([
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"enabled","operator":"eq","value":true}]},"sort":null,"data":{"paperId":7}}',
    ]);
    expect(el.querySelector('ion-title')!.textContent).toBe('垃圾分类知识问答');
    expect(el.querySelectorAll('ion-radio-group')).toHaveLength(0);
    answer(0, page(1, 2));
    // Both questions are on screen, two being fewer than the step of 20, so this scroll asks for
    // the next page. Its reply is request 1.
    scrollToEnd();
    answer(1, page(3, 1, true));
    const names = [...el.querySelectorAll('.question-name')].map((n) => n.textContent!.trim());
    // Numbers run on over the page border: the single question of the second page is 3, not 1.
    expect(names).toEqual(['1.问题1', '2.问题2', '3.问题3']);
    const labels = [...el.querySelectorAll('ion-radio')].slice(0, 2).map((r) => r.textContent);
    expect(labels).toEqual(['\u00A0\u00A0A.\u00A0\u00A0甲1', '\u00A0\u00A0B.\u00A0\u00A0乙1']);
  });

  it('keeps one pick per question, by position, also across a refresh', () => {
    const { screen, el, answer, pickAll, fixture, pullToRefresh } = open();
    answer(0, page(1, 2));
    pickAll(['A', 'B']);
    // The first pick stays and the second is replaced: `['A', 'B']` becomes `['A', 'A']`.
    pickAll([null, 'A']);
    expect(screen.questionAns()).toEqual(['A', 'A']);
    pullToRefresh();
    // The refresh brings new question objects. The picks survive because they are kept by position
    // and not on the questions.
    answer(1, page(1, 2));
    fixture.detectChanges();
    const values = [...el.querySelectorAll('ion-radio-group')].map((g) => (g as HTMLIonRadioGroupElement).value);
    expect(values).toEqual(['A', 'A']);
  });

  // Two dozen questions of the framework's elements: a longer time limit for a loaded machine.
  it('draws a page far longer than asked as the resident scrolls on, to its last question, all answerable', () => {
    const { screen, el, answer, pickAll, scrollToEnd } = open();
    answer(0, page(1, 25));
    const drawn = () => el.querySelectorAll('ion-radio-group').length;
    // 25 questions are loaded, but the first step draws 20 of them.
    expect(drawn()).toBe(20);
    // The remaining five are in memory, so the scroll completes at once without waiting for a
    // reply.
    expect(scrollToEnd()).toHaveBeenCalledOnce();
    expect(drawn()).toBe(25);
    // The next page is asked only once every loaded question is drawn.
    expect(pages).toHaveLength(1);
    // All 25 are drawn and the first reply did not say it was the last, so this scroll turns into
    // a request.
    scrollToEnd();
    expect(pages).toHaveLength(2);
    expect(el.querySelectorAll('.question-name')[24].textContent!.trim()).toBe('25.问题25');
    // The right answer is A throughout: 24 picks match and the final B does not, which gives the
    // score 24 below.
    pickAll([...Array<string>(24).fill('A'), 'B']);
    screen.submitAnswer();
    expect(sheets.map((s) => s.args)).toEqual([[7, 42, 24]]);
  }, 20_000);

  describe('submitting', () => {
    // The score counts the positions where pick and right answer are equal. For A, B, A against A,
    // A, A that is positions 1 and 3, hence 2.
    it.each([
      ['all picked right', ['A', 'A', 'A'], 3],
      ['one picked wrong', ['A', 'B', 'A'], 2],
      ['all picked wrong', ['B', 'B', 'B'], 0],
    ])('%s sends the score of the loaded questions', (_case, picks, score) => {
      const { screen, answer, pickAll } = open();
      answer(0, page(1, 3));
      pickAll(picks);
      screen.submitAnswer();
      expect(sheets.map((s) => s.args)).toEqual([[7, 42, score]]);
    });

    it('a question whose answer is none of its choices never scores', () => {
      const { screen, answer, pickAll } = open();
      // The pick counts as an answer, so the sheet is complete and goes out, but `A` is not equal
      // to `Z` and the score stays 0.
      answer(0, { content: [{ ...question(1), answer: 'Z' }], last: true } as PageResponse<Question>);
      pickAll(['A']);
      screen.submitAnswer();
      expect(sheets[0].args).toEqual([7, 42, 0]);
    });

    it('with one question unpicked, not the last, says so and sends nothing', () => {
      const { screen, answer, pickAll } = open();
      answer(0, page(1, 3));
      // The gap lies in the middle on purpose: the array of picks still has length 3, so comparing
      // lengths would miss it. The check has to look at each position.
      pickAll(['A', null, 'A']);
      screen.submitAnswer();
      expect(sheets).toEqual([]);
      // The toast is shown asynchronously, so the test waits for it instead of reading it straight
      // away.
      return vi.waitFor(() => expect(dialogs.toastTexts).toEqual([UNFINISHED]));
    });

    it('with nothing loaded does nothing', async () => {
      const { screen } = open();
      // With no questions there is no unpicked one either, so without its own check for an empty
      // list the screen would send a score of 0.
      screen.submitAnswer();
      await Promise.resolve();
      expect(sheets).toEqual([]);
      expect(dialogs.toasts).toEqual([]);
    });

    it('logged out prompts the login, sends nothing and keeps the picks', async () => {
      loginAs();
      // The sheet opens and can be filled in without a login; the login is asked for on
      // submitting.
      const { screen, answer, pickAll } = open();
      answer(0, page(1, 1));
      pickAll(['A']);
      screen.submitAnswer();
      await settle();
      expect(push).toHaveBeenCalledExactlyOnceWith(LoginPage);
      expect(dialogs.toastTexts).toEqual(['您尚未登录!']);
      expect(sheets).toEqual([]);
      // The same screen goes on after the login, with no new pick made, so the score of 1 proves
      // that the pick was kept.
      loginAs({ customerId: 42 });
      screen.submitAnswer();
      expect(sheets.map((s) => s.args)).toEqual([[7, 42, 1]]);
    });

    it('every tap sends anew and each reply shows its own toast: the success text, or the message as is', async () => {
      // The failed send is logged with `console.warn`; the stub keeps that out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { screen, answer, pickAll } = open();
      answer(0, page(1, 1));
      pickAll(['A']);
      screen.submitAnswer();
      screen.submitAnswer();
      screen.submitAnswer();
      expect(sheets).toHaveLength(3);
      // The second sheet is answered before the first, so the toasts must follow the order of the
      // replies and not that of the taps.
      sheets[1].reply.next({ result: 'FAILURE', data: null, message: '您已提交过该问卷，请勿重复提交' });
      sheets[0].reply.next({ result: 'SUCCESS', data: null, message: '问卷提交成功' });
      sheets[2].reply.error(new Error('offline'));
      // Three sheets give two toasts: the one that failed in transport shows none.
      await vi.waitFor(() => expect(dialogs.toastTexts).toEqual(['您已提交过该问卷，请勿重复提交', SUBMITTED]));
    });
  });
});
