/*
 * Drives the login check with a stub navigator and recorded toasts, once logged in and then logged
 * out in different orders. `check` answers at once while the push and the toast run on as
 * promises, so the logged-out tests call `settle` before they look at the effects. The session
 * must be set with `loginAs` before `check` reads it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { loginAs } from '../../services/testing/session';
import { LoginPage } from '../customer/loginPage';
import { LoginPrompt, NOT_LOGGED_IN } from './loginPrompt';
import { LOGIN_PAGE } from '../customer/screens';

describe('LoginPrompt', () => {
  let dialogs: FakeDialogs;
  beforeEach(() => {
    // A new fake for each test, so toasts shown in one are not counted in the next.
    dialogs = new FakeDialogs();
    loadedScreen(LOGIN_PAGE, LoginPage);
    TestBed.configureTestingModule({ providers: [{ provide: Dialogs, useValue: dialogs }] });
  });
  afterEach(() => vi.restoreAllMocks());

  it('lets a logged-in customer through without a word', () => {
    loginAs({ customerId: 3 });
    const nav = { push: vi.fn(() => Promise.resolve(true)) };
    expect(TestBed.inject(LoginPrompt).check(nav)).toBe(true);
    expect(nav.push).not.toHaveBeenCalled();
    expect(dialogs.toasts).toEqual([]);
  });

  it('otherwise says so and opens the login screen', async () => {
    loginAs();
    // The rest parameter gives the spy a signature with arguments, which the typed assertion on
    // `LoginPage` below needs.
    const nav = { push: vi.fn((..._args: unknown[]) => Promise.resolve(true)) };
    expect(TestBed.inject(LoginPrompt).check(nav)).toBe(false);
    await settle();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(LoginPage);
    expect(dialogs.toastTexts).toEqual([NOT_LOGGED_IN]);
  });

  it.each([
    ['pushFirst', ['push', 'toast']],
    ['toastFirst', ['toast', 'push']],
  ] as const)('in the order %s, the second waits for the first', async (order, expected) => {
    loginAs();
    const happened: string[] = [];
    // The comma expression notes the push and still resolves to true, as a navigator's push does
    // here.
    const nav = { push: vi.fn(async () => (happened.push('push'), true)) };
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const present = dialogs.createToast.bind(dialogs);
    vi.spyOn(dialogs, 'createToast').mockImplementation(async (options) => {
      const toast = await present(options);
      // The toast is noted when it is presented, not when it is created, so the order compared is
      // the one the user sees.
      return Object.assign(toast, { present: async () => void happened.push('toast') });
    });
    expect(TestBed.inject(LoginPrompt).check(nav, order)).toBe(false);
    await settle();
    expect(happened).toEqual(expected);
  });
});
