/*
 * Drives MyApp with notice events on the document and checks which activity is asked for and which
 * screen is pushed. The service is replaced by one that records each id and hands back a Subject,
 * so a test decides when and how every reply comes. A test starts the app, sends a notice, answers
 * it, and looks at the recorded push calls after settling. The platform must be made ready before
 * a notice is sent, or nobody is listening.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicDetail } from '../pages/community/dynamicDetail';
import { DYNAMIC_DETAIL } from '../pages/community/screens';
import { ActivityService } from '../services/activityService';
import type { ResultMessage } from '../services/replies';
import { MyApp } from './app.component';
import { Dialogs } from './dialogs';
import { AppPlatform } from './platform/appPlatform';
import { BackButton } from './platform/backButton';
import { NOTICE_OPENED_EVENT } from './platform/push';
import { FakeBackButton, FakePlatform, FakeStatusBar } from './platform/testing/fakes';
import { FakeDialogs } from './platform/testing/fakeDialogs';
import { navStandIn } from './platform/testing/navStandIn';
import { loadedScreen } from './platform/testing/fakeScreens';
import { StatusBar } from './platform/statusBar';

/**
 * A zero timer runs after the promise callbacks already queued, so work that follows a reply has
 * its turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const open = (detail: unknown) =>
  document.dispatchEvent(new CustomEvent(NOTICE_OPENED_EVENT, { bubbles: true, detail }));
const activity = (id: number) => ({ activityId: id, activityTitle: `活动${id}` });

describe('MyApp opening pushed notices', () => {
  let platform: FakePlatform;
  let asked: { id: unknown; reply: Subject<ResultMessage | null> }[];
  let push: ReturnType<typeof vi.fn>;

  // With ready set to false the app is created but the platform stays unready, which lets a test
  // send a notice too early.
  async function start(ready = true): Promise<void> {
    TestBed.createComponent(MyApp);
    if (ready) {
      platform.fireReady();
      await settle();
    }
  }

  beforeEach(() => {
    platform = new FakePlatform();
    asked = [];
    // Resolves to true, like a navigation that succeeded; the arguments are kept by the mock for
    // the checks.
    push = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    const service = {
      getActivityById: (id: unknown) => {
        // A new Subject for each request keeps the replies apart. It emits nothing by itself, so a
        // request stays open until the test answers it.
        const reply = new Subject<ResultMessage | null>();
        asked.push({ id, reply });
        return reply;
      },
    };
    loadedScreen(DYNAMIC_DETAIL, DynamicDetail);
    // Console output is muted, as the cases that open nothing may report why.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: platform },
        { provide: StatusBar, useValue: new FakeStatusBar(platform.calls) },
        { provide: BackButton, useValue: new FakeBackButton(platform.calls) },
        { provide: Dialogs, useValue: new FakeDialogs() },
      ],
    });
    TestBed.overrideComponent(MyApp, {
      set: {
        template: '<div appNavStandIn></div>',
        imports: [navStandIn({ push })],
        providers: [{ provide: ActivityService, useValue: service }],
      },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches the named activity on Android and opens it on the root navigation', async () => {
    await start();
    open({ extras: { type: 'DynamicDetail', id: 3 } });
    // Checked without settling first: the request has to go out while the event is being handled.
    expect(asked.map((a) => a.id)).toEqual([3]);
    asked[0].reply.next({ result: 'SUCCESS', data: activity(3), message: '' });
    await settle();
    expect(push).toHaveBeenCalledExactlyOnceWith(DynamicDetail, { dynamicActivity: activity(3) });
  });

  it.each([
    ['another type', { extras: { type: 'Other', id: 3 } }],
    ['no extras', {}],
    ['no record', null],
    ['extras as a text', { extras: 'DynamicDetail' }],
  ])('asks nothing for %s', async (_case, detail) => {
    await start();
    open(detail);
    // This too is read at once, which is enough because a valid notice is asked for synchronously.
    expect(asked).toEqual([]);
  });

  it('asks nothing off Android', async () => {
    // Set before the app starts, so it holds both when the ready steps run and when the notice
    // comes.
    platform.android = false;
    await start();
    open({ extras: { type: 'DynamicDetail', id: 3 } });
    expect(asked).toEqual([]);
  });

  it('does not see a notice opened before the platform is ready', async () => {
    await start(false);
    open({ extras: { type: 'DynamicDetail', id: 3 } });
    // The notice has already passed when the platform becomes ready, and an event on the document
    // is not delivered again to later listeners.
    platform.fireReady();
    await settle();
    expect(asked).toEqual([]);
  });

  // The refusal carries a complete activity, so looking at the data alone would wrongly open it;
  // the result has to be checked as well. The text case shows that data which is merely present is
  // not enough either.
  it.each([
    ['a refusal', { result: 'FAILURE', data: activity(3), message: '活动不存在' }],
    ['no activity', { result: 'SUCCESS', data: null, message: '' }],
    ['a text for an activity', { result: 'SUCCESS', data: '活动', message: '' }],
    ['no reply', null],
    ['a failed request', new Error('500')],
  ])('opens nothing on %s', async (_case, reply) => {
    await start();
    open({ extras: { type: 'DynamicDetail', id: 3 } });
    // An Error in the table is sent as a failure of the request, anything else as a reply.
    if (reply instanceof Error) asked[0].reply.error(reply);
    else asked[0].reply.next(reply as ResultMessage | null);
    await settle();
    expect(push).not.toHaveBeenCalled();
  });

  it('two notices give two requests and two screens, in the order the replies come', async () => {
    await start();
    open({ extras: { type: 'DynamicDetail', id: 3 } });
    open({ extras: { type: 'DynamicDetail', id: '5' } });
    // The id is passed on as it came, a number or a text, without conversion.
    expect(asked.map((a) => a.id)).toEqual([3, '5']);
    // Answered in reverse: the second notice gets its reply first, so its screen is pushed first,
    // and the earlier request is neither dropped nor replaced by the later one.
    asked[1].reply.next({ result: 'SUCCESS', data: activity(5), message: '' });
    asked[0].reply.next({ result: 'SUCCESS', data: activity(3), message: '' });
    await settle();
    expect(push).toHaveBeenCalledTimes(2);
    const shown = push.mock.calls.map(
      (call) => (call[1] as { dynamicActivity: { activityId: number } }).dynamicActivity,
    );
    expect(shown.map((a) => a.activityId)).toEqual([5, 3]);
  });
});
