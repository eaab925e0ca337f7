/*
 * Exercises the detail screen of an activity together with its reply thread, over a fake service
 * that is answered by hand. Requests are logged as text in `calls`, reply pages are answered
 * through `pages`, and the picture and send requests through `images` and `posted`. `open` creates
 * the screen and hands back the very record it was given, because the screen changes that record
 * in place and the tests check it afterwards. The session is shared state outside the component,
 * so the setup resets it before each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Share } from '../../app/platform/share';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { FakeShare } from '../../app/platform/testing/fakeShare';
import { ActivityService } from '../../services/activityService';
import type { PageQuery } from '../../services/pageQuery';
import type { Activity, ActivityReply } from '../../services/records/activity';
import type { Customer } from '../../services/records/customer';
import type { ResultMessage } from '../../services/replies';
import { loginAs } from '../../services/testing/session';
import { LoginPage } from '../customer/loginPage';
import { LOGIN_PAGE } from '../customer/screens';
import { DynamicDetail, REPLY_SAVED } from './dynamicDetail';

/**
 * A reply as the server lists it; the author's name also goes into the content, so the rows can be
 * told apart.
 */
const reply = (replyId: number, customerName: string) => ({
  replyId,
  customer: { customerName, portrait: '' },
  replyContent: `${customerName}的回复`,
});
/**
 * `last` is false unless asked for, which leaves the thread free to ask for a further page.
 */
const page = (content: unknown[], last = false) => ({ content, last });
const me = { customerId: 2, customerName: 'zhangsan', portrait: 'pictures/me.jpg' } as Customer;

