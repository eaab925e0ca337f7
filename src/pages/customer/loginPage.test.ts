/*
 * Exercises the login screen as a rendered component, with navigation, dialogs, key-value store
 * and customer service replaced by fakes. A test usually goes through open(), fills the form,
 * submits, and then answers through the shared `reply` subject, so the test itself decides when a
 * request ends. The outcome is read from four places: the recorded logins, the toast texts, the
 * navigation spies and CustomerSession. The session is read through static methods, so it is
 * logged out after each test to keep one login from leaking into the next.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { KeyValueStore } from '../../app/platform/keyValueStore';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FakeKeyValueStore } from '../../app/platform/testing/fakeKeyValueStore';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import type { ResultMessage } from '../../services/replies';
import { FORM_INCOMPLETE, LOGGED_IN, LOGIN_REFUSED, LoginPage, WRONG_LOGIN } from './loginPage';
import { RegisterPage } from './registerPage';
import { REGISTER_PAGE } from './screens';

describe('LoginPage', () => {
  let dialogs: FakeDialogs;
  let logins: [string, string][];
  // The service stub reads this variable at call time, so assigning a new subject in the middle of
  // a test changes what the next login receives.
  let reply: Subject<ResultMessage<unknown> | null>;
  let nav: Record<string, ReturnType<typeof vi.fn>>;

  function open() {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Touching the controls matters: error lines and the faulty mark appear only on touched
    // fields, and setValue alone does not touch them.
    const fill = (customerName: string, password: string) => {
      page.commonForm.setValue({ customerName, password });
      page.commonForm.markAllAsTouched();
      fixture.detectChanges();
    };
    // Puts the screen at index 0 of the stack; any other index gives undefined. That is how
    // closing its own entry ends in removeIndex(0).
    nav['getByIndex'].mockImplementation(async (i: number) => [{ element: el }][i]);
    const lines = () => [...el.querySelectorAll('.error-line')].map((l) => l.textContent);
    return { page, el, fill, lines, render: () => fixture.detectChanges() };
  }

  beforeEach(() => {
    dialogs = new FakeDialogs();
    logins = [];
    reply = new Subject();
    // Until open() replaces getByIndex, the stack looks empty.
    nav = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      getByIndex: vi.fn(async () => undefined),
      removeIndex: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: Dialogs, useValue: dialogs },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // CustomerService is provided by the component itself, and that provider would win over one in
    // the testing module, so it is replaced on the component. Using `set` swaps the whole provider
    // list.
    TestBed.overrideComponent(LoginPage, {
      set: {
        providers: [
          {
            provide: CustomerService,
            useValue: { login: (name: string, password: string) => (logins.push([name, password]), reply) },
          },
        ],
      },
    });
  });
  afterEach(() => {
    TestBed.inject(CustomerSession).loginOut();
    vi.restoreAllMocks();
  });

  it('a fresh screen shows no error line and a disabled button', () => {
    const { el, lines } = open();
    expect(lines()).toEqual([]);
    expect((el.querySelector('.login-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    expect(el.querySelector('.faulty')).toBeNull();
  });

  // Each row breaks at most one rule, so the number of expected lines also tells whether the
  // button is disabled and how many fields are marked faulty. The lengths sit on both sides of the
  // limits: 32 and 33 for the name; 5, 6, 16 and 17 for the password. Spaces count as a filled
  // name, and an empty password reports only the required rule because minLength ignores empty
  // values.
  it.each([
    ['an empty name', '', '123456', ['* 用户名不可为空!']],
    ['a name of 33 units', 'a'.repeat(33), '123456', ['* 用户名最大长度32个字符!']],
    ['a name of 32 units', '名'.repeat(32), '123456', []],
    ['a name of spaces', '   ', '123456', []],
    ['an empty password', 'lisi', '', ['* 密码不可为空!']],
    ['a password of 5', 'lisi', '12345', ['* 密码最小长度6个字符!']],
    ['a password of 6', 'lisi', '123456', []],
    ['a password of 16', 'lisi', 'x'.repeat(16), []],
    ['a password of 17', 'lisi', 'x'.repeat(17), ['* 密码最大长度16个字符!']],
  ])('%s: %j', (_case, name, password, expected) => {
    const { el, fill, lines } = open();
    fill(name, password);
    expect(lines()).toEqual(expected);
    expect((el.querySelector('.login-button') as HTMLElement & { disabled: boolean }).disabled).toBe(
      expected.length > 0,
    );
    expect(el.querySelectorAll('.faulty')).toHaveLength(expected.length);
  });

  it('shows the lines of a field only once it has been left', () => {
    const { page, lines, render } = open();
    // Both fields are invalid here, but only the password is touched, so the empty name must stay
    // silent.
    page.commonForm.setValue({ customerName: '', password: '1' });
    page.commonForm.controls.password.markAsTouched();
    render();
    expect(lines()).toEqual(['* 密码最小长度6个字符!']);
  });

  it('an invalid form sends nothing', async () => {
    const { page } = open();
    // Called directly, since the disabled button would not let a click through.
    page.onSubmit();
    await vi.waitFor(() => expect(dialogs.toastTexts).toEqual([FORM_INCOMPLETE]));
    expect(logins).toEqual([]);
  });

  // The first two rows are accepted replies whose data is not an object, which means wrong
  // credentials. The others are refusals and get the fixed text, so the server's '账号已停用' must not
  // appear.
  it.each([
    ['no customer', { result: 'SUCCESS', data: null, message: '' }, WRONG_LOGIN],
    ['a customer that is no record', { result: 'SUCCESS', data: 'lisi', message: '' }, WRONG_LOGIN],
    ['a refusal', { result: 'FAILURE', data: null, message: '账号已停用' }, LOGIN_REFUSED],
    ['an empty reply', {}, LOGIN_REFUSED],
    ['a null reply', null, LOGIN_REFUSED],
  ])('%s: says so, stores nothing and stays', async (_case, answer, toast) => {
    const { page } = open();
    page.commonForm.setValue({ customerName: 'lisi', password: '123456' });
    page.onSubmit();
    reply.next(answer as ResultMessage<unknown> | null);
    await vi.waitFor(() => expect(dialogs.toastTexts).toEqual([toast]));
    expect(CustomerSession.isLogin()).toBe(false);
    expect(nav['removeIndex']).not.toHaveBeenCalled();
    expect(page.commonForm.getRawValue()).toEqual({ customerName: 'lisi', password: '123456' });
    // Another try is sent.
    page.onSubmit();
    // A second entry proves that the refusal released the pending guard.
    expect(logins).toHaveLength(2);
  });

  it('a login holds the customer, says so and closes its own entry, once', async () => {
    const { page } = open();
    page.commonForm.setValue({ customerName: ' lisi ', password: '123456' });
    page.onSubmit();
    // Dropped because the first login is still unanswered; the submit after the reply is dropped
    // because the login succeeded.
    page.onSubmit();
    // The name goes out with its spaces, untrimmed.
    expect(logins).toEqual([[' lisi ', '123456']]);
    reply.next({ result: 'SUCCESS', data: { customerId: 3, customerName: 'lisi' }, message: '' });
    await vi.waitFor(() => expect(nav['removeIndex']).toHaveBeenCalledExactlyOnceWith(0));
    expect(CustomerSession.getCustomerId()).toBe(3);
    expect(dialogs.toastTexts).toEqual([LOGGED_IN]);
    page.onSubmit();
    expect(logins).toHaveLength(1);
  });

  it('a failed request shows nothing and lets the resident try again, without writing the password', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = open();
    page.commonForm.setValue({ customerName: 'lisi', password: 'secret1' });
    page.onSubmit();
    // The error carries the password in its address, as a failed request would, so logging the
    // whole object would fail the next check.
    reply.error({ status: 500, url: 'http://x/customer/login.do?password=secret1' });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret1');
    await Promise.resolve();
    expect(dialogs.toasts).toEqual([]);
    // A subject that has failed passes the same error to every later subscriber, so the second try
    // needs a new one.
    reply = new Subject();
    page.onSubmit();
    expect(logins).toHaveLength(2);
  });

  it('the arrow closes the screen through its back()', () => {
    // open() is not used because it draws at once, and the spy has to be in place before that. The
    // spy still calls through, so pop is reached.
    const fixture = TestBed.createComponent(LoginPage);
    // Before the first draw, which hands the screen's back to its header.
    const back = vi.spyOn(fixture.componentInstance, 'back');
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.back-button')!.click();
    expect(back).toHaveBeenCalledOnce();
    expect(nav['pop']).toHaveBeenCalledOnce();
  });

  it('"注册" opens the registration above it', async () => {
    const { el } = open();
    // The button pushes the REGISTER_PAGE handle, while the navigation is expected to receive the
    // RegisterPage class.
    loadedScreen(REGISTER_PAGE, RegisterPage);
    el.querySelector<HTMLElement>('.register-button')!.click();
    await settle();
    expect(nav['push']).toHaveBeenCalledExactlyOnceWith(RegisterPage);
  });
});
