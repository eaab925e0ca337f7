/*
 * Drives a real `ReportPublisher` through picking, saving and uploading, with fakes for the
 * dialogs, camera, gallery and navigator. `open` sets the module's `kind` and creates a host
 * component that builds the publisher from it; the test then answers the save through `saveReply`
 * and each transfer through its entry in `uploads`. What was asked for collects in `saves`,
 * `uploads`, `nav.removed` and the fake dialogs, which the tests compare. Everything is made anew
 * before each test, so no answer carries over.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Camera, CameraCancelled } from '../../app/platform/camera';
import { FileTransfer, type FileUploadResult } from '../../app/platform/fileTransfer';
import { ImagePicker } from '../../app/platform/imagePicker';
import {
  APP_PICTURE_MAX_BYTES,
  FakeCamera,
  FakeImagePicker,
  appCameraOptions,
} from '../../app/platform/testing/fakeCamera';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FakeFileTransfer } from '../../app/platform/testing/fakeFileTransfer';
import { loadedScreen } from '../../app/platform/testing/fakeScreens';
import type { ResultMessage } from '../../services/replies';
import { loginAs } from '../../services/testing/session';
import { LoginPage } from '../customer/loginPage';
import { LOGIN_PAGE } from '../customer/screens';
import { NOT_LOGGED_IN } from './loginPrompt';
import { CHOOSE_PHOTO, TAKE_PHOTO } from './pictureSource';
import {
  FORM_INCOMPLETE,
  PUBLISHED,
  ReportPublisher,
  type ReportKind,
  SAVE_FAILED,
  SAVED,
  UPLOAD_FAILED,
  UPLOADING,
  filled,
} from './reportPublisher';
import { SENDING } from '../../utils/loading';

interface Saved {
  shootId?: unknown;
}

interface Upload {
  args: unknown[];
  /**
   * Resolves the transfer; the reply text, not the resolving, decides whether the picture counts
   * as uploaded.
   */
  pass: (response?: string) => void;
  fail: (error: unknown) => void;
}

/**
 * Shared at module level because the host reads it in a field initializer; it must be set before
 * the component is created.
 */
let kind: ReportKind<unknown, Saved>;

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class FormHostComponent {
  /**
   * Created with the component, so the `ElementRef` and `DestroyRef` it injects are the host's
   * own: closing looks for this element, and destroying the fixture ends its indicators.
   */
  readonly publisher = new ReportPublisher(kind);
}

const OK = '{"result":"SUCCESS","data":"upload/SHOOT/a.jpg","message":"上传成功"}';

/** The report forms' camera has no editing step; their pictures keep a long side of up to 4096 px. */
const CAMERA_OPTIONS = appCameraOptions(false, 4096);
/**
 * `maximum` bounds a single trip to the gallery, not the report as a whole.
 */
const PICKER_OPTIONS = { maximum: 6, quality: 70, longSide: 4096, maxBytes: APP_PICTURE_MAX_BYTES };