describe('DynamicDetail', () => {
  let calls: string[];
  // Holds one Subject per page request, in the order asked, so pages[1] answers the second
  // request.
  let pages: Subject<unknown>[];
  let images: Subject<string[] | null>;
  let posted: Subject<ResultMessage<ActivityReply> | null>;
  let dialogs: FakeDialogs;
  let push: ReturnType<typeof vi.fn>;

  // The default record applies when no argument is given; null is passed through as it is, which
  // is how the case without an activity is opened.
  function open(activity: Partial<Activity> | null = { activityId: 3, activityTitle: '文化节', replyCount: 5 }) {
    const fixture = TestBed.createComponent(DynamicDetail);
    // The input has to be set before the first detectChanges, as ngOnInit reads it to ask for the
    // pictures.
    fixture.componentRef.setInput('dynamicActivity', activity as Activity);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
    return { screen: fixture.componentInstance, el, render, texts, activity: activity as Activity };
  }

  beforeEach(() => {
    calls = [];
    pages = [];
    images = new Subject();
    posted = new Subject();
    dialogs = new FakeDialogs();
    push = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    const service = {
      pageReply: (query: PageQuery) => {
        calls.push(`pageReply ${query.toJsonString()}`);
        const next = new Subject<unknown>();
        pages.push(next);
        return next;
      },
      // The id is written into the log entry, so a test sees which activity was asked about as
      // well as the order of the calls.
      getImages: (id: unknown) => (calls.push(`getImages ${id}`), images),
      postReply: (body: ActivityReply) => (calls.push(`postReply ${JSON.stringify(body)}`), posted),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push } },
        { provide: Dialogs, useValue: dialogs },
        { provide: Share, useValue: new FakeShare() },
      ],
    });
    // `add` keeps the component's other providers, and the later entry for the same token wins, so
    // just the ActivityService is replaced.
    TestBed.overrideComponent(DynamicDetail, { add: { providers: [{ provide: ActivityService, useValue: service }] } });
    // Called without a customer, this leaves the session logged out; a test that needs a login
    // calls it again with `me`.
    loginAs();
    loadedScreen(LOGIN_PAGE, LoginPage);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks the replies of the activity and its pictures once; "评论列表" shows also without replies', () => {
    const { el, texts, render, activity } = open({
      activityId: 3,
      viewCount: 7,
      replyCount: 5,
      imagePaths: ['pictures/a.jpg'],
    });
    // The pictures are asked in the screen's ngOnInit, ahead of the thread's first page. The
    // filter ties the page to the activity's id.
    expect(calls).toEqual([
      'getImages 3',
      'pageReply {"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"dynamicActivity.activityId","operator":"eq","value":3}]},"sort":null,"data":null}',
    ]);
    expect(texts('.comment-divider')).toEqual(['评论列表']);
    expect(texts('.view-count')).toEqual(['7浏览']);
    expect(texts('.comment-count')).toEqual(['5 评论']);
    // A null reply means no news about the pictures, so those already in the record stay.
    images.next(null);
    render();
    expect(activity.imagePaths).toEqual(['pictures/a.jpg']);
    expect(el.querySelectorAll('.thumbnail')).toHaveLength(1);
  });

  // An empty list is an answer, unlike null: it takes the old picture away and none is shown.
  it.each([
    [['pictures/b.jpg', 'pictures/c.jpg'], 2],
    [[], 0],
  ])('a picture list %j replaces the record’s', (paths, shown) => {
    const { el, render, activity } = open({ activityId: 3, imagePaths: ['pictures/a.jpg'] });
    images.next(paths);
    render();
    expect(activity.imagePaths).toEqual(paths);
    expect(el.querySelectorAll('.thumbnail')).toHaveLength(shown);
  });

  it('opened without an activity asks nothing', () => {
    // Without a record there is no id to ask by, yet the header is still drawn.
    const { el } = open(null);
    expect(calls).toEqual([]);
    expect(el.querySelector('app-back-header')).not.toBeNull();
  });

  it('"回复" asks for a login while logged out, else addresses the author in place of the typed text', async () => {
    const { el, render, screen } = open();
    pages[0].next(page([reply(1, 'zhangsan')]));
    render();
    el.querySelector<HTMLElement>('.re-reply')!.click();
    await settle();
    expect(push).toHaveBeenCalledExactlyOnceWith(LoginPage);
    expect(dialogs.toastTexts).toEqual(['您尚未登录!']);

    loginAs(me);
    // The bracket form reaches the protected `thread` while keeping its type.
    const thread = screen['thread']()!;
    // Text is typed first to show that the address replaces it rather than being put in front of
    // it.
    thread.commentaryData.content = '已经写的';
    el.querySelector<HTMLElement>('.re-reply')!.click();
    expect(thread.commentaryData.content).toBe('@zhangsan ');
  });

  describe('a sent reply', () => {
    // Logs in, shows one reply by another author and sends an answer. `posted` is left unanswered,
    // so the calling test decides whether the send succeeds or is refused.
    async function sendOne() {
      loginAs(me);
      const opened = open({ activityId: 3, replyCount: 5, replyTime: '2026-12-30 10:00:00' });
      pages[0].next(page([reply(1, 'lisi')]));
      opened.render();
      const thread = opened.screen['thread']()!;
      thread.commentaryData.content = '@lisi 好';
      thread.saveReply();
      return { ...opened, thread };
    }

    it('goes out with the id logged in at the send, and on success shows at once, once', async () => {
      const { thread, texts, render, activity } = await sendOne();
      // Just the ids of the customer and the activity go out with the text, not the name or
      // portrait.
      expect(calls.at(-1)).toBe(
        'postReply {"customer":{"customerId":2},"dynamicActivity":{"activityId":3},"replyContent":"@lisi 好"}',
      );
      // The stored reply names its author by id alone; the name shown below must therefore come
      // from the session.
      posted.next({
        result: 'SUCCESS',
        data: { replyId: 9, replyContent: '@lisi 好', replyTime: '2027-01-01 09:00:00', customer: { customerId: 2 } },
        message: '',
      });
      // The outcome is handled asynchronously; the emptied text field is the sign that it has
      // been.
      await vi.waitFor(() => expect(thread.commentaryData.content).toBe(''));
      render();
      expect(dialogs.toastTexts).toEqual([REPLY_SAVED]);
      expect(texts('.comment-name')).toEqual(['lisi', 'zhangsan']);
      // The count goes from the record's 5 to 6; it does not follow the number of rows listed,
      // which is 2.
      expect(texts('.comment-count')).toEqual(['6 评论']);
      expect(activity.replyTime).toBe('2027-01-01 09:00:00');
      expect(texts('.reply-time')).toEqual(['最后回复2027-01-01 09:00:00']);

      // The next page brings the same reply: it stays listed once.
      thread.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
      await vi.waitFor(() => expect(pages).toHaveLength(2));
      // Reply 9 is already listed from the send, so of this page just reply 10 is added.
      pages[1].next(page([reply(9, 'zhangsan'), reply(10, 'wangwu')], true));
      render();
      expect(texts('.comment-name')).toEqual(['lisi', 'zhangsan', 'wangwu']);
    });

    it('refused, says so and keeps the text, list and counts', async () => {
      const { thread, texts, render } = await sendOne();
      // The toast is the screen's own wording; the server's message is not shown.
      posted.next({ result: 'FAILURE', data: null as never, message: '请先登录' });
      await vi.waitFor(() => expect(dialogs.toastTexts).toEqual(['评论失败,请重试!']));
      render();
      expect(thread.commentaryData.content).toBe('@lisi 好');
      expect(texts('.comment-name')).toEqual(['lisi']);
      expect(texts('.comment-count')).toEqual(['5 评论']);
    });
  });
});
