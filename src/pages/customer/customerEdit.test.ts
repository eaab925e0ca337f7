/*
 * Drives the profile screen in TestBed with fakes for the dialogs, camera, gallery, store,
 * navigation and customer service, while the session and event bus stay real. A test logs a
 * customer in through open(), starts an action, presses a button of the fake dialog and then
 * answers the pending upload or request by hand. What follows is read from the toasts, the open
 * loaders, the record itself, its stored JSON and the announcements. The fakes are rebuilt before
 * each test, and the answer must come after the request, because sending is what creates the
 * promise or subject to answer.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Camera, CameraCancelled } from '../../app/platform/camera';
import { CUSTOMER_CHANGED, Events } from '../../app/platform/events';
import type { FileUploadResult } from '../../app/platform/fileTransfer';
import { ImagePicker } from '../../app/platform/imagePicker';
import { KeyValueStore } from '../../app/platform/keyValueStore';
import {
  APP_PICTURE_MAX_BYTES,
  FakeCamera,
  FakeImagePicker,
  appCameraOptions,
} from '../../app/platform/testing/fakeCamera';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FakeKeyValueStore } from '../../app/platform/testing/fakeKeyValueStore';
import { loadedScreen } from '../../app/platform/testing/fakeScreens';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { CUSTOMER_KEY, CustomerSession } from '../../services/customerSession';
import type { Customer } from '../../services/records/customer';
import type { ResultMessage } from '../../services/replies';
import { CustomerEdit, PORTRAIT_ENDPOINT, PORTRAIT_PATH_MAX } from './customerEdit';
import { LoginPage } from './loginPage';
import { LOGIN_PAGE } from './screens';

/**
 * Builds a fresh record per call, because the screen writes its changes straight into the
 * session's object; a shared constant would carry one test's new nickname into the next.
 */
const zhang = (mobile = '13800138000'): Customer => ({
  customerId: 2,
  customerName: 'zhangsan',
  nickName: '张三',
  mobile,
  portrait: 'pictures/avatar/zhangsan.jpg',
});

/**
 * Waits for a timer rather than a promise, so promise callbacks already queued, and those they
 * queue in turn, run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/** The portrait the customer had. */
const KEPT = zhang().portrait;