describe('ReportPublisher', () => {
  let dialogs: FakeDialogs;
  let camera: FakeCamera;
  let picker: FakeImagePicker;
  let saves: string[];
  let saveReply: Subject<ResultMessage<Saved> | null>;
  let uploads: Upload[];
  // `pages` is the screen stack, bottom first; `removed` keeps the index of each screen taken out.
  let nav: { pages: Element[]; push: ReturnType<typeof vi.fn>; removed: number[] };
  let form: FormGroup;

  // Creates a form screen with its publisher; `extra` is spread last, so it overrides the defaults
  // for one test.
  function open(extra: Partial<ReportKind<unknown, Saved>> = {}) {
    kind = {
      // Stored as text at the moment of the call, which fixes both the values and the key order.
      // `saveReply` is read per call, so a test can put in a new subject before a second save.
      save: (record) => (saves.push(JSON.stringify(record)), saveReply),
      savedId: (saved) => saved.shootId,
      uploader: {
        // Each call leaves its promise open, so a test can answer the transfers in any order.
        uploadImage: (...args: unknown[]) =>
          new Promise<FileUploadResult>((resolve, reject) =>
            uploads.push({
              args,
              pass: (response = OK) => resolve({ bytesSent: 1, responseCode: 200, response }),
              fail: reject,
            }),
          ),
      },
      folderName: 'SHOOT',
      endpoint: '/home/uploadShootImage.do',
      loginCheck: true,
      indicator: 'beforeToast',
      ...extra,
    };
    const fixture = TestBed.createComponent(FormHostComponent);
    // The form lies at index 1, above a list screen; a removal of index 1 therefore means that the
    // form itself was closed.
    nav.pages = [document.createElement('page-list'), fixture.nativeElement as Element];
    return { publisher: fixture.componentInstance.publisher, fixture };
  }

  // Makes the form complete, unless a value passed in replaces one of the defaults, such as `{
  // content: '' }`.
  function fill(values: { shootTitle?: string; content?: string; shootType?: string } = {}) {
    form.patchValue({ shootTitle: '噪音', content: '夜里施工', shootType: 'COMPLAIN', ...values });
  }

  async function addPictures(publisher: ReportPublisher<unknown, Saved>, ...names: string[]) {
    picker.answer = () => Promise.resolve(names.map((name) => `file:///pictures/${name}`));
    publisher.choosePhoto();
    await vi.waitFor(() => expect(publisher.pictures.length).toBeGreaterThanOrEqual(names.length));
  }

  // A zero timer runs after the promise callbacks already due; used where a test expects nothing
  // to happen and so has no condition to wait for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Picks the upload indicators by their message, apart from the one shown while the record is
  // sent.
  const uploadLoadings = () => dialogs.loadings.filter((l) => l.options.message === UPLOADING);

  beforeEach(() => {
    dialogs = new FakeDialogs();
    camera = new FakeCamera();
    picker = new FakeImagePicker();
    saves = [];
    saveReply = new Subject();
    uploads = [];
    nav = {
      pages: [],
      push: vi.fn(() => Promise.resolve(true)),
      removed: [],
    };
    const navigator = {
      push: nav.push,
      getLength: async () => nav.pages.length,
      getByIndex: async (index: number) => ({ element: nav.pages[index] }),
      // Takes the page out as well as noting its index, so later lookups see the shortened stack.
      removeIndex: async (index: number) => (nav.removed.push(index), nav.pages.splice(index, 1), true),
    };
    // The order of the controls is the order of keys in the saved JSON; `customerId` starts at 0
    // and is filled at the press.
    form = new FormGroup({
      shootTitle: new FormControl('', filled),
      content: new FormControl('', filled),
      shootType: new FormControl('', filled),
      customer: new FormGroup({ customerId: new FormControl(0) }),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: Dialogs, useValue: dialogs },
        { provide: Camera, useValue: camera },
        { provide: ImagePicker, useValue: picker },
        { provide: FileTransfer, useValue: new FakeFileTransfer() },
        { provide: IonNav, useValue: navigator },
      ],
    });
    loginAs({ customerId: 7 });
    // The logged-out test expects this very class to reach `push`.
    loadedScreen(LOGIN_PAGE, LoginPage);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('pictures', () => {
    it('offers the camera and the gallery, with no title (a name for screen readers) and no cancel button', async () => {
      const { publisher } = open();
      publisher.openMenu();
      await vi.waitFor(() => expect(dialogs.actionSheets[0]?.presented).toBe(true));
      const options = dialogs.actionSheets[0].options;
      expect(options.header).toBeUndefined();
      expect(options.htmlAttributes).toEqual({ 'aria-label': '添加图片' });
      // Two buttons, neither with a role, show that there is no cancel button.
      expect((options.buttons as { text: string; role?: string }[]).map((b) => [b.text, b.role])).toEqual([
        [TAKE_PHOTO, undefined],
        [CHOOSE_PHOTO, undefined],
      ]);
      camera.answer = () => Promise.resolve('file:///camera/1.jpg');
      await dialogs.press(TAKE_PHOTO);
      expect(camera.calls).toEqual([CAMERA_OPTIONS]);
      publisher.openMenu();
      await vi.waitFor(() => expect(dialogs.actionSheets[1]?.presented).toBe(true));
      await dialogs.press(CHOOSE_PHOTO);
      expect(picker.calls).toEqual([PICKER_OPTIONS]);
      // One picture, the camera's: the gallery press was made only to see its options.
      await vi.waitFor(() => expect(publisher.pictures).toHaveLength(1));
      expect(publisher.pictures[0]).toEqual({
        localPath: 'file:///camera/1.jpg',
        display: 'shown:file:///camera/1.jpg',
        state: 'waiting',
      });
    });

    // Two picks of six give twelve pictures, in the order picked.
    it('appends every pick in order, without limit; a cancel or failure adds nothing and says nothing', async () => {
      const { publisher } = open();
      const six = (pick: number) => Array.from({ length: 6 }, (_, i) => `${pick}-${i}.jpg`);
      await addPictures(publisher, ...six(1));
      await addPictures(publisher, ...six(2));
      // The last seven characters are the whole name, as in "1-0.jpg", without the folder before
      // it.
      expect(publisher.pictures.map((p) => p.localPath.slice(-7))).toEqual([...six(1), ...six(2)]);
      expect(picker.calls).toEqual([PICKER_OPTIONS, PICKER_OPTIONS]);

      // Three ways to come back with nothing: a cancelled camera, an empty selection and a gallery
      // error.
      camera.answer = () => Promise.reject(new CameraCancelled());
      publisher.takePhoto();
      picker.answer = () => Promise.resolve([]);
      publisher.choosePhoto();
      picker.answer = () => Promise.reject(new Error('gallery closed'));
      publisher.choosePhoto();
      await settle();
      expect(publisher.pictures).toHaveLength(12);
      expect(dialogs.toasts).toEqual([]);
    });
  });

  describe('publishing', () => {
    // Each row empties one required input and leaves the other two filled.
    it.each([
      ['type', { shootType: '' }],
      ['title', { shootTitle: '' }],
      ['content', { content: '' }],
    ])('with no %s asks for the whole form and sends nothing', async (_, values) => {
      const { publisher } = open();
      fill(values);
      publisher.processForm(form);
      await vi.waitFor(() => expect(dialogs.toastTexts).toEqual([FORM_INCOMPLETE]));
      expect(saves).toEqual([]);
    });

    it('asks a logged-out resident to log in first (toast, then the login screen); the other form does not', async () => {
      // Without a customer this ends the session that `beforeEach` began.
      loginAs();
      const { publisher } = open();
      fill();
      publisher.processForm(form);
      await settle();
      expect(nav.push).toHaveBeenCalledExactlyOnceWith(LoginPage);
      expect(dialogs.toastTexts).toEqual([NOT_LOGGED_IN]);
      expect(saves).toEqual([]);

      // Still logged out and with the same form: only `loginCheck` differs, and the record is
      // sent.
      const other = open({ loginCheck: false }).publisher;
      other.processForm(form);
      expect(saves).toHaveLength(1);
    });

    it('without pictures saves once, with the id of the customer logged in now, and closes at once', async () => {
      const { publisher } = open();
      // Blanks pass `filled`, which refuses only the empty text, and they are sent untrimmed.
      fill({ shootTitle: '  ' });
      // The customer changes after the form opened; the saved record must carry 9, not the 7 of
      // `beforeEach`.
      loginAs({ customerId: 9 });
      publisher.processForm(form);
      // The second press comes while the save is out, so `busy` stops it and one record is sent.
      publisher.processForm(form);
      expect(saves).toEqual([
        '{"shootTitle":"  ","content":"夜里施工","shootType":"COMPLAIN","customer":{"customerId":9}}',
      ]);
      await vi.waitFor(() => expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual([SENDING]));
      // The data holds no id, which does not matter here: with no pictures the form closes before
      // an id is looked for.
      saveReply.next({ result: 'SUCCESS', data: {}, message: '' });
      saveReply.complete();
      await vi.waitFor(() => expect(nav.removed).toEqual([1]));
      expect(dialogs.toasts.map((t) => t.options.message)).toEqual([SAVED]);
      expect(dialogs.openLoadings).toEqual([]);
      expect(publisher.submitFlag).toBe(true);
      expect(form.disabled).toBe(true);
    });

    // The answers are functions because the table is built before `beforeEach` creates the
    // subject; each reads `saveReply` when called.
    it.each([
      ['a failed request', () => saveReply.error(new Error('offline')), SAVE_FAILED],
      ['a null reply', () => saveReply.next(null), SAVE_FAILED],
      ['a refusal', () => saveReply.next({ result: 'ERROR', data: {}, message: '标题不能为空' }), '标题不能为空'],
      ['a refusal without a message', () => saveReply.next({ result: 'ERROR', data: {}, message: '' }), SAVE_FAILED],
    ])(
      'after %s with pictures waiting says so, keeps the input and lets the resident publish again',
      async (_, answer, text) => {
        const { publisher } = open();
        await addPictures(publisher, 'a.jpg');
        fill();
        publisher.processForm(form);
        answer();
        await vi.waitFor(() => expect(dialogs.toastTexts).toEqual([text]));
        // The picture waits for a saved id, so a save that did not succeed starts no transfer.
        expect(uploads).toEqual([]);
        expect(publisher.submitFlag).toBe(false);
        expect(form.enabled && form.value.shootTitle === '噪音').toBe(true);
        // A subject that has failed gives its error to every later subscriber at once, so the
        // second save needs a fresh one.
        saveReply = new Subject();
        publisher.processForm(form);
        expect(saves).toHaveLength(2);
      },
    );
  });

  // None of these gives a usable id: no `shootId`, no data at all, an empty text, and an object in
  // place of a number or text.
  it.each([[{}], [null], [{ shootId: '' }], [{ shootId: { id: 31 } }]])(
    'a save answered "SUCCESS" with the data %j is published, its pictures unsent, and never saved again',
    async (data) => {
      const { publisher } = open();
      await addPictures(publisher, 'a.jpg', 'b.jpg');
      fill();
      publisher.processForm(form);
      saveReply.next({ result: 'SUCCESS', data: data as Saved, message: '' });
      await vi.waitFor(() => expect(dialogs.toastTexts).toEqual([SAVED, UPLOAD_FAILED]));
      expect(uploads).toEqual([]);
      // Marked failed although no transfer was tried, so the resident sees that the pictures did
      // not go up.
      expect(publisher.pictures.map((p) => p.state)).toEqual(['failed', 'failed']);
      expect([publisher.submitFlag, form.disabled, form.getRawValue().shootTitle]).toEqual([true, true, '噪音']);
      expect(dialogs.openLoadings).toEqual([]);
      expect(nav.removed).toEqual([]);
      saveReply = new Subject();
      publisher.processForm(form);
      // With the record saved but no id kept, the press gets past the upload branch and stops at
      // `submitFlag`, which answers with the same toast as an incomplete form.
      await vi.waitFor(() => expect(dialogs.toastTexts).toEqual([SAVED, UPLOAD_FAILED, FORM_INCOMPLETE]));
      expect(saves).toHaveLength(1);
      expect(uploads).toEqual([]);
    },
  );

  describe('uploading', () => {
    // Brings a form to the middle of its first round: pictures picked, record saved under the id
    // 31, one open transfer per picture.
    async function savedWith(options: Partial<ReportKind<unknown, Saved>>, ...names: string[]) {
      const opened = open(options);
      await addPictures(opened.publisher, ...names);
      fill();
      opened.publisher.processForm(form);
      saveReply.next({ result: 'SUCCESS', data: { shootId: 31 }, message: '' });
      saveReply.complete();
      await vi.waitFor(() => expect(uploads).toHaveLength(names.length));
      return opened;
    }

    // The number is how many upload indicators are still open as the toast appears: 0 if closed
    // before it, 1 if closed after.
    it.each([
      ['beforeToast', 0],
      ['afterToast', 1],
    ] as const)(
      'sends every picture at once against the saved id; "发布成功!" after the last passes (indicator %s)',
      async (indicator, openUnderToast) => {
        const { publisher } = await savedWith({ indicator }, 'a.jpg', 'b.png', 'c.jpg');
        expect(uploads.map((u) => u.args)).toEqual(
          ['a.jpg', 'b.png', 'c.jpg'].map((n) => [`file:///pictures/${n}`, 31, 'SHOOT', '/home/uploadShootImage.do']),
        );
        expect(form.disabled).toBe(true);
        // Starts at -1, so a toast that is never presented can't pass for the expected 0.
        let openAtToast = -1;
        // Keeps the real method before the spy replaces it; otherwise the replacement would call
        // itself.
        const present = dialogs.createToast.bind(dialogs);
        vi.spyOn(dialogs, 'createToast').mockImplementation(async (options) => {
          const toast = await present(options);
          const shown = toast.present;
          return Object.assign(toast, {
            // Counts the open indicators first, then presents the toast as usual.
            present: () => ((openAtToast = uploadLoadings().filter((l) => !l.dismissed).length), shown()),
          });
        });
        uploads[2].pass();
        // A reply that is not JSON still counts as uploaded here, as the states below show.
        uploads[0].pass('SUCCESS, not JSON');
        await settle();
        expect(dialogs.toasts).toEqual([]);
        // Two of three answers are in, so the round's counter stands at 1: one indicator stays
        // open and no toast has come.
        expect(uploadLoadings().map((l) => l.dismissed)).toEqual([false]);
        expect(publisher.pictures.map((p) => p.state)).toEqual(['uploaded', 'uploading', 'uploaded']);
        uploads[1].pass();
        await vi.waitFor(() => expect(nav.removed).toEqual([1]));
        expect(dialogs.toastTexts).toEqual([PUBLISHED]);
        expect(openAtToast).toBe(openUnderToast);
        // A single entry shows that the round shares one indicator, not one per picture.
        expect(uploadLoadings().map((l) => l.dismissed)).toEqual([true]);
      },
    );

    it('after a round with failures says why for each, marks them, and uploads only those at the next press', async () => {
      const { publisher } = await savedWith({}, 'a.jpg', 'b.jpg', 'c.jpg');
      // A rejected transfer: its error is added to the toast as JSON.
      uploads[0].fail({ code: 3, http_status: 400, body: '只能上传图片' });
      uploads[1].pass();
      await settle();
      // Failures don't end the round early; the indicator waits for the third answer.
      expect(uploadLoadings()[0].dismissed).toBe(false);
      // This transfer arrives but the server refuses it; the toast then shows only the general
      // text, without the server's message.
      uploads[2].pass('{"result":"ERROR","message":"dataId 所指的记录不存在"}');
      await vi.waitFor(() => expect(uploadLoadings()[0].dismissed).toBe(true));
      expect(dialogs.toastTexts).toEqual([
        UPLOAD_FAILED + '{"code":3,"http_status":400,"body":"只能上传图片"}',
        UPLOAD_FAILED,
      ]);
      expect(publisher.pictures.map((p) => p.state)).toEqual(['failed', 'uploaded', 'failed']);
      expect(nav.removed).toEqual([]);

      // The id from the first save is kept, so this press goes straight to the uploads.
      publisher.processForm(form);
      expect(saves).toHaveLength(1);
      // Skips the three transfers of the first round; the new ones are a.jpg and c.jpg, again
      // under 31.
      expect(uploads.slice(3).map((u) => u.args.slice(0, 2))).toEqual([
        ['file:///pictures/a.jpg', 31],
        ['file:///pictures/c.jpg', 31],
      ]);
      uploads[3].pass();
      uploads[4].pass();
      // b.jpg still counts from the first round, so these two passes complete the set and the form
      // closes.
      await vi.waitFor(() => expect(nav.removed).toEqual([1]));
      expect(dialogs.toastTexts.at(-1)).toBe(PUBLISHED);
    });

    it('ignores presses during a round; pictures added meanwhile wait for the next one', async () => {
      const { publisher } = await savedWith({}, 'a.jpg');
      // Stopped by `busy`: the first round is still out.
      publisher.processForm(form);
      // The round's pictures were fixed when it began, so this one is added as 'waiting' and not
      // sent yet.
      await addPictures(publisher, 'late.jpg');
      expect(uploads).toHaveLength(1);
      uploads[0].pass();
      await vi.waitFor(() => expect(uploadLoadings()[0].dismissed).toBe(true));
      expect(publisher.pictures.map((p) => p.state)).toEqual(['uploaded', 'waiting']);
      // One picture still waits, so the end of the round brings no "发布成功!" and leaves the form
      // open.
      expect(dialogs.toastTexts).toEqual([]);
      publisher.processForm(form);
      expect(uploads.map((u) => u.args[0])).toEqual(['file:///pictures/a.jpg', 'file:///pictures/late.jpg']);
      expect(saves).toHaveLength(1);
    });

    it('goes on when the form is left: toasts still show, and nothing else is closed', async () => {
      const { fixture } = await savedWith({}, 'a.jpg', 'b.jpg');
      // Leaving the form takes its page off the stack and then destroys the component.
      nav.pages.pop();
      fixture.destroy();
      // The indicator is tied to the form's `DestroyRef`, so it closes with the form while both
      // transfers are still open.
      expect(uploadLoadings()[0].dismissed).toBe(true);
      uploads[0].fail({ code: 3 });
      uploads[1].pass();
      // The answers are still handled after the component is gone, and the failure is told by
      // toast.
      await vi.waitFor(() => expect(dialogs.toastTexts).toEqual([UPLOAD_FAILED + '{"code":3}']));
      uploads.length = 0;
      await settle();
      expect(nav.removed).toEqual([]);
    });

    it('closes only the form, even when another screen lies above it', async () => {
      const { publisher } = await savedWith({}, 'a.jpg');
      // The stack is now list, form, login; closing must take index 1, not the top screen at 2.
      nav.pages.push(document.createElement('page-login'));
      uploads[0].pass();
      await vi.waitFor(() => expect(nav.removed).toEqual([1]));
      expect(publisher.pictures[0].state).toBe('uploaded');
    });

    it('takes an uploader that throws as a failed transfer', async () => {
      const { publisher } = open({
        uploader: {
          // Throws instead of returning a rejected promise; the publisher turns this into a
          // rejection, so the round still counts the picture and can end.
          uploadImage: () => {
            throw new Error('no transfer');
          },
        },
      });
      await addPictures(publisher, 'a.jpg');
      fill();
      publisher.processForm(form);
      saveReply.next({ result: 'SUCCESS', data: { shootId: 4 }, message: '' });
      await vi.waitFor(() => expect(publisher.pictures[0].state).toBe('failed'));
      // An `Error` keeps its message in a property that is not enumerable, so `JSON.stringify`
      // gives "{}".
      expect(dialogs.toastTexts).toEqual([UPLOAD_FAILED + '{}']);
    });
  });
});
