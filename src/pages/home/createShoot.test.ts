import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Camera } from '../../app/platform/camera';
import { FileTransfer } from '../../app/platform/fileTransfer';
import { ImagePicker } from '../../app/platform/imagePicker';
import { FakeCamera, FakeImagePicker } from '../../app/platform/testing/fakeCamera';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FakeFileTransfer } from '../../app/platform/testing/fakeFileTransfer';
import { ShootType, type Shoot } from '../../services/records/shoot';
import type { ResultMessage } from '../../services/replies';
import { ShootService } from '../../services/shootService';
import { loginAs } from '../../services/testing/session';
import { ADD_PICTURE } from '../common/reportPictures';
import { FORM_INCOMPLETE } from '../common/reportPublisher';
import { CreateShoot } from './createShoot';

describe('CreateShoot', () => {
  let dialogs: FakeDialogs;
  let picker: FakeImagePicker;
  let saves: unknown[];
  let uploads: unknown[][];
  let reply: Subject<ResultMessage<Shoot>>;

  function open() {
    const fixture = TestBed.createComponent(CreateShoot);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      form: fixture.componentInstance,
      el,
      render: () => fixture.detectChanges(),
      // What the app itself would redraw, with no check forced by the test.
      stable: () => fixture.whenStable(),
    };
  }

  beforeEach(() => {
    dialogs = new FakeDialogs();
    picker = new FakeImagePicker();
    saves = [];
    uploads = [];
    reply = new Subject();
    const shoots = {
      addShoot: (shoot: unknown) => (saves.push(shoot), reply),
      uploadImage: (...args: unknown[]) => (uploads.push(args), new Promise(() => undefined)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push: vi.fn(), pop: vi.fn() } },
        { provide: Dialogs, useValue: dialogs },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: ImagePicker, useValue: picker },
        { provide: FileTransfer, useValue: new FakeFileTransfer() },
      ],
    });
    TestBed.overrideComponent(CreateShoot, { add: { providers: [{ provide: ShootService, useValue: shoots }] } });
    loginAs({ customerId: 5 });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the form: types in their order with nothing chosen, the length limits, the add tile', async () => {
    const { el, form } = open();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('发布随手拍');
    expect(el.querySelector('ion-list-header')?.textContent?.trim()).toBe('基本信息');
    const chooser = el.querySelector('.shoot-type') as HTMLElement;
    // Labelled, with nothing chosen.
    expect(chooser.textContent?.trim()).toBe('信息类型');
    chooser.click();
    await vi.waitFor(() => expect(dialogs.alerts.filter((a) => a.presented)).toHaveLength(1));
    const { header, inputs, buttons } = dialogs.alerts[0].options;
    expect(header).toBe('信息类型');
    expect(inputs?.map((i) => [i.type, i.label, i.value, i.checked])).toEqual([
      ['radio', '投诉', 'COMPLAIN', false],
      ['radio', '诉求', 'APPEAL', false],
      ['radio', '举报', 'REPORT', false],
    ]);
    expect(buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['取消', '确定']);
    const title = el.querySelector('ion-input.shoot-title') as HTMLIonInputElement;
    const content = el.querySelector('ion-textarea.shoot-content') as HTMLIonTextareaElement;
    expect([title.label, title.placeholder, title.maxlength]).toEqual(['标题', '请输入标题', 128]);
    expect([content.label, content.placeholder, content.maxlength]).toEqual(['内容', '请输入内容', 4000]);
    expect(el.querySelector('img.add-photo')?.getAttribute('src')).toBe(ADD_PICTURE);
    expect(Object.keys(form.shootForm.getRawValue())).toEqual(['shootTitle', 'content', 'shootType', 'customer']);
    expect(form.shootForm.value.shootType).toBe('');
  });

  it('the type chooser: "确定" takes the checked type and shows it, "取消" keeps the one before, reopened it is checked', async () => {
    const { el, form, stable } = open();
    const chooser = el.querySelector('.shoot-type') as HTMLElement;
    const choose = async (button: '确定' | '取消', chosen: unknown) => {
      const before = dialogs.alerts.length;
      chooser.click();
      await vi.waitFor(() => expect(dialogs.alerts.length).toBe(before + 1));
      const alert = dialogs.alerts[before];
      await vi.waitFor(() => expect(alert.presented).toBe(true));
      // The tap's own redraw is done before the alert answers.
      await stable();
      const tapped = (alert.options.buttons as { text: string; handler?: (v: unknown) => void }[]).find(
        (b) => b.text === button,
      )!;
      tapped.handler?.(chosen);
      alert.dismissed = true;
      await stable();
      return alert;
    };
    await choose('确定', 'APPEAL');
    expect(form.shootForm.value.shootType).toBe('APPEAL');
    expect(el.querySelector('.shoot-type-text')?.textContent?.trim()).toBe('诉求');
    const reopened = await choose('取消', 'REPORT');
    expect(reopened.options.inputs?.map((i) => i.checked)).toEqual([false, true, false]);
    expect(form.shootForm.value.shootType).toBe('APPEAL');
    await choose('确定', undefined);
    expect(form.shootForm.value.shootType).toBe('APPEAL');
  });

  it('previews every picture from its display address, with its outcome once it has one', async () => {
    const { el, form, render } = open();
    picker.answer = () => Promise.resolve(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    (el.querySelector('img.add-photo') as HTMLElement).click();
    await vi.waitFor(() => expect(dialogs.actionSheets).toHaveLength(1));
    await vi.waitFor(() => expect(dialogs.actionSheets[0].presented).toBe(true));
    await dialogs.press('从图库中选择');
    await vi.waitFor(() => expect(form.publisher.pictures).toHaveLength(3));
    form.publisher.pictures[0].state = 'uploaded';
    form.publisher.pictures[1].state = 'failed';
    render();
    const pictures = [...el.querySelectorAll('.picture')];
    expect(pictures.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual([
      'shown:file:///a.jpg',
      'shown:file:///b.jpg',
      'shown:file:///c.jpg',
    ]);
    expect(pictures.map((p) => p.textContent?.trim())).toEqual(['已上传', '上传失败', '']);
  });

  it('"发布" submits the form: empty, it asks for the whole form and sends nothing', async () => {
    const { el } = open();
    el.querySelector('form')?.dispatchEvent(new Event('submit'));
    await vi.waitFor(() => expect(dialogs.toastTexts).toEqual([FORM_INCOMPLETE]));
    expect(saves).toEqual([]);
    expect(uploads).toEqual([]);
    expect(el.querySelector('ion-button.publish')?.getAttribute('type')).toBe('submit');
  });

  it('once the record is saved the type row is read-only like the inputs: a tap opens no chooser', async () => {
    const { el, form, stable } = open();
    form.shootForm.patchValue({ shootTitle: '标题', content: '内容', shootType: ShootType.APPEAL });
    picker.answer = () => Promise.resolve(['file:///a.jpg']);
    (el.querySelector('img.add-photo') as HTMLElement).click();
    await vi.waitFor(() => expect(dialogs.actionSheets[0]?.presented).toBe(true));
    await dialogs.press('从图库中选择');
    await vi.waitFor(() => expect(form.publisher.pictures).toHaveLength(1));
    form.processForm();
    reply.next({ result: 'SUCCESS', data: { shootId: 9 } as Shoot, message: '' });
    // The upload never answers, so the form stays open on the saved record.
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    await stable();
    const chooser = el.querySelector('.shoot-type') as HTMLIonItemElement;
    expect(chooser.disabled).toBe(true);
    expect((el.querySelector('ion-input.shoot-title') as HTMLIonInputElement).disabled).toBe(true);
    chooser.click();
    await stable();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs.alerts).toHaveLength(0);
    expect(el.querySelector('.shoot-type-text')?.textContent?.trim()).toBe('诉求');
  });
});
