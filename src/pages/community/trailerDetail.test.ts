/*
 * Renders the detail screen of one activity and checks its title, article, pictures and enrolment.
 * `open()` builds everything anew for the activity it is given: dialogs, the record of enrolments
 * and the reply they wait for, so those variables are of use only after it has run. The login is
 * read at the moment of enrolling, which lets a test change it between two steps. Enrolment tests
 * wait for the alert before they press a button on it, because it is presented asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NEVER, Subject } from 'rxjs';
import { Dialogs } from '../../app/dialogs';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { ActivityService } from '../../services/activityService';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import type { Activity } from '../../services/records/activity';
import type { ResultMessage } from '../../services/replies';
import { loginAs } from '../../services/testing/session';
import { SENDING } from '../../utils/loading';
import { ImageViewSlider } from '../common/imageViewSlider';
import { IMAGE_VIEW_SLIDER } from '../common/screens';
import { LoginPage } from '../customer/loginPage';
import { LOGIN_PAGE } from '../customer/screens';
import { NOT_LOGGED_IN } from '../common/loginPrompt';
import { ENROLLED, TrailerDetail } from './trailerDetail';

describe('TrailerDetail', () => {
  // One mock serves all tests, so its calls are cleared before each of them; otherwise the checks
  // for exactly one push would count earlier ones.
  const push = vi.fn((..._args: unknown[]) => Promise.resolve(true));
  let dialogs: FakeDialogs;
  let enrolments: unknown[][];
  let enrolReply: Subject<ResultMessage | null>;

  function open(activity: Partial<Activity>) {
    dialogs = new FakeDialogs();
    enrolments = [];
    enrolReply = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push, pop: vi.fn() } },
        { provide: Dialogs, useValue: dialogs },
      ],
    });
    // The comma expression first records the arguments and then returns the shared reply. `NEVER`
    // neither emits nor ends, so praise stays pending and cannot disturb a test.
    const activities = { enroll: (...args: unknown[]) => (enrolments.push(args), enrolReply), praise: () => NEVER };
    const customers = { pageCommentary: () => NEVER, findPraiseNum: () => NEVER };
    // The component provides both services itself, so the fakes must be added at that level to be
    // injected.
    TestBed.overrideComponent(TrailerDetail, {
      add: {
        providers: [
          { provide: ActivityService, useValue: activities },
          { provide: CustomerService, useValue: customers },
        ],
      },
    });
    const fixture = TestBed.createComponent(TrailerDetail);
    // The input is required, and reading it while drawing would throw if it had not been set.
    fixture.componentRef.setInput('trailerActivity', activity as Activity);
    fixture.detectChanges();
    return { detail: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    push.mockClear();
    loadedScreen(IMAGE_VIEW_SLIDER, ImageViewSlider);
    loadedScreen(LOGIN_PAGE, LoginPage);
    // The two bases differ so that a test can tell which one was used: thumbnails take the image
    // base, pictures inside the article take the other.
    vi.spyOn(AppConfig.prototype, 'getImgBase').mockReturnValue('https://img.example/');
    vi.spyOn(AppConfig.prototype, 'getBase').mockReturnValue('https://files.example/');
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['TRAIL', '活动预告'],
    ['DYNAMIC', '活动动态'],
    ['CLOSED', ''],
    [undefined, ''],
    // Names that every plain object inherits are no states either.
    ['constructor', ''],
    ['toString', ''],
  ])('state %j has the title %j', (activityState, title) => {
    const { el } = open({ activityTitle: '活动', activityState } as Partial<Activity>);
    expect(el.querySelector('ion-title')!.textContent).toBe(title);
    // Of these states, `TRAIL` alone offers enrolment.
    expect(el.querySelectorAll('.enroll-button')).toHaveLength(activityState === 'TRAIL' ? 1 : 0);
  });

  it('shows the heading, the time after "发布" and the content with its picture sources', () => {
    const { el } = open({
      activityTitle: '社区图片展',
      activityState: 'TRAIL',
      createTime: '2026-12-19 08:00:00',
      content: '<p>内容<img src="upload/a.jpg"></p>',
    });
    expect(el.querySelector('.activity-title')!.textContent).toBe('社区图片展');
    expect(el.querySelector('.activity-time')!.textContent).toBe('发布2026-12-19 08:00:00');
    // The relative source in the article has been completed with the base, while the markup around
    // it is kept.
    expect(el.querySelector('.activity-content img')!.getAttribute('src')).toBe('https://files.example/upload/a.jpg');
  });

  // `it.each` spreads an array row into arguments, so each value is wrapped once more: `[[]]`
  // hands over an empty list. A bare string is no list either, and must not be taken for one
  // picture or split into characters.
  it.each([[undefined], [[]], [5], [{}], ['pictures/x.jpg']])('shows no thumbnails for imagePaths %j', (imagePaths) => {
    const { el } = open({ activityState: 'DYNAMIC', imagePaths } as Partial<Activity>);
    expect(el.querySelectorAll('.thumbnail')).toHaveLength(0);
  });

  it('shows nothing after its labels for fields that hold no text, and keeps the record it was handed', () => {
    // An object or an array in a text field shows as nothing, where plain string conversion would
    // give `[object Object]` or `1`.
    const record = { activityTitle: { a: 1 }, createTime: {}, content: [1], activityState: 'TRAIL' };
    const { detail, el } = open(record as unknown as Partial<Activity>);
    // The record is the same object as before: the odd fields are dealt with without making a
    // copy.
    expect(detail.trailerActivity()).toBe(record);
    expect(el.querySelector('.activity-title')!.textContent).toBe('');
    expect(el.querySelector('.activity-time')!.textContent).toBe('发布');
    expect(el.querySelector('.activity-content')!.textContent).toBe('');
  });

  it('opens the viewer on the tapped thumbnail with the record’s own list', async () => {
    const imagePaths = ['upload/1.jpg', 'assets/img/2.jpg', 'upload/3.jpg'];
    const { el } = open({ activityState: 'TRAIL', imagePaths });
    const thumbs = [...el.querySelectorAll<HTMLImageElement>('.thumbnail')];
    // A path under `assets/` stays as it is, and the `upload/` ones get the image base put in
    // front.
    expect(thumbs.map((t) => t.getAttribute('src'))).toEqual([
      'https://img.example/upload/1.jpg',
      'assets/img/2.jpg',
      'https://img.example/upload/3.jpg',
    ]);
    thumbs[1].click();
    await settle();
    // The viewer receives the paths as the record holds them, without the base, together with the
    // path of the tapped one.
    expect(push).toHaveBeenCalledExactlyOnceWith(ImageViewSlider, { images: imagePaths, current: 'assets/img/2.jpg' });
    // The list itself, not a copy.
    expect((push.mock.calls[0] as unknown as [unknown, { images: string[] }])[1].images).toBe(imagePaths);
  });

  describe('enrolment', () => {
    const trail = { activityId: 'A-7', activityCode: 'ACT0007', activityState: 'TRAIL' } as const;

    it('logged out: asks for a login, with no alert', async () => {
      loginAs();
      const { detail } = open(trail);
      // The login is checked before the question is asked, which is why no alert appears.
      detail.enroll();
      await settle();
      expect(push).toHaveBeenCalledExactlyOnceWith(LoginPage);
      expect(dialogs.toastTexts).toEqual([NOT_LOGGED_IN]);
      expect(dialogs.alerts).toEqual([]);
    });

    it('"取消" sends nothing', async () => {
      loginAs({ customerId: 5 });
      const { detail } = open(trail);
      detail.enroll();
      // The alert has to be on screen before a button on it can be pressed.
      await vi.waitFor(() => expect(dialogs.alerts[0]?.presented).toBe(true));
      expect(dialogs.alerts[0].options).toMatchObject({ header: '确定', message: '确定要报名参加活动吗?' });
      await dialogs.press('取消');
      expect(enrolments).toEqual([]);
    });

    // A success shows the app's own text and not the server's `x`, a refusal shows the server's
    // message, and a null reply or a failure shows no toast.
    it.each([
      ['a success', { result: 'SUCCESS', data: null, message: 'x' }, [ENROLLED]],
      ['a refusal', { result: 'FAILURE', data: null, message: '报名已截止' }, ['报名已截止']],
      ['a null reply', null, []],
      ['a transport failure', 'fail', []],
    ])('"确定" sends the activity and the customer logged in now; %s', async (_case, reply, toasts) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      loginAs({ customerId: 5 });
      const { detail } = open(trail);
      detail.enroll();
      await vi.waitFor(() => expect(dialogs.alerts[0]?.presented).toBe(true));
      // The customer changes while the question is open. The expected 6 shows that the id is read
      // at the confirmation and not at the tap.
      loginAs({ customerId: 6 });
      await dialogs.press('确定');
      expect(enrolments).toEqual([['A-7', 6]]);
      // The reply is still pending here, so the sending indicator must be up.
      await vi.waitFor(() => expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual([SENDING]));
      if (reply === 'fail') enrolReply.error(new Error('down'));
      else {
        enrolReply.next(reply as ResultMessage | null);
        enrolReply.complete();
      }
      // The indicator has to go away after all four outcomes, the failure and the null reply
      // included.
      await vi.waitFor(() => expect(dialogs.openLoadings).toEqual([]));
      await vi.waitFor(() => expect(dialogs.toastTexts).toEqual(toasts));
    });
  });
});
