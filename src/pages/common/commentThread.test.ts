/*
 * Drives the comment thread against fakes that the test steers. The service doubles log each
 * request as text and answer with Subjects, so a reply comes when the case sends it. Before each
 * case this state is renewed and the session is logged out; a case then logs in if it needs to,
 * opens a thread with its option overrides, answers the requests and checks the drawn page, the
 * toasts, the loading indicators or the logs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Share } from '../../app/platform/share';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { FakeShare } from '../../app/platform/testing/fakeShare';
import { CustomerService } from '../../services/customerService';
import type { PageQuery } from '../../services/pageQuery';
import type { Commentary, Praise } from '../../services/records/commentary';
import type { ResultMessage } from '../../services/replies';
import { loginAs } from '../../services/testing/session';
import { LoginPage } from '../customer/loginPage';
import { LOGIN_PAGE } from '../customer/screens';
import { SENDING } from '../../utils/loading';
import { NOT_LOGGED_IN } from './loginPrompt';
import {
  CommentThread,
  type CommentThreadOptions,
  PRAISED_BEFORE,
  SEND_REFUSED,
  shareMessage,
  type ThreadCount,
} from './commentThread';
import { threadList } from './threadList';

/**
 * A reply in the service's page shape. `number` starts at 0 while queries count from 1, so the
 * page asked as 2 is answered with number 1. `totalElements` stays 12 whatever the content, which
 * lets the cases tell a count of listed entries from the total.
 */
const page = (content: unknown[], last = false, number = 0) => ({
  content,
  first: number === 0,
  last,
  number,
  numberOfElements: content.length,
  size: 10,
  sort: null,
  totalElements: 12,
  totalPages: 2,
});
/**
 * The content defaults to a text made from the name: comment('a') says "a说".
 */
const comment = (name: string, content = `${name}说`) => ({ customer: { customerName: name, portrait: '' }, content });

