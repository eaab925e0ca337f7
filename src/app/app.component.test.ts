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
});