describe('CustomerEdit', () => {
  let dialogs: FakeDialogs;
  let camera: FakeCamera;
  let picker: FakeImagePicker;
  let store: FakeKeyValueStore;
  let session: CustomerSession;
  let nav: {
    push: ReturnType<typeof vi.fn>;
    getByIndex: ReturnType<typeof vi.fn>;
    removeIndex: ReturnType<typeof vi.fn>;
  };
  // Service calls in order, the method name first and its arguments after it, for example
  // ['updateMobile', '', 2] for an unbinding.
  let calls: unknown[][];
  // Replaced by each nickname or mobile request, so it answers the latest one and is unset until
  // something has been sent.
  let reply: Subject<ResultMessage<unknown>>;
  // The two ends of the latest upload's promise; a test settles it when it wants the transfer to
  // finish or fail.
  let upload: { resolve: (r: FileUploadResult) => void; reject: (e: unknown) => void };
  let announced: unknown[];
  /** The server's answer, as the HTTP client gives it: one reply, then the end. */
  const respond = (answer: ResultMessage<unknown>) => {
    reply.next(answer);
    reply.complete();
  };

  beforeEach(() => {
    dialogs = new FakeDialogs();
    camera = new FakeCamera();
    picker = new FakeImagePicker();
    store = new FakeKeyValueStore();
    calls = [];
    // A stack with this screen alone at index 0, which is why a close shows up as removeIndex(0).
    // The host is read when getByIndex is called, since open() sets it later than this setup.
    nav = {
      push: vi.fn((..._args: unknown[]) => Promise.resolve(true)),
      getByIndex: vi.fn(async (i: number) => (i === 0 ? { element: host } : undefined)),
      removeIndex: vi.fn(async (..._args: unknown[]) => true),
    };
    const service = {
      // The promise stays pending, so a test can look at the loader during the transfer. Its
      // executor runs at once, so `upload` is ready as soon as the call returns.
      uploadImage: (...args: unknown[]) => {
        calls.push(['uploadImage', ...args]);
        return new Promise<FileUploadResult>((resolve, reject) => (upload = { resolve, reject }));
      },
      // The comma expression records the call first, then keeps the new subject in `reply` and
      // returns that same one to the screen.
      updateNickName: (...args: unknown[]) => (calls.push(['updateNickName', ...args]), (reply = new Subject())),
      updateMobile: (...args: unknown[]) => (calls.push(['updateMobile', ...args]), (reply = new Subject())),
    };
    // A fixed picture base makes the avatar's full address predictable: base plus stored path.
    vi.spyOn(AppConfig.prototype, 'getImgBase').mockReturnValue('https://img.example/');
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: Dialogs, useValue: dialogs },
        { provide: Camera, useValue: camera },
        { provide: ImagePicker, useValue: picker },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    TestBed.overrideComponent(CustomerEdit, {
      add: { providers: [{ provide: CustomerService, useValue: service }] },
    });
    session = TestBed.inject(CustomerSession);
    announced = [];
    TestBed.inject(Events).subscribe(CUSTOMER_CHANGED, (c) => announced.push(c));
  });

  afterEach(() => {
    // The logged-in customer is read through static calls on CustomerSession, so it does not go
    // away with the test's injector; without the log-out the next test could start logged in.
    session.loginOut();
    vi.restoreAllMocks();
  });

  let host: Element;

  // Logs the customer in before the component is created, because the screen takes its record
  // once, while it is constructed. A login afterwards would leave it with another record, or none,
  // and its actions would close it.
  function open(customer = zhang()) {
    session.setCustomer(customer);
    // The login is itself announced; emptying the list here leaves only what the screen announces.
    announced.length = 0;
    const fixture = TestBed.createComponent(CustomerEdit);
    host = fixture.nativeElement;
    fixture.detectChanges();
    // Redraws first, then reads. Null means the element is not there at all, which tells a hidden
    // button from an empty one.
    const text = (selector: string) => {
      fixture.detectChanges();
      return host.querySelector(selector)?.textContent?.trim() ?? null;
    };
    /** What the screen has drawn by itself once it is stable, with no redraw asked. */
    const drawn = async (selector: string) => {
      await fixture.whenStable();
      return host.querySelector(selector);
    };
    return { edit: fixture.componentInstance, customer, text, drawn };
  }

  // Parses what the store holds under the session's key, or gives null when nothing is there, so a
  // test sees the saved copy and not the object in memory.
  const stored = () => JSON.parse(store.values.get(CUSTOMER_KEY) ?? 'null') as Customer | null;

  // Spread over the record instead of passed to zhang(), whose default parameter would turn
  // undefined back into a number.
  it.each([[''], ['   '], [undefined]])('a mobile %j shows "手机" with "绑定"', (mobile) => {
    const { text } = open({ ...zhang(), mobile: mobile as string });
    expect([text('.mobile'), text('.bind-button'), text('.unbind-button')]).toEqual(['手机', '绑定', null]);
  });

  it('shows the session’s own record', () => {
    const { edit, customer, text } = open();
    // Identity matters, not equal content: the screen compares its record with the session's by
    // reference before every action, so a copy would count as logged out.
    expect(edit.customer).toBe(customer);
    expect([text('.nickname'), text('.customer-name'), text('.mobile'), text('.unbind-button')]).toEqual([
      '张三',
      'zhangsan',
      '13800138000',
      '解绑',
    ]);
  });

  describe('avatar', () => {
    // Opens the sheet, checks its look and picks from the gallery with the given addresses. It
    // checks the first sheet recorded, so a test that calls it twice empties the list in between.
    async function pickFromGallery(edit: CustomerEdit, addresses: string[]) {
      picker.answer = () => Promise.resolve(addresses);
      edit.editPortrait();
      await settle();
      expect(dialogs.actionSheets[0].options).toMatchObject({
        cssClass: 'action-sheets-basic-page',
        htmlAttributes: { 'aria-label': '更换头像' },
        buttons: [{ text: '拍  照' }, { text: '从图库中选择' }],
      });
      // The label goes to screen readers through aria-label, and the sheet shows no visible title.
      expect(dialogs.actionSheets[0].options.header).toBeUndefined();
      await dialogs.press('从图库中选择');
      await settle();
    }

    it('a picked picture goes up under its loader; success takes the stored path into the record', async () => {
      const { edit, customer, drawn } = open();
      await pickFromGallery(edit, ['blob-file:///picked/1/me.jpg']);
      // One picture and 1024 pixels a side are the screen's own choices; the quality and the byte
      // limit are not among the options it passes.
      expect(picker.calls).toEqual([{ maximum: 1, quality: 70, longSide: 1024, maxBytes: APP_PICTURE_MAX_BYTES }]);
      expect(calls).toEqual([['uploadImage', 'blob-file:///picked/1/me.jpg', 2, 'customer', PORTRAIT_ENDPOINT]]);
      // The upload is still pending here, so the loader must be open; it closes once the success
      // toast has been dealt with.
      expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual(['头像上传中，请稍后...']);
      upload.resolve({
        bytesSent: 3,
        responseCode: 200,
        response: '{"result":"SUCCESS","data":"upload/customer/new.jpg","message":"上传成功"}',
      });
      await settle();
      expect(dialogs.toastTexts).toEqual(['头像修改成功!']);
      expect(dialogs.openLoadings).toEqual([]);
      expect(customer.portrait).toBe('upload/customer/new.jpg');
      expect(announced).toEqual([customer]);
      expect(stored()?.portrait).toBe('upload/customer/new.jpg');
      // Read without asking for a redraw: the screen is OnPush and the record is changed in place,
      // so the new address appears only if that write reaches the view by itself.
      expect((await drawn('.profile-avatar'))?.getAttribute('src')).toBe('https://img.example/upload/customer/new.jpg');
    });

    // The refusal carries "SUCCESS" in its message on purpose: the result field decides, not a
    // word found somewhere in the reply. A failed transfer differs by appending the error as JSON
    // to the toast.
    it.each([
      [
        'a refusal',
        (u: typeof upload) =>
          u.resolve({ bytesSent: 3, responseCode: 200, response: '{"result":"FAILURE","message":"SUCCESS?"}' }),
        '图片上传失败!',
      ],
      [
        'a failed transfer',
        (u: typeof upload) => u.reject({ code: 3, http_status: 400 }),
        '图片上传失败!{"code":3,"http_status":400}',
      ],
    ])('%s: the loader closes, its toast, nothing stored', async (_, answer, toast) => {
      const { edit, customer } = open();
      await pickFromGallery(edit, ['blob-file:///picked/1/me.jpg']);
      answer(upload);
      await settle();
      expect(dialogs.toastTexts).toEqual([toast]);
      expect(dialogs.openLoadings).toEqual([]);
      expect(customer.portrait).toBe('pictures/avatar/zhangsan.jpg');
      expect(announced).toEqual([]);
    });

    // In these rows the upload itself succeeded, and the question is whether the reply's data may
    // become the portrait. A record must carry the logged-in id, compared as text, so 2 and '2'
    // both match while 3 or no id does not. A bare text must be a short relative path:
    // "javascript:" fails as a scheme, "/etc/me.jpg" on its leading slash, "upload/../../me.jpg"
    // on its ".." segments and "upload/a b.jpg" on the blank.
    it.each([
      // the reply's data, the portrait afterwards
      ['a short path', 'upload/customer/新.jpg', 'upload/customer/新.jpg'],
      [
        'a customer record of the logged-in id',
        { customerId: 2, portrait: 'upload/customer/r.jpg' },
        'upload/customer/r.jpg',
      ],
      [
        'the same with the id as a text',
        { customerId: '2', portrait: 'upload/customer/r.jpg' },
        'upload/customer/r.jpg',
      ],
      ['a customer record of another id', { customerId: 3, portrait: 'upload/customer/r.jpg' }, KEPT],
      ['a record without an id', { portrait: 'upload/customer/r.jpg' }, KEPT],
      ['100 kB of text', 'x'.repeat(100 * 1024), KEPT],
      ['a path one unit too long', 'upload/' + 'a'.repeat(PORTRAIT_PATH_MAX), KEPT],
      ['an address elsewhere', 'https://elsewhere.example/me.jpg', KEPT],
      ['a script address', 'javascript:alert(1)', KEPT],
      ['an absolute path', '/etc/me.jpg', KEPT],
      ['a path out of its folder', 'upload/../../me.jpg', KEPT],
      ['a path with a blank', 'upload/a b.jpg', KEPT],
      ['null', null, KEPT],
    ])(
      'an upload stored with %s as its data leaves the portrait %j, stored and announced',
      async (_, data, portrait) => {
        const { edit, customer } = open();
        await pickFromGallery(edit, ['me.jpg']);
        upload.resolve({ bytesSent: 3, responseCode: 200, response: JSON.stringify({ result: 'SUCCESS', data }) });
        await settle();
        expect(dialogs.toastTexts).toEqual(['头像修改成功!']);
        // Rejected data changes nothing in the record, yet it is still stored and announced,
        // because the upload counted as a success.
        expect([customer.portrait, stored()?.portrait, announced]).toEqual([portrait, portrait, [customer]]);
      },
    );

    // The bare word is enough for success but brings no path, so the old portrait stays and the
    // record is announced unchanged.
    it('a reply that is no JSON counts by its text', async () => {
      const { edit, customer } = open();
      await pickFromGallery(edit, ['a.jpg']);
      upload.resolve({ bytesSent: 3, responseCode: 200, response: 'SUCCESS' });
      await settle();
      expect(dialogs.toastTexts).toEqual(['头像修改成功!']);
      expect(announced).toEqual([customer]);
      expect(customer.portrait).toBe('pictures/avatar/zhangsan.jpg');
    });

    // The screen remembers the last picture in a field, still 'first.jpg' at the second pick. An
    // empty pick that reached the upload step would send that one again.
    it('an empty gallery answer uploads nothing, not even the picture taken before', async () => {
      const { edit } = open();
      await pickFromGallery(edit, ['first.jpg']);
      upload.resolve({ bytesSent: 3, responseCode: 200, response: '{"result":"SUCCESS","data":"x.jpg"}' });
      await settle();
      dialogs.actionSheets.length = 0;
      await pickFromGallery(edit, []);
      expect(calls).toHaveLength(1);
    });

    // First a cancel, then a picture, on the same screen: the single upload at the end shows that
    // the cancel sent nothing and did not block the next try.
    it('the camera is asked with its options; a cancel uploads nothing', async () => {
      const { edit } = open();
      edit.editPortrait();
      await settle();
      camera.answer = () => Promise.reject(new CameraCancelled());
      await dialogs.press('拍  照');
      await settle();
      // The true asks for cropping and 1024 limits the longer side, both taken from the screen's
      // picture options.
      expect(camera.calls).toEqual([appCameraOptions(true, 1024)]);
      expect(calls).toEqual([]);
      camera.answer = () => Promise.resolve('camera.jpg');
      edit.editPortrait();
      await settle();
      await dialogs.press('拍  照');
      await settle();
      expect(calls).toEqual([['uploadImage', 'camera.jpg', 2, 'customer', PORTRAIT_ENDPOINT]]);
    });
  });

  describe('nickname', () => {
    // Calls the save button's handler directly, since it needs the alert's input values as its
    // argument. The newest alert is used, so it can run more than once in a test.
    async function save(edit: CustomerEdit, input: string) {
      edit.doChangeNickName();
      await settle();
      const alert = dialogs.alerts.at(-1)!.options;
      expect(alert).toMatchObject({
        header: '修改昵称',
        inputs: [{ name: 'nickName', type: 'text', placeholder: '请输入昵称...' }],
        buttons: [{ text: '取消' }, { text: '保存' }],
      });
      const button = (alert.buttons as { text: string; handler?: (d: unknown) => void }[])[1];
      button.handler!({ nickName: input });
      await settle();
    }

    // The check comes before the request, so a blank nickname opens no loader and never reaches
    // the service.
    it.each([[''], ['   ']])('a blank %j is refused and nothing is sent', async (input) => {
      const { edit } = open();
      await save(edit, input);
      expect(dialogs.toastTexts).toEqual(['昵称不能为空,请重新输入!']);
      expect(calls).toEqual([]);
    });

    // What is sent and what is kept differ: ' 新名 ' goes out with its blanks, but the record takes
    // '新名' from the reply. The write waits for the success toast to be on screen, and the close
    // follows it.
    it('sends the text as typed; success: toast, the reply’s data stored, the screen closes', async () => {
      const { edit, customer } = open();
      await save(edit, ' 新名 ');
      expect(calls).toEqual([['updateNickName', ' 新名 ', 2]]);
      respond({ result: 'SUCCESS', data: '新名', message: '' });
      await settle();
      expect(dialogs.toastTexts).toEqual(['昵称修改成功!']);
      expect(dialogs.openLoadings).toEqual([]);
      expect(customer.nickName).toBe('新名');
      expect(stored()?.nickName).toBe('新名');
      expect(announced).toEqual([customer]);
      expect(nav.removeIndex).toHaveBeenCalledExactlyOnceWith(0);
    });

    // Only a filled-in text, or the nickname in a record of the logged-in id, replaces the old
    // one. So { customerId: 2, nickName: '新名' } is taken, while the same object without an id, or
    // with id 4, is not. The screen closes either way, since the server reported success.
    it.each([
      // the reply's data, the nickname afterwards
      [null, '张三'],
      ['  ', '张三'],
      [{ nickName: '新名' }, '张三'],
      [{ customerId: 4, nickName: '王五' }, '张三'],
      [{ customerId: 2, nickName: '新名' }, '新名'],
      [{ customerId: 2 }, '张三'],
    ])(
      '"SUCCESS" with the data %j keeps the nickname %j, stored as shown; the screen closes',
      async (data, nickName) => {
        const { edit, customer } = open();
        await save(edit, '新名');
        respond({ result: 'SUCCESS', data, message: '' });
        await settle();
        expect(dialogs.toastTexts).toEqual(['昵称修改成功!']);
        // Looks at the object, the saved JSON and the session together; they must agree even when
        // the nickname was kept.
        expect([customer.nickName, stored()?.nickName, CustomerSession.getCustomer()?.nickName]).toEqual([
          nickName,
          nickName,
          nickName,
        ]);
        expect(nav.removeIndex).toHaveBeenCalledExactlyOnceWith(0);
      },
    );

    // Both endings share one toast because the screen passes the same text for a refusal and for a
    // failure. The success step never runs, so nothing is written, announced or closed, and the
    // customer can try again.
    it.each([
      ['a refusal', () => respond({ result: 'FAILURE', data: null, message: '昵称最长32个字符' })],
      ['a failed request', () => reply.error({ status: 500 })],
    ])('%s: loader closed, the failure toast, the screen stays', async (_, answer) => {
      const { edit, customer } = open();
      await save(edit, '新名');
      answer();
      await settle();
      expect(dialogs.toastTexts).toEqual(['昵称修改失败,请重试!']);
      expect(dialogs.openLoadings).toEqual([]);
      expect([customer.nickName, announced.length, nav.removeIndex.mock.calls.length]).toEqual(['张三', 0, 0]);
    });
  });

  describe('mobile', () => {
    // The same path as for the nickname: the second button's handler gets the typed number, and
    // the newest alert is the one checked.
    async function bind(edit: CustomerEdit, input: string) {
      edit.bindingMobile();
      await settle();
      const alert = dialogs.alerts.at(-1)!.options;
      expect(alert).toMatchObject({
        header: '绑定手机',
        inputs: [{ name: 'mobile', placeholder: '请输入11位手机号码...' }],
      });
      const button = (alert.buttons as { text: string; handler?: (d: unknown) => void }[])[1];
      button.handler!({ mobile: input });
      await settle();
    }

    // The pattern takes a 1, then 3, 4, 5, 7 or 8, then five to nine digits, so 7 to 11 in total.
    // '1581234' has exactly five after the 15 and passes; '139123' has four and '139123456789'
    // ten, so both fail. A second digit of 2, 6 or 9 fails at any length, and so does a blank, a
    // plus sign or a letter, as the whole text must match.
    it.each([
      ['13912345678', true],
      ['1581234', true],
      ['14123456789', true],
      ['139123', false],
      ['139123456789', false],
      ['12123456789', false],
      ['16123456789', false],
      ['19123456789', false],
      ['', false],
      ['1391234 5678', false],
      ['+1391234567', false],
      ['139a2345678', false],
    ])('%j is sent: %s', async (input, sent) => {
      const { edit } = open(zhang(''));
      await bind(edit, input);
      if (sent) expect(calls).toEqual([['updateMobile', input, 2]]);
      else {
        expect(calls).toEqual([]);
        expect(dialogs.toastTexts).toEqual(['手机号码输入有误,请重新输入!']);
      }
    });

    // Unlike the nickname, the number written is the one that was sent, not the reply's data.
    // Unbinding sends and stores an empty text, and the row goes back to the placeholder and the
    // bind button without the screen being opened again.
    it('binding then unbinding on the same screen: the row, the record and the store follow', async () => {
      const { edit, customer, text } = open(zhang(''));
      await bind(edit, '13912345678');
      respond({ result: 'SUCCESS', data: '13912345678', message: '' });
      await settle();
      expect([text('.mobile'), text('.unbind-button'), customer.mobile, stored()?.mobile]).toEqual([
        '13912345678',
        '解绑',
        '13912345678',
        '13912345678',
      ]);
      edit.unbindingMobile();
      await settle();
      expect(dialogs.alerts.at(-1)!.options).toMatchObject({
        header: '确定解绑手机吗?',
        message: '解绑手机后可能会造成不可预料的后果!',
        buttons: [{ text: '确定' }, { text: '取消' }],
      });
      await dialogs.press('确定');
      expect(calls.at(-1)).toEqual(['updateMobile', '', 2]);
      respond({ result: 'SUCCESS', data: '', message: '' });
      await settle();
      expect([text('.mobile'), text('.bind-button'), customer.mobile, stored()?.mobile]).toEqual([
        '手机',
        '绑定',
        '',
        '',
      ]);
      expect(dialogs.toastTexts).toEqual(['绑定手机号码成功!', '解绑手机号码成功!']);
      expect(dialogs.openLoadings).toEqual([]);
    });

    // The last row expects no toast: the screen gives no failure text for an unbinding, so a
    // failed request only closes the loader, whereas a refusal does speak.
    it.each([
      [
        'binding refused',
        true,
        () => respond({ result: 'FAILURE', data: null, message: 'x' }),
        ['绑定手机号码失败,请重试!'],
      ],
      ['binding failed', true, () => reply.error({ status: 500 }), ['绑定手机号码失败,请重试!']],
      [
        'unbinding refused',
        false,
        () => respond({ result: 'FAILURE', data: null, message: 'x' }),
        ['解绑手机号码失败,请重试!'],
      ],
      ['unbinding failed', false, () => reply.error({ status: 500 }), []],
    ])('%s: loader closed, its toast if any, nothing changed', async (_, binding, answer, toasts) => {
      // Binding starts without a number and unbinding with one, so an unwanted write would show as
      // a difference at the end.
      const { edit, customer } = open(zhang(binding ? '' : '13800138000'));
      if (binding) await bind(edit, '13912345678');
      else {
        edit.unbindingMobile();
        await settle();
        await dialogs.press('确定');
      }
      answer();
      await settle();
      expect(dialogs.toastTexts).toEqual(toasts);
      expect(dialogs.openLoadings).toEqual([]);
      expect([customer.mobile, announced.length]).toEqual([binding ? '' : '13800138000', 0]);
    });
  });

  // The screen stays in the stack below the login screen and keeps its old record. Once another
  // customer is logged in, that record is no longer the session's, so the screen must close and
  // refuse any action, including one begun before the log-out.
  it('log-out: the login screen on top, the store emptied; back on top it closes itself and sends nothing', async () => {
    loadedScreen(LOGIN_PAGE, LoginPage);
    const { edit } = open();
    // A picture the camera is still taking as the customer logs out.
    let photo!: (address: string) => void;
    camera.answer = () => new Promise((resolve) => (photo = resolve));
    edit.editPortrait();
    await settle();
    await dialogs.press('拍  照');
    // Forgets the sheet opened before the log-out, so the count at the end covers later ones.
    dialogs.actionSheets.length = 0;
    expect(await edit.loginOut()).toBe(true);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(LoginPage);
    expect(store.values.has(CUSTOMER_KEY)).toBe(false);
    expect(CustomerSession.isLogin()).toBe(false);
    // Someone else logs in on the login screen, which then closes.
    session.setCustomer({ ...zhang(), customerId: 4, nickName: '王五' });
    announced.length = 0;
    // Called by hand, as no real navigation is there to report that the screen is on top again.
    edit.ionViewDidEnter();
    await settle();
    expect(nav.removeIndex).toHaveBeenCalledExactlyOnceWith(0);
    edit.bindingMobile();
    edit.doChangeNickName();
    edit.editPortrait();
    // The late photo still reaches the screen's callback, which checks the login before uploading.
    // Without that check the old customer's picture would go up under id 4, because the id is read
    // from the session at that moment.
    photo('camera.jpg');
    await settle();
    expect([dialogs.alerts.length, dialogs.actionSheets.length, calls.length, announced.length]).toEqual([0, 0, 0, 0]);
  });
});