describe('CommentThread', () => {
  let dialogs: FakeDialogs;
  let share: FakeShare;
  let push: ReturnType<typeof vi.fn>;
  // Open replies in the order of the requests, so `pages[1]` answers the second page asked.
  let pages: Subject<unknown>[];
  // Shared by list queries and praise counts, so its length tells how many of both were asked.
  let queries: string[];
  let praiseCounts: Subject<unknown>[];
  let sent: string[];
  // Read by addCommentary when it is called, so a case can put a new Subject here between two
  // sends.
  let sendReply: Subject<ResultMessage | null>;
  let praises: string[];
  let praiseReply: Subject<ResultMessage<unknown> | null>;
  let record: { praiseCount?: number };

  // `extra` replaces whole options rather than merging into them: a new `count` loses the default
  // label, and `praise: undefined` removes praise. Log in before calling this if the footer should
  // start logged in.
  function open(extra: Partial<CommentThreadOptions> = {}) {
    const options: CommentThreadOptions = {
      code: 'ACT0006',
      commentType: 'ACTIVITY',
      paging: 'infinite',
      count: { of: 'listed', label: '评论' },
      placeholders: { loggedOut: '请登录后提问', loggedIn: '填写评论' },
      success: '评论成功，正在审核...',
      html: true,
      share: { content: '<p>内容</p>', subject: '春季徒步' },
      praise: {
        // Serialised at the tap, so later changes to the object do not alter the log; the comma
        // expression then answers with the shared Subject.
        send: (p: Praise) => (praises.push(JSON.stringify(p)), praiseReply),
        record,
        fields: { activityId: '' },
      },
      ...extra,
    };
    const fixture = TestBed.createComponent(CommentThread);
    // Set before the first detectChanges, so the thread has its options when it is first drawn.
    fixture.componentRef.setInput('options', options);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives undefined for an element that is not drawn, which is how the count cases recognise a
    // hidden count.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    const render = () => fixture.detectChanges();
    return { thread: fixture.componentInstance, el, text, render };
  }

  beforeEach(() => {
    dialogs = new FakeDialogs();
    share = new FakeShare();
    push = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    pages = [];
    queries = [];
    praiseCounts = [];
    sent = [];
    praises = [];
    sendReply = new Subject();
    praiseReply = new Subject();
    record = { praiseCount: 2 };
    const service: Partial<CustomerService> = {
      pageCommentary: ((query: PageQuery) => {
        queries.push(query.toJsonString());
        const reply = new Subject<unknown>();
        pages.push(reply);
        return reply;
      }) as CustomerService['pageCommentary'],
      findPraiseNum: ((code: string) => {
        const reply = new Subject<unknown>();
        praiseCounts.push(reply);
        queries.push(`praise ${code}`);
        return reply;
      }) as CustomerService['findPraiseNum'],
      addCommentary: ((commentary: Commentary) => (
        sent.push(JSON.stringify(commentary)),
        sendReply
      )) as CustomerService['addCommentary'],
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push } },
        { provide: CustomerService, useValue: service },
        { provide: Dialogs, useValue: dialogs },
        { provide: Share, useValue: share },
      ],
    });
    // Without a customer this is the logged-out session.
    loginAs();
    loadedScreen(LOGIN_PAGE, LoginPage);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('opening and the list', () => {
    it('asks the filtered first page and the praise count once, and shows them as they come', () => {
      const { text, el, render } = open();
      expect(queries).toEqual([
        '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"classCode","operator":"eq","value":"ACT0006"}]},"sort":null,"data":null}',
        'praise ACT0006',
      ]);
      // Before any reply the count already reads 0, while the praise button shows its label
      // without a number.
      expect(text('.comment-count')).toBe('0评论');
      expect(text('.praise-button')).toBe('赞');
      expect(el.querySelector('.comment-divider')).toBeNull();

      // The praise count is the length of the replied list, so three empty objects show "3赞". It
      // is answered ahead of the page to show that neither reply waits for the other.
      praiseCounts[0].next([{}, {}, {}]);
      pages[0].next(page([comment('lisi'), comment('wangwu')]));
      render();
      expect(text('.comment-count')).toBe('2评论');
      expect(text('.praise-button')).toBe('3赞');
      expect(text('.comment-divider')).toBe('评论列表');
      expect([...el.querySelectorAll('.comment-name')].map((n) => n.textContent)).toEqual(['lisi', 'wangwu']);
      expect(queries).toHaveLength(2);
    });

    it('shows odd entries without their missing parts and drops what is no record', () => {
      const { el, render } = open();
      // Of six entries three remain: null, 5 and 'x' are dropped, while an empty object and one
      // with a null customer stay with an empty name.
      pages[0].next(
        page([null, 5, 'x', {}, { customer: null, content: 7 }, comment('a b&<c>', '<b onclick="x()">好</b>')]),
      );
      render();
      const names = [...el.querySelectorAll('.comment-name')].map((n) => n.textContent);
      expect(names).toEqual(['', '', 'a b&<c>']);
      const last = el.querySelectorAll('.comment')[2];
      const avatar = last.querySelector('a.comment-avatar')!;
      // The name is percent-encoded: the space becomes %20, & becomes %26, and the angle brackets
      // %3C and %3E.
      expect(avatar.getAttribute('href')).toBe('#/user/a%20b%26%3Cc%3E');
      // Must be cancelable, or defaultPrevented would stay false whatever the click handler does.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      avatar.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(last.querySelector('.comment-content b')?.textContent).toBe('好');
      // The content is drawn as HTML, since the b element survives, but its event attribute must
      // not.
      expect(last.querySelector('[onclick]')).toBeNull();
    });

    it.each([
      ['a null page', null],
      ['a page without entries', {}],
    ])('keeps the list empty for %s, and the praise count for a reply that is no list', (_case, reply) => {
      const { thread, text, render } = open();
      pages[0].next(reply);
      // An object is no list, so its `count` of 3 is ignored and the button keeps its bare label.
      praiseCounts[0].next({ count: 3 });
      render();
      expect(thread.commentaries).toEqual([]);
      expect(text('.praise-button')).toBe('赞');
    });

    it('asks the next page 500 ms after the scroll and completes the control on its reply', () => {
      vi.useFakeTimers();
      try {
        const { thread } = open();
        pages[0].next(page([comment('a')]));
        const control = { complete: vi.fn() };
        // The scroll event is reduced to its target, the control whose complete() the thread
        // calls.
        thread.doInfinite({ target: control } as unknown as Event);
        vi.advanceTimersByTime(499);
        expect(pages).toHaveLength(1);
        vi.advanceTimersByTime(1);
        // After 499 ms nothing was asked; the 500th sends the request for page 2.
        expect(JSON.parse(queries.at(-1)!).page).toBe(2);
        expect(control.complete).not.toHaveBeenCalled();
        pages[1].next(page([comment('b')], true, 1));
        expect(control.complete).toHaveBeenCalledOnce();
        expect(thread.commentaries).toHaveLength(2);
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers to the following
        // cases.
        vi.useRealTimers();
      }
    });

    it.each([
      // case, options, ms until the control completes, pages asked after 500 ms
      ['the first page alone', { paging: 'first' as const }, 0, 0],
      ['a scroll that completes at once', { completeAtOnce: true }, 500, 1],
    ])('with %s the control completes without waiting for a reply', (_case, extra, completesAfter, asked) => {
      vi.useFakeTimers();
      try {
        const { thread } = open(extra);
        pages[0].next(page([comment('a')]));
        const control = { complete: vi.fn() };
        thread.doInfinite({ target: control } as unknown as Event);
        // With 0 the control must have completed inside doInfinite itself, so no time is advanced
        // before the check.
        if (completesAfter > 0) {
          vi.advanceTimersByTime(completesAfter - 1);
          expect(control.complete).not.toHaveBeenCalled();
          vi.advanceTimersByTime(1);
        }
        expect(control.complete).toHaveBeenCalledOnce();
        vi.advanceTimersByTime(500);
        // The first page plus `asked`: 'first' stays at one request, and completeAtOnce reaches
        // two. The second is never answered, yet its control has completed.
        expect(pages).toHaveLength(1 + asked);
        expect(control.complete).toHaveBeenCalledOnce();
      } finally {
        vi.useRealTimers();
      }
    });

    // Each row gives the count text before the first page and after a page with one comment. A
    // field count shows from the start unless `whileListed` holds it back until something is
    // listed, and a missing value leaves the label alone.
    it.each<[string, ThreadCount, (string | undefined)[]]>([
      ['none', { of: 'none' as const }, [undefined, undefined]],
      ['of the first page', { of: 'firstPage' as const, label: ' 评论' }, [undefined, '1 评论']],
      ['of a record field', { of: 'field' as const, value: () => 5, label: ' 评论' }, ['5 评论', '5 评论']],
      [
        'of a record field while listed',
        { of: 'field' as const, value: () => 25, label: '人评论', whileListed: true },
        [undefined, '25人评论'],
      ],
      [
        'of a missing field while listed',
        { of: 'field' as const, value: () => undefined, label: '人评论', whileListed: true },
        [undefined, '人评论'],
      ],
    ])('count %s', (_case, count, [before, after]) => {
      const { text, render } = open({ count });
      expect(text('.comment-count')).toBe(before);
      pages[0].next(page([comment('a')]));
      render();
      expect(text('.comment-count')).toBe(after);
    });

    it('lists only the entries it is told to keep, in the order of the page', () => {
      const { el, text, render } = open({
        count: { of: 'field', value: () => 9, label: '人评论', whileListed: true },
        list: threadList({ keep: (entry) => (entry as { classCode?: unknown }).classCode === 'FEA1' }),
      });
      const filed = (name: string, classCode: unknown) => ({ ...comment(name), classCode });
      pages[0].next(page([filed('a', 'FEA2'), filed('b', 'FEA1'), null, filed('c', undefined), filed('d', 'FEA1')]));
      render();
      expect([...el.querySelectorAll('.comment-name')].map((n) => n.textContent)).toEqual(['b', 'd']);
      // Two entries are listed but the count shows 9, because it comes from the record field and
      // not from the list.
      expect(text('.comment-count')).toBe('9人评论');
    });

    it('a page with none of them shows no count and no divider', () => {
      const { el, text, render } = open({
        count: { of: 'field', value: () => 9, label: '人评论', whileListed: true },
        list: threadList({ keep: () => false }),
      });
      pages[0].next(page([comment('a')]));
      render();
      // The field still says 9; `whileListed` hides it because `keep` left nothing to list.
      expect(text('.comment-count')).toBeUndefined();
      expect(el.querySelector('.comment-divider')).toBeNull();
    });

    it.each([
      // divider, shown before the first page, shown with a listed comment
      [undefined, false, true],
      ['always' as const, true, true],
      ['none' as const, false, false],
    ])('divider %s: "评论列表" while empty %s, while listed %s', (divider, empty, listed) => {
      // Without a divider option the heading appears only once a comment is listed.
      const { el, render } = open({ divider });
      expect(el.querySelector('.comment-divider') !== null).toBe(empty);
      pages[0].next(page([comment('a')]));
      render();
      expect(el.querySelector('.comment-divider') !== null).toBe(listed);
    });

    it('draws the plain bar with the share button when told to', async () => {
      const { el } = open({ header: 'plain' });
      expect(el.querySelector('app-back-header')).toBeNull();
      (el.querySelector('app-plain-header .end-button') as HTMLElement).click();
      await vi.waitFor(() => expect(share.calls).toHaveLength(1));
    });
  });

  describe('the footer', () => {
    it('logged out: the field asks for a login; after one it switches at the next tap, without a toast', async () => {
      const { el, thread, render } = open();
      const field = () => el.querySelector<HTMLElement & { placeholder?: string }>('.comment-field ion-input')!;
      expect(field().classList).toContain('logged-out');
      expect(field().placeholder).toBe('请登录后提问');
      // The send button is disabled as long as the footer is in its logged-out state.
      expect(el.querySelector<HTMLButtonElement & { disabled: boolean }>('.send-button')!.disabled).toBe(true);
      el.querySelector<HTMLElement>('.comment-field')!.click();
      await settle();
      expect(push).toHaveBeenCalledExactlyOnceWith(LoginPage);
      expect(dialogs.toastTexts).toEqual([NOT_LOGGED_IN]);

      loginAs({ customerId: 7 });
      render();
      // A new login alone does not switch the footer, even after a redraw; the next tap on the
      // field does.
      expect(field().classList).toContain('logged-out');
      el.querySelector<HTMLElement>('.comment-field')!.click();
      render();
      expect(field().classList).toContain('logged-in');
      expect(field().placeholder).toBe('填写评论');
      // The same tap also puts the customer's id into the comment that will be sent.
      expect(thread.commentaryData.customer.customerId).toBe(7);
      expect(dialogs.toastTexts).toEqual([NOT_LOGGED_IN]);
    });

    it.each([
      ['', true],
      ['  ', false],
      ['好', false],
    ])('logged in, content %j: send disabled %s', (content, disabled) => {
      loginAs({ customerId: 7 });
      const { el, thread, render } = open();
      thread.commentaryData.content = content;
      render();
      // Only empty content disables the button: two blanks are not trimmed away and can be sent.
      expect(el.querySelector<HTMLElement & { disabled: boolean }>('.send-button')!.disabled).toBe(disabled);
    });

    it('after a log-out elsewhere a send asks for a login and sends nothing', async () => {
      loginAs({ customerId: 7 });
      const { thread } = open();
      thread.commentaryData.content = '好';
      // Ends the session after the footer opened as logged in, so saveReply has to check the login
      // again at the send.
      loginAs();
      thread.saveReply();
      await settle();
      expect(push).toHaveBeenCalledExactlyOnceWith(LoginPage);
      expect(sent).toEqual([]);
      expect(dialogs.toastTexts).toEqual([NOT_LOGGED_IN]);
    });
  });

  describe('sending', () => {
    // Each row gives the reply, the extra options and the expected toasts. 'fail' stands for an
    // error of the request, which shows no toast unless `sendFailure` supplies a text. A refusal
    // shows the fixed SEND_REFUSED, not the server's message.
    it.each([
      ['a stored comment', { result: 'SUCCESS', data: null, message: '' }, {}, ['评论成功，正在审核...']],
      ['a refusal', { result: 'FAILURE', data: null, message: '服务器的话' }, {}, [SEND_REFUSED]],
      ['a null reply', null, {}, [SEND_REFUSED]],
      ['a transport failure', 'fail', {}, []],
      ['a transport failure with a failure text', 'fail', { sendFailure: { text: '评论失败' } }, ['评论失败']],
    ])('%s', async (_case, reply, extra, toasts) => {
      loginAs({ customerId: 7 });
      const { thread } = open(extra);
      pages[0].next(page([comment('a')]));
      thread.commentaryData.content = ' 好 ';
      thread.saveReply();
      await vi.waitFor(() => expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual([SENDING]));
      // The blanks around the text go out as typed, and the JSON fixes the order of the fields as
      // well.
      expect(sent).toEqual([
        '{"customer":{"customerId":7},"classCode":"ACT0006","commentType":"ACTIVITY","content":" 好 "}',
      ]);
      // A slow reply takes no second send.
      thread.saveReply();
      // Still one request, although saveReply ran twice before the reply.
      expect(sent).toHaveLength(1);
      if (reply === 'fail') sendReply.error(new Error('down'));
      else {
        // One reply, then the end, as every request answers.
        sendReply.next(reply as ResultMessage | null);
        sendReply.complete();
      }
      await vi.waitFor(() => expect(dialogs.openLoadings).toEqual([]));
      await vi.waitFor(() => expect(dialogs.toastTexts).toEqual(toasts));
      // Even a stored comment is not added to the list, and the text stays in the field whatever
      // the outcome.
      expect(thread.commentaries).toHaveLength(1);
      expect(thread.commentaryData.content).toBe(' 好 ');
      // The same text can go again.
      sendReply = new Subject();
      // Goes through because the first send has ended; the replaced Subject keeps this second one
      // open.
      thread.saveReply();
      expect(sent).toHaveLength(2);
    });

    it('closes its own screen after the success toast when told to', async () => {
      loginAs({ customerId: 7 });
      const screen = document.createElement('div');
      // A stack of two: a foreign screen at index 0 and the thread's own at index 1.
      const nav = {
        push,
        getByIndex: vi.fn(async (i: number) => [{ element: document.createElement('div') }, { element: screen }][i]),
        removeIndex: vi.fn(async () => true),
      };
      // Must come before `open`, since the navigation is injected when the thread is created.
      TestBed.overrideProvider(IonNav, { useValue: nav });
      const { el, thread } = open({ closeAfterSuccess: true });
      // Places the thread inside the second entry's element, so a search of the stack for the
      // thread's screen ends at index 1.
      screen.append(el);
      thread.commentaryData.content = '好';
      thread.saveReply();
      // A Subject does not replay, so this reply arrives only because saveReply has already
      // subscribed.
      sendReply.next({ result: 'SUCCESS', data: null, message: '' });
      await vi.waitFor(() => expect(nav.removeIndex).toHaveBeenCalledExactlyOnceWith(1));
    });
  });

  describe('praise', () => {
    it('logged out: asks for a login and sends nothing', async () => {
      const { thread } = open();
      thread.praise();
      await settle();
      expect(push).toHaveBeenCalledExactlyOnceWith(LoginPage);
      expect(praises).toEqual([]);
    });

    // The columns are the praise count replied earlier, the reply, the button text, the record's
    // praiseCount afterwards and the toasts. A success adds one to the shown number, 3 to 4 or
    // none to 1, while the record takes the replied 9. Without data the record keeps its 2, and of
    // the refusals only FAILURE shows a toast.
    it.each([
      ['a success after the count', 3, { result: 'SUCCESS', data: { praiseCount: 9 } }, '4赞', 9, []],
      ['a success before the count', undefined, { result: 'SUCCESS', data: { praiseCount: 9 } }, '1赞', 9, []],
      ['a success without data', 3, { result: 'SUCCESS', data: null }, '4赞', 2, []],
      ['a repeat', 3, { result: 'FAILURE', data: null }, '3赞', 2, [PRAISED_BEFORE]],
      ['another refusal', 3, { result: 'ERROR', data: null }, '3赞', 2, []],
      ['a null reply', 3, null, '3赞', 2, []],
    ])('%s', async (_case, count, reply, shown, praiseCount, toasts) => {
      loginAs({ customerId: 7 });
      const { thread, text, render } = open();
      // An undefined count leaves the request unanswered, so the praise succeeds before any number
      // is known.
      if (count !== undefined) praiseCounts[0].next(new Array(count).fill({}));
      thread.praise();
      expect(praises).toEqual(['{"customer":{"customerId":7},"classCode":"ACT0006","activityId":""}']);
      praiseReply.next(reply as ResultMessage<unknown> | null);
      render();
      expect(text('.praise-button')).toBe(shown);
      expect(record.praiseCount).toBe(praiseCount);
      // Lets pending microtasks run, so that a toast opened by the reply has been recorded.
      await Promise.resolve();
      expect(dialogs.toastTexts).toEqual(toasts);
    });

    it('sends each tap, with the id logged in at the tap', () => {
      const { thread } = open();
      loginAs({ customerId: 7 });
      thread.praise();
      loginAs({ customerId: 8 });
      thread.praise();
      // Both taps are sent although the first has no reply yet, unlike comments; the id is read at
      // each tap, giving 7 and then 8.
      expect(praises.map((p) => JSON.parse(p).customer.customerId)).toEqual([7, 8]);
    });

    it('a thread without praise draws no praise button and asks no count', () => {
      const { el } = open({ praise: undefined });
      expect(el.querySelector('.praise-button')).toBeNull();
      // Only the list query is left in the log.
      expect(queries).toHaveLength(1);
    });
  });

  describe('share', () => {
    // From 200 characters 150 are kept and six dots follow. The dots are added to a short text
    // too, while missing content or content that is no string gives an empty message without dots.
    it.each([
      ['a long content is cut to 150 units', 'é'.repeat(200), 'é'.repeat(150) + '......'],
      ['a short one is kept whole', '<p>短</p>', '<p>短</p>......'],
      ['no content', undefined, ''],
      ['content that is no text', { html: 'x' }, ''],
    ])('%s', (_case, content, message) => {
      expect(shareMessage(content)).toBe(message);
    });

    it('hands the record’s texts to the share sheet, with no link', async () => {
      const { thread } = open({ share: { content: '<p>内容</p>', subject: '春季徒步' } });
      await thread.share();
      // The arguments are message, subject and link, and the link is an empty string.
      expect(share.calls).toEqual([['<p>内容</p>......', '春季徒步', '']]);
    });

    it('a screen without share texts hands empty ones', async () => {
      const { thread } = open({ share: undefined });
      await thread.share();
      expect(share.calls).toEqual([['', '', '']]);
    });
  });

  it('ends its loading indicator with the screen', async () => {
    loginAs({ customerId: 7 });
    const { thread } = open();
    thread.commentaryData.content = '好';
    thread.saveReply();
    await vi.waitFor(() => expect(dialogs.openLoadings).toHaveLength(1));
    // Destroys the thread while its reply is still outstanding; the indicator must close without
    // it.
    TestBed.resetTestingModule();
    await vi.waitFor(() => expect(dialogs.openLoadings).toEqual([]));
  });

  it('sends through the screen’s own operations when given', () => {
    loginAs({ customerId: 7 });
    // `of` answers synchronously, so the comment is already listed when `open` returns.
    const list = vi.fn(() => of(page([comment('x')])));
    const send = vi.fn(() => throwError(() => new Error('down')));
    const { thread } = open({ list: threadList({ fetch: list }), send });
    expect(list).toHaveBeenCalledOnce();
    expect(thread.commentaries).toHaveLength(1);
    thread.commentaryData.content = '好';
    thread.saveReply();
    expect(send).toHaveBeenCalledOnce();
    // The service's addCommentary was bypassed: the log stays empty although `send` ran.
    expect(sent).toEqual([]);
  });
});

describe('CommentThread on a screen without its CustomerService', () => {
  // A host screen that leaves out CustomerService, drawing the thread through its template as a
  // real screen would.
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [CommentThread],
    template: `<app-comment-thread [options]="options" />`,
  })
  class BareDetail {
    readonly options: CommentThreadOptions = {
      code: 'ACT0006',
      paging: 'infinite',
      count: { of: 'none' },
      placeholders: { loggedOut: '', loggedIn: '' },
      success: '',
      html: false,
    };
  }

  it('fails as the screen is drawn, saying what the screen must provide', () => {
    // Provides the navigation but no CustomerService, so the message has to name the service.
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { push: vi.fn() } }] });
    // Creating and drawing both stay inside the callback, because the thread is created only when
    // its host is first drawn.
    expect(() => TestBed.createComponent(BareDetail).detectChanges()).toThrowError(
      /app-comment-thread .* add CustomerService to the providers of the screen/,
    );
  });
});
