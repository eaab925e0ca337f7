/*
 * Tests the root component's start-up steps and its handling of the hardware back button. Fakes
 * for the platform, status bar and back button share one list of calls, which shows the order of
 * steps and whether the app was left. Back presses are tried at a tab root, over dialogs that
 * stand in the page as real elements, and in quick succession while a screen is still closing. A
 * test must create the component and make the platform ready before it presses back, because the
 * handler is registered in the ready steps.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { actionSheetController, alertController } from '@ionic/core/components';
import type { ActionSheetOptions } from '@ionic/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './app.component';
import { DIALOGS, Dialogs } from './dialogs';
import { AppNavigation } from './navigation';
import { AppPlatform } from './platform/appPlatform';
import { BackButton } from './platform/backButton';
import { Push } from './platform/push';
import { FakeBackButton, FakePlatform, FakeStatusBar } from './platform/testing/fakes';
import { navStandIn } from './platform/testing/navStandIn';
import { StatusBar } from './platform/statusBar';

/**
 * Lets promise callbacks that are already queued run first. It relies on real timers; tests with
 * fake ones advance the clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The root navigation of the drawn app; the back tests answer the shown stack themselves. */
const rootNav = {};

describe('MyApp', () => {
  let platform: FakePlatform;
  let backButton: FakeBackButton;
  let toasts: string[];
  /** What the action sheet controller answers to `create`; the framework's own by default. */
  let makeSheet: (options: ActionSheetOptions) => Promise<HTMLElement>;

  beforeEach(async () => {
    platform = new FakePlatform();
    // Writes into the platform's list of calls, so steps from different fakes can be compared in
    // one order.
    backButton = new FakeBackButton(platform.calls);
    toasts = [];
    // The provider below calls this variable through a closure, so a test can put in its own
    // version after the module is configured.
    makeSheet = () => Promise.reject(new Error('no sheet in this test'));
    // The controllers find what is shown as the framework's own do, in the page.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: platform },
        { provide: StatusBar, useValue: new FakeStatusBar(platform.calls) },
        { provide: BackButton, useValue: backButton },
        {
          provide: Push,
          useValue: { onNoticeOpened: () => (platform.calls.push('push.onNoticeOpened'), () => undefined) },
        },
        { provide: AlertController, useValue: { getTop: () => alertController.getTop() } },
        {
          provide: ActionSheetController,
          useValue: { getTop: () => actionSheetController.getTop(), create: (o: ActionSheetOptions) => makeSheet(o) },
        },
        {
          provide: ToastController,
          useValue: {
            // The text is recorded on present, not on create, so a toast that is made but never
            // shown does not count.
            create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }),
          },
        },
      ],
    });
    TestBed.overrideComponent(MyApp, {
      set: { template: '<div appNavStandIn></div>', imports: [navStandIn(rootNav)] },
    });
    // As the first tab's prefetch does.
    await DIALOGS.load();
  });

  afterEach(() => vi.restoreAllMocks());

  const readySteps = ['statusBar.styleDefault', 'push.onNoticeOpened', 'backButton.register'];

  it('hands its navigation over as the root, and runs the ready steps in order when the platform is ready after the app is drawn', async () => {
    TestBed.createComponent(MyApp);
    await settle();
    expect(TestBed.inject(AppNavigation).getRoot()).toBe(rootNav);
    // Drawing the app alone must run none of the ready steps, which is why this is checked before
    // the platform fires.
    expect(platform.calls).toEqual([]);
    platform.fireReady();
    await settle();
    expect(platform.calls).toEqual(readySteps);
  });

  // The ready signal comes before the component exists, so a late subscriber has to be served as
  // well.
  it('runs them in the same order when the platform was ready before', async () => {
    platform.fireReady();
    await settle();
    TestBed.createComponent(MyApp);
    await settle();
    expect(platform.calls).toEqual(readySteps);
  });

  it('reports a ready step that fails rather than leaving it unhandled', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Patched on the prototype because the fake instance was already created in the setup above.
    vi.spyOn(FakeStatusBar.prototype, 'styleDefault').mockImplementation(() => {
      throw new Error('no status bar');
    });
    TestBed.createComponent(MyApp);
    platform.fireReady();
    await settle();
    // Exactly one report, with the original error: the failure is caught once.
    expect(errors).toHaveBeenCalledExactlyOnceWith('the ready steps failed', new Error('no status bar'));
  });

  describe('back button at a tab root', () => {
    beforeEach(() => {
      const rootNav = {
        getActive: async () => ({ element: document.createElement('div') }),
        // Nothing to go back to is what makes this a tab root, where a press asks before leaving.
        canGoBack: async () => false,
      };
      vi.spyOn(TestBed.inject(AppNavigation), 'getActiveNav').mockResolvedValue(rootNav as never);
    });

    it('toasts first, leaves on a press inside 2000 ms, and re-arms after the window', async () => {
      // Switched on before the component is created, so the clock and timers the app uses are the
      // fake ones from the start.
      vi.useFakeTimers();
      try {
        TestBed.createComponent(MyApp);
        platform.fireReady();
        await vi.advanceTimersByTimeAsync(0);
        backButton.press();
        await vi.advanceTimersByTimeAsync(0);
        expect(toasts).toEqual(['再按一次返回退出!']);
        // The first press is at 0 ms. The next comes at 2000 ms, already outside the window, so it
        // toasts again and opens a new one; the last comes 1999 ms later, just inside, and leaves
        // the app.
        await vi.advanceTimersByTimeAsync(2000);
        backButton.press();
        await vi.advanceTimersByTimeAsync(0);
        expect(toasts).toHaveLength(2);
        expect(platform.calls).not.toContain('exitApp');
        await vi.advanceTimersByTimeAsync(1999);
        backButton.press();
        await vi.advanceTimersByTimeAsync(0);
        expect(platform.calls).toContain('exitApp');
      } finally {
        // Restored even when a check fails, since settle in later tests would otherwise wait on a
        // timer that never fires.
        vi.useRealTimers();
      }
    });
  });

  describe('back button while a dialog shows', () => {
    let popped: number;
    let dismissed: [string, unknown][];

    beforeEach(() => {
      popped = 0;
      dismissed = [];
      const nav = {
        getActive: async () => ({ element: document.createElement('div') }),
        // There is a screen to close, so a press that no dialog takes shows up as a pop rather
        // than as a toast.
        canGoBack: async () => true,
        pop: async () => void popped++,
      };
      vi.spyOn(TestBed.inject(AppNavigation), 'getActiveNav').mockResolvedValue(nav as never);
    });

    // The dialogs are attached to the page body, outside the component, so they would otherwise
    // remain and be found as the top one by the next test.
    afterEach(() => document.querySelectorAll('ion-alert, ion-action-sheet').forEach((el) => el.remove()));

    /**
     * A framework dialog as it stands in the page, made and numbered in the overlays' order
     * (0: not yet made ready), hidden until it is presented and once it has closed.
     */
    function dialog(tag: string, index: number, { hidden = false, backdropDismiss = true } = {}): HTMLElement {
      // These fields are set on a plain element so that the framework's own lookup of the top
      // overlay can recognise it.
      const el: HTMLElement = Object.assign(document.createElement(tag), {
        overlayIndex: index,
        backdropDismiss,
        // Makes the element visible before announcing it, so a listener for didPresent finds it
        // already shown.
        present: async () => {
          el.classList.remove('overlay-hidden');
          el.dispatchEvent(new CustomEvent('didPresent'));
        },
        // Only records the call and leaves the element in place; a test checks what was asked for,
        // for example 'ion-alert1' with the role 'backdrop'.
        dismiss: async (_data: unknown, role: string) => void dismissed.push([tag + index, role]),
      });
      if (hidden) el.classList.add('overlay-hidden');
      document.body.appendChild(el);
      return el;
    }

    // Each row gives the dialogs to set up, the dismissals expected and the number of screens
    // closed. When two dialogs stand, the one with the higher number is closed, whatever its kind.
    // A dialog that is hidden, not ready or closable only by its buttons is left alone, and the
    // press goes to the screen.
    it.each([
      ['an alert', () => dialog('ion-alert', 1), [['ion-alert1', 'backdrop']], 0],
      [
        'the later of two dialogs, a sheet',
        () => (dialog('ion-alert', 1), dialog('ion-action-sheet', 2)),
        [['ion-action-sheet2', 'backdrop']],
        0,
      ],
      [
        'the later of two dialogs, an alert',
        () => (dialog('ion-action-sheet', 1), dialog('ion-alert', 2)),
        [['ion-alert2', 'backdrop']],
        0,
      ],
      ['a dialog that has closed', () => dialog('ion-alert', 1, { hidden: true }), [], 1],
      ['a dialog only its buttons close', () => dialog('ion-alert', 1, { backdropDismiss: false }), [], 1],
      ['a dialog not yet shown', () => dialog('ion-alert', 0), [], 1],
    ])('with %s', async (_case, open, closed, pops) => {
      TestBed.createComponent(MyApp);
      platform.fireReady();
      await settle();
      open();
      backButton.press();
      // Settled twice, as handling a press may take more than one round of waiting.
      await settle();
      await settle();
      expect(dismissed).toEqual(closed);
      expect(popped).toBe(pops);
      // There is always a screen to go back to here, so the exit toast must not appear in any of
      // the cases.
      expect(toasts).toEqual([]);
    });

    /** Asks for a sheet as the picture menu does; the answer hands the controller's sheet over. */
    function askForSheet(): (made: HTMLElement | Error) => void {
      // Does nothing until a sheet is asked for; the promise below then replaces it with its own
      // resolve or reject.
      let hand: (made: HTMLElement | Error) => void = () => undefined;
      makeSheet = () =>
        new Promise((resolve, reject) => (hand = (made) => (made instanceof Error ? reject(made) : resolve(made))));
      // Goes through the app's own Dialogs service rather than the controller, so the request
      // passes through the code that a back press has to take into account. The final catch keeps
      // a sheet that cannot be made from surfacing as an unhandled rejection.
      TestBed.inject(Dialogs)
        .createActionSheet({ buttons: ['拍  照'] })
        .then((sheet) => sheet.present())
        .catch(() => undefined);
      // Wrapped in a function so that hand is looked up when the answer is given, not now, when it
      // may still be the empty one.
      return (made) => hand(made);
    }

    // The press comes while the sheet is asked for but not there yet. It has to wait for the
    // outcome: a sheet that shows is closed in place of the screen, and one that fails or never
    // comes lets the screen close.
    it.each([
      [
        'shows after the press: it is closed once shown',
        (hand: (made: HTMLElement | Error) => void) => hand(dialog('ion-action-sheet', 1, { hidden: true })),
        [['ion-action-sheet1', 'backdrop']],
        0,
      ],
      ['cannot be made: the screen closes', (hand: (made: Error) => void) => hand(new Error('no chunk')), [], 1],
      ['never shows: the screen closes after a wait', () => undefined, [], 1],
    ])('with a sheet on its way that %s', async (_case, answer, closed, pops) => {
      vi.useFakeTimers();
      try {
        TestBed.createComponent(MyApp);
        platform.fireReady();
        await vi.advanceTimersByTimeAsync(0);
        const hand = askForSheet();
        backButton.press();
        await vi.advanceTimersByTimeAsync(500);
        // Half a second later the press is still undecided: closing the screen now would take it
        // away from beneath the sheet.
        expect({ dismissed, popped }).toEqual({ dismissed: [], popped: 0 });
        answer(hand);
        // Long enough for the wait to run out in the case where no answer ever comes.
        await vi.advanceTimersByTimeAsync(5000);
        expect(dismissed).toEqual(closed);
        expect(popped).toBe(pops);
        expect(toasts).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('passes over a sheet already on its way out: the screen beneath closes', async () => {
      vi.useFakeTimers();
      try {
        TestBed.createComponent(MyApp);
        platform.fireReady();
        await vi.advanceTimersByTimeAsync(0);
        // Made hidden and handed over only after 500 ms, so that the request's own present call is
        // what shows it.
        const sheet = dialog('ion-action-sheet', 1, { hidden: true });
        const hand = askForSheet();
        await vi.advanceTimersByTimeAsync(500);
        hand(sheet);
        await vi.advanceTimersByTimeAsync(0);
        // Confirms that the sheet really showed, otherwise the rest would test a sheet that was
        // never there.
        expect(sheet.classList.contains('overlay-hidden')).toBe(false);
        // A button of it tapped: it slides away while the camera comes in front.
        sheet.dispatchEvent(new CustomEvent('willDismiss'));
        backButton.press();
        await vi.advanceTimersByTimeAsync(500);
        // The sheet is still visible in the page and could be dismissed, yet the press skips it
        // and closes one screen. It does so within 500 ms, without the long wait for a sheet on
        // its way.
        expect({ dismissed, popped }).toEqual({ dismissed: [], popped: 1 });
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('back presses in a burst', () => {
    let stack: string[];
    let popped: string[];

    beforeEach(() => {
      // The last entry is the screen in front; two can be closed before only the tab root is left.
      stack = ['tab root', 'first', 'second'];
      popped = [];
      // A pop takes its animation's time before the stack is shorter, like the framework's.
      const nav = {
        getActive: async () => ({ element: document.createElement('div') }),
        canGoBack: async () => stack.length > 1,
        pop: () =>
          new Promise<boolean>((resolve, reject) =>
            setTimeout(() => {
              // Looked at when the animation ends, not when the pop starts, so a pop begun too
              // early on a stale count is rejected here instead of passing unnoticed.
              if (stack.length < 2) return reject(new Error('navigation stack needs at least one root page'));
              popped.push(stack.pop()!);
              resolve(true);
            }, 400),
          ),
      };
      vi.spyOn(TestBed.inject(AppNavigation), 'getActiveNav').mockResolvedValue(nav as never);
    });

    // Presses made during a pop wait their turn. For 0, 200, 450 and 900 ms, the pops end at 400
    // and 800; the press from 450 then finds the tab root and toasts, and the one at 900 falls
    // inside the exit window and leaves the app.
    it.each([
      // press times in ms, screens closed, exit toasts, app left
      [[0, 50, 100], ['second', 'first'], 1, false],
      [[0, 50], ['second', 'first'], 0, false],
      [[0, 50, 100, 150], ['second', 'first'], 1, true],
      [[0, 200, 450, 900], ['second', 'first'], 1, true],
    ])('presses at %j close %j, toast %i time(s), leave the app: %s', async (times, closed, toastCount, left) => {
      vi.useFakeTimers();
      const errors = vi.spyOn(console, 'error');
      try {
        TestBed.createComponent(MyApp);
        platform.fireReady();
        await vi.advanceTimersByTimeAsync(0);
        let now = 0;
        for (const at of times) {
          // Times in the table count from the first press, so only the difference from the
          // previous one is advanced.
          await vi.advanceTimersByTimeAsync(at - now);
          now = at;
          backButton.press();
        }
        // Two pops of 400 ms each end by 800 ms, so this outlasts all the waiting work, yet it
        // stays below the 2000 ms exit window.
        await vi.advanceTimersByTimeAsync(1500);
        expect(popped).toEqual(closed);
        expect(toasts).toEqual(Array(toastCount).fill('再按一次返回退出!'));
        expect(platform.calls.includes('exitApp')).toBe(left);
        // One pop too many would be rejected by the stack above, and such a failure must not be
        // reported either.
        expect(errors).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
