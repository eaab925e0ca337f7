/*
 * Checks what a resident sees of the report pictures: the previews, the add tile and the outcome
 * mark on each picture. A host component passes a real publisher to the component under test,
 * while the save answers at once and each upload waits in `uploads` until the test settles it.
 * `open` brings the host up with two pictures picked and hands back `marks`, which reads the marks
 * from the page as drawn.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Camera } from '../../app/platform/camera';
import { FileTransfer, type FileUploadResult } from '../../app/platform/fileTransfer';
import { ImagePicker } from '../../app/platform/imagePicker';
import { FakeCamera, FakeImagePicker } from '../../app/platform/testing/fakeCamera';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FakeFileTransfer } from '../../app/platform/testing/fakeFileTransfer';
import { settle } from '../../app/platform/testing/fakeScreens';
import { loginAs } from '../../services/testing/session';
import { ADD_PICTURE, ReportPicturesComponent } from './reportPictures';
import { ReportPublisher } from './reportPublisher';

/** One upload the test answers. */
interface Upload {
  /**
   * Resolves the transfer with a "SUCCESS" reply, which leads to the state 'uploaded'.
   */
  pass: () => void;
  fail: () => void;
}

/**
 * Upload number n of the test is `uploads[n]`, counted across rounds: the first round fills 0 and
 * 1, the retry 2.
 */
let uploads: Upload[];

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReportPicturesComponent],
  template: `<app-report-pictures [publisher]="publisher" />`,
})
class FormHostComponent {
  /**
   * Built in a field initializer because the publisher calls `inject` for its host element and
   * services, which works only in an injection context.
   */
  readonly publisher = new ReportPublisher<unknown, { shootId: number }>({
    save: () => of({ result: 'SUCCESS', data: { shootId: 9 }, message: '' }),
    savedId: (saved) => saved.shootId,
    uploader: {
      // The promise stays open until the test calls `pass` or `fail`, so the marks can be read
      // between two answers.
      uploadImage: () =>
        new Promise<FileUploadResult>((resolve, reject) =>
          uploads.push({
            pass: () => resolve({ bytesSent: 1, responseCode: 200, response: '{"result":"SUCCESS"}' }),
            fail: () => reject({ code: 3 }),
          }),
        ),
    },
    folderName: 'SHOOT',
    endpoint: '/home/uploadShootImage.do',
    loginCheck: true,
    indicator: 'beforeToast',
  });
}

describe('ReportPicturesComponent', () => {
  let picker: FakeImagePicker;
  // No control has a validator, so the form is valid as it stands. A second press may bring a new
  // form: once an id is saved, the publisher uploads before it looks at the form.
  const form = () =>
    new FormGroup({
      shootTitle: new FormControl('噪音'),
      customer: new FormGroup({ customerId: new FormControl(0) }),
    });

  beforeEach(() => {
    uploads = [];
    picker = new FakeImagePicker();
    TestBed.configureTestingModule({
      providers: [
        { provide: Dialogs, useValue: new FakeDialogs() },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: ImagePicker, useValue: picker },
        { provide: FileTransfer, useValue: new FakeFileTransfer() },
        { provide: IonNav, useValue: { push: vi.fn(), getByIndex: async () => undefined } },
      ],
    });
    // `loginCheck` is on, so without a customer a press would stop at the login prompt and start
    // no upload.
    loginAs({ customerId: 7 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const publisher = fixture.componentInstance.publisher;
    // Set before `choosePhoto`, which asks the picker; the wait below is needed because the pick
    // arrives through a promise.
    picker.answer = () => Promise.resolve(['file:///a.jpg', 'file:///b.jpg']);
    publisher.choosePhoto();
    await vi.waitFor(() => expect(publisher.pictures).toHaveLength(2));
    /** Each preview's mark, once the answers so far are in, as the form has drawn it by itself: no redraw is forced. */
    const marks = async () => {
      // First the promise callbacks that set the picture's state, then the redraw Angular
      // schedules for the changed signal; read earlier, the page could still show the old marks.
      await settle();
      await fixture.whenStable();
      return [...el.querySelectorAll('.picture')].map((picture) => {
        const mark = picture.querySelector('.outcome');
        // An empty text stands for no mark at all, as for 'waiting' and 'uploading'.
        return mark ? `${mark.textContent}${mark.classList.contains('failed') ? ' (red)' : ''}` : '';
      });
    };
    return { el, publisher, marks };
  }

  it('draws a preview per picture, then the add tile', async () => {
    const { el, marks } = await open();
    expect([...el.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['shown:file:///a.jpg', '第1张图片'],
      ['shown:file:///b.jpg', '第2张图片'],
      [ADD_PICTURE, '添加图片'],
    ]);
    expect(await marks()).toEqual(['', '']);
  });

  it('marks each picture with its upload’s outcome as it comes, and again after the next round', async () => {
    const { publisher, marks } = await open();
    publisher.processForm(form());
    // No wait is needed here: `of` answers the save synchronously, so the round starts within the
    // press.
    expect(uploads).toHaveLength(2);
    expect(await marks()).toEqual(['', '']);
    uploads[0].pass();
    expect(await marks()).toEqual(['已上传', '']);
    uploads[1].fail();
    expect(await marks()).toEqual(['已上传', '上传失败 (red)']);

    // The next press sends the failed picture alone.
    publisher.processForm(form());
    // Two uploads of the first round plus one: the picture already uploaded is left out.
    expect(uploads).toHaveLength(3);
    // The retried picture is 'uploading' again, so its failure mark is gone until the new answer
    // comes.
    expect(await marks()).toEqual(['已上传', '']);
    uploads[2].pass();
    expect(await marks()).toEqual(['已上传', '已上传']);
  });
});
