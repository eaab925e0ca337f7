import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './app.component';
import { Dialogs } from './dialogs';
import { AppNavigation } from './navigation';
import { AppPlatform } from './platform/appPlatform';
import { BackButton } from './platform/backButton';
import { FakeBackButton, FakePlatform, FakeStatusBar } from './platform/testing/fakes';
import { StatusBar } from './platform/statusBar';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyApp', () => {
  let platform: FakePlatform;
  let backButton: FakeBackButton;
  let toasts: string[];

  beforeEach(() => {
    platform = new FakePlatform();
    backButton = new FakeBackButton(platform.calls);
    toasts = [];
    const dialogs = {
      createToast: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }),
    };
    vi.spyOn(MyApp.prototype, 'registerPushHandler').mockImplementation(
      () => void platform.calls.push('registerPushHandler'),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: platform },
        { provide: StatusBar, useValue: new FakeStatusBar(platform.calls) },
        { provide: BackButton, useValue: backButton },
        { provide: Dialogs, useValue: dialogs },
      ],
    });
    TestBed.overrideComponent(MyApp, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.restoreAllMocks());

  const readySteps = ['statusBar.styleDefault', 'registerPushHandler', 'backButton.register'];

  it('runs the ready steps in order when the platform is ready after the app is drawn', async () => {
    TestBed.createComponent(MyApp);
    await settle();
    expect(platform.calls).toEqual([]);
    platform.fireReady();
    await settle();
    expect(platform.calls).toEqual(readySteps);
  });

  it('runs them in the same order when the platform was ready before', async () => {
    platform.fireReady();
    await settle();
    TestBed.createComponent(MyApp);
    await settle();
    expect(platform.calls).toEqual(readySteps);
  });

  describe('back button at a tab root', () => {
    beforeEach(() => {
      const rootNav = {
        getActive: async () => ({ element: document.createElement('div') }),
        canGoBack: async () => false,
      };
      vi.spyOn(TestBed.inject(AppNavigation), 'getActiveNav').mockResolvedValue(rootNav as never);
    });

    it('toasts first, leaves on a press inside 2000 ms, and re-arms after the window', async () => {
      vi.useFakeTimers();
      try {
        TestBed.createComponent(MyApp);
        platform.fireReady();
        await vi.advanceTimersByTimeAsync(0);
        backButton.press();
        await vi.advanceTimersByTimeAsync(0);
        expect(toasts).toEqual(['再按一次返回退出!']);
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
        canGoBack: async () => true,
        pop: async () => void popped++,
      };
      vi.spyOn(TestBed.inject(AppNavigation), 'getActiveNav').mockResolvedValue(nav as never);
    });

    afterEach(() => document.querySelectorAll('ion-alert, ion-action-sheet').forEach((el) => el.remove()));

    /** A framework dialog as it stands in the page: its place in the overlay order and its state. */
    function dialog(tag: string, index: number, { hidden = false, backdropDismiss = true } = {}): void {
      const el = Object.assign(document.createElement(tag), {
        overlayIndex: index,
        backdropDismiss,
        dismiss: async (_data: unknown, role: string) => void dismissed.push([tag + index, role]),
      });
      if (hidden) el.classList.add('overlay-hidden');
      document.body.appendChild(el);
    }

    it.each([
      ['an alert', () => dialog('ion-alert', 1), [['ion-alert1', 'backdrop']], 0],
      [
        'the later of two dialogs',
        () => (dialog('ion-action-sheet', 2), dialog('ion-alert', 1)),
        [['ion-action-sheet2', 'backdrop']],
        0,
      ],
      ['a dialog that has closed', () => dialog('ion-alert', 1, { hidden: true }), [], 1],
      ['a dialog only its buttons close', () => dialog('ion-alert', 1, { backdropDismiss: false }), [], 1],
      ['a dialog not yet shown', () => dialog('ion-alert', 0), [], 1],
    ])('with %s: closes %j, pops %i screen(s)', async (_case, open, closed, pops) => {
      TestBed.createComponent(MyApp);
      platform.fireReady();
      await settle();
      open();
      backButton.press();
      await settle();
      await settle();
      expect(dismissed).toEqual(closed);
      expect(popped).toBe(pops);
      expect(toasts).toEqual([]);
    });
  });

  describe('back presses in a burst', () => {
    let stack: string[];
    let popped: string[];

    beforeEach(() => {
      stack = ['tab root', 'first', 'second'];
      popped = [];
      // A pop takes its animation's time before the stack is shorter, like the framework's.
      const nav = {
        getActive: async () => ({ element: document.createElement('div') }),
        canGoBack: async () => stack.length > 1,
        pop: () =>
          new Promise<boolean>((resolve, reject) =>
            setTimeout(() => {
              if (stack.length < 2) return reject(new Error('navigation stack needs at least one root page'));
              popped.push(stack.pop()!);
              resolve(true);
            }, 400),
          ),
      };
      vi.spyOn(TestBed.inject(AppNavigation), 'getActiveNav').mockResolvedValue(nav as never);
    });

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
          await vi.advanceTimersByTimeAsync(at - now);
          now = at;
          backButton.press();
        }
        await vi.advanceTimersByTimeAsync(1500);
        expect(popped).toEqual(closed);
        expect(toasts).toEqual(Array(toastCount).fill('再按一次返回退出!'));
        expect(platform.calls.includes('exitApp')).toBe(left);
        expect(errors).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
