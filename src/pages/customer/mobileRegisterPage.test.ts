/*
 * Covers the second registration step, built on a real first step whose form is handed over as an
 * input. The register stub records every form it is given and creates one subject per request, so
 * `sent` and `replies` share their indexes and a test answers a request by its position. After an
 * answer, the tests let pending promises run and then check the loader, the toasts, the pushed
 * screen and the push tags together.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Push } from '../../app/platform/push';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FakePush } from '../../app/platform/testing/fakePush';
import { loadedScreen } from '../../app/platform/testing/fakeScreens';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import type { RegisterForm } from '../../services/records/registerForm';
import type { ResultMessage } from '../../services/replies';
import { CustomerPage } from './customerPage';
import { MobileRegisterPage, REGISTER_FAILED, REGISTER_MOBILE, REGISTER_TAGS } from './mobileRegisterPage';
import { RegisterPage } from './registerPage';
import { CUSTOMER_PAGE } from './screens';

describe('registration', () => {
  let dialogs: FakeDialogs;
  let push: FakePush;
  let navPush: ReturnType<typeof vi.fn>;
  let sent: RegisterForm[];
  let replies: Subject<ResultMessage | null>[];

  beforeEach(() => {
    dialogs = new FakeDialogs();
    push = new FakePush();
    navPush = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    loadedScreen(CUSTOMER_PAGE, CustomerPage);
    sent = [];
    replies = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push: navPush, pop: vi.fn() } },
        { provide: Dialogs, useValue: dialogs },
        { provide: Push, useValue: push },
      ],
    });
    const register = (form: RegisterForm) => {
      sent.push(form);
      replies.push(new Subject());
      return replies.at(-1)!;
    };
    // Here the stub is added after the component's own providers; for the same token the later
    // provider wins, so AppConfig stays in place.
    TestBed.overrideComponent(MobileRegisterPage, {
      add: { providers: [{ provide: CustomerService, useValue: { register } }] },
    });
  });

  /** Step 1 filled in, then step 2 built from it with the number typed. */
  function secondStep(password = '123456', repeatPassword = password, mobile = '13912345678') {
    const first = TestBed.createComponent(RegisterPage).componentInstance;
    first.commonForm.setValue({ customerName: '新人', password, repeatPassword, code: '', registerId: '' });
    const fixture = TestBed.createComponent(MobileRegisterPage);
    // Must come before the first detectChanges: ngOnInit reads this required input, and reading it
    // unset throws.
    fixture.componentRef.setInput('firstStep', first.commonForm);
    fixture.detectChanges();
    const step = fixture.componentInstance;
    step.commonForm.controls.mobile.setValue(mobile);
    return { first, step };
  }

  // A timer callback runs after the promise callbacks already queued, so toasts, loaders and
  // pushes started by a submit have had their turn.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The second and third digits decide: 13x and 18x pass whole, 15x passes except 154, and 17x
  // passes only for 170, 171 and 177. Exactly eight digits must follow. '+8613912345' and '139
  // 1234567' are also 11 characters long, so length alone is not enough, and full-width digits do
  // not match.
  it.each([
    ...['139', '150', '171', '177', '189', '130', '153', '155', '170', '180'].map((p) => [p + '12345678', true]),
    ...['145', '154', '166', '176', '199', '172', '178', '120'].map((p) => [p + '12345678', false]),
    ['1391234567', false],
    ['139123456789', false],
    ['+8613912345', false],
    ['139 1234567', false],
    ['１３９12345678', false],
  ] as [string, boolean][])('the number %s passes: %s', (mobile, valid) => {
    expect(REGISTER_MOBILE.test(mobile)).toBe(valid);
    // Passing undefined selects the default passwords, which leaves the number as the only thing
    // that varies.
    const { step } = secondStep(undefined, undefined, mobile);
    expect(step.commonForm.valid).toBe(valid);
  });

  it('reads step 1 once: a later change in step 1 does not reach it', () => {
    const { first, step } = secondStep();
    first.commonForm.controls.password.setValue('changed!');
    expect(step.commonForm.getRawValue()).toEqual({
      customerName: '新人',
      password: '123456',
      repeatPassword: '123456',
      mobile: '13912345678',
      code: '',
      registerId: '',
    });
  });

  it('different passwords: the toast and no request', async () => {
    // The form itself stays valid with different passwords; onSubmit compares them before the
    // loader opens or a request is made.
    const { step } = secondStep('123456', '654321');
    step.onSubmit();
    await settle();
    expect(sent).toEqual([]);
    expect(dialogs.toastTexts).toEqual(['两次密码输入不一致']);
    expect(dialogs.loadings).toEqual([]);
  });

  it('success: loader closed, the centre pushed, the toast, the tags; afterwards nothing is sent', async () => {
    const { step } = secondStep();
    step.onSubmit();
    step.onSubmit(); // while the reply is awaited
    await settle();
    expect(sent).toHaveLength(1);
    expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual(['数据提交中,请稍后...']);
    // The reply's own message differs from the expected toast: a success shows the screen's fixed
    // text.
    replies[0].next({ result: 'SUCCESS', data: { customerId: 9 }, message: '注册成功' });
    await settle();
    expect(dialogs.openLoadings).toEqual([]);
    expect(navPush).toHaveBeenCalledExactlyOnceWith(CustomerPage);
    expect(dialogs.toastTexts).toEqual(['用户注册成功!']);
    expect(push.tagCalls).toEqual([[REGISTER_TAGS, '']]);
    // The trailing spaces belong to the tag names, so trimming or reformatting the list would
    // break this check.
    expect(REGISTER_TAGS.split(',').filter((tag) => tag.endsWith(' '))).toEqual([
      'pet ',
      'education ',
      'drugCommission ',
      'greensCommission ',
    ]);
    // Registering does not log the resident in, even though the reply carries a customer id.
    expect(CustomerSession.isLogin()).toBe(false);
    step.onSubmit();
    await settle();
    expect(sent).toHaveLength(1);
    expect(dialogs.toastTexts).toHaveLength(1);
  });

  // Only a refusal with a message shows the server's words; the remaining rows fall back to
  // REGISTER_FAILED.
  it.each([
    [
      'a refusal',
      (r: Subject<ResultMessage | null>) => r.next({ result: 'FAILURE', data: null, message: '用户名已存在' }),
      '用户名已存在',
    ],
    [
      'a refusal without a message',
      (r: Subject<ResultMessage | null>) => r.next({ result: 'FAILURE', data: null, message: '' }),
      REGISTER_FAILED,
    ],
    ['a null reply', (r: Subject<ResultMessage | null>) => r.next(null), REGISTER_FAILED],
    ['a failed request', (r: Subject<ResultMessage | null>) => r.error({ status: 500 }), REGISTER_FAILED],
  ])('%s: its toast, the number kept, and a resend goes out', async (_, answer, toast) => {
    const { step } = secondStep();
    step.onSubmit();
    // The subject already exists, because onSubmit calls register synchronously.
    answer(replies[0]);
    await settle();
    expect(dialogs.openLoadings).toEqual([]);
    expect(dialogs.toastTexts).toEqual([toast]);
    expect(step.commonForm.controls.mobile.value).toBe('13912345678');
    expect([navPush.mock.calls.length, push.tagCalls.length]).toEqual([0, 0]);
    // Goes out only if the `sending` guard was released, both after a refusal and after a failed
    // request.
    step.onSubmit();
    expect(sent).toHaveLength(2);
  });
});
