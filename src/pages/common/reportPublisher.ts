import { DestroyRef, ElementRef, inject, signal } from '@angular/core';
import type { FormGroup, ValidatorFn } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import type { Observable } from 'rxjs';
import { Dialogs } from '../../app/dialogs';
import { FileTransfer } from '../../app/platform/fileTransfer';
import type { FileUploadResult } from '../../app/platform/fileTransfer';
import { closeScreen } from '../../app/screens';
import type { BaseService } from '../../services/baseService';
import { CustomerSession } from '../../services/customerSession';
import { type ResultMessage, uploadOutcome } from '../../services/replies';
import { type Answer, Loading, type LoadingHandle, type ReplyTexts, SENDING } from '../../utils/loading';
import { ToastUtil } from '../../utils/toastUtil';
import { LoginPrompt } from './loginPrompt';
import { PictureSource } from './pictureSource';

export const PICTURE_MENU = '添加图片';
export const FORM_INCOMPLETE = '请将表单填写完整！';
export const SAVED = '信息发布成功!';
export const SAVE_FAILED = '信息发布失败,请重试!';
export const UPLOADING = '图片上传中，请稍后...';
export const PUBLISHED = '发布成功!';
export const UPLOAD_FAILED = '图片上传失败';

/** A refusal shows the server's message; without one, and for a failed request, "信息发布失败,请重试!". */
const SAVE_TEXTS: ReplyTexts = { sending: SENDING, serverMessage: true, refused: SAVE_FAILED, failed: SAVE_FAILED };

/** A required input of the report forms: only the empty text fails, blanks count. */
export const filled: ValidatorFn = (control) => (control.value === '' ? { required: true } : null);

export type PictureState = 'waiting' | 'uploading' | 'uploaded' | 'failed';

/** One picture of the report: where it lies, where it shows from, and how its upload went. */
export interface ReportPicture {
  readonly localPath: string;
  readonly display: string;
  state: PictureState;
}

/**
 * What differs between the report forms, whose record is `R` and saved record `S`.
 * - `save`: sends the form's value; on "SUCCESS" `data` is the saved record.
 * - `savedId`: the saved record's id, which every upload carries as `dataId`.
 * - `uploader`, `folderName`, `endpoint`: the service whose `uploadImage` sends the pictures,
 *   and the picture kind and path it is given.
 * - `loginCheck`: publishing asks for a logged-in customer first (toast, then the login screen).
 * - `indicator`: when the upload indicator of a round that passed closes: "beforeToast" as the
 *   round ends, "afterToast" once "发布成功!" has shown over it. A round with failures closes
 *   it as it ends, either way.
 */
export interface ReportKind<R, S> {
  save: (record: R) => Observable<ResultMessage<S> | null>;
  savedId: (saved: S) => unknown;
  uploader: Pick<BaseService, 'uploadImage'>;
  folderName: string;
  endpoint: string;
  loginCheck: boolean;
  indicator: 'beforeToast' | 'afterToast';
}

function usableId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The pictures and the publishing of a report form: the record is saved once, then every
 * picture goes up against the saved id, all of a round at once. A round that leaves failures
 * is followed, at the next press, by a round of the pictures not yet uploaded, never by a
 * second save; a save whose reply names no saved record leaves its pictures unsent, and is not
 * sent again either. Presses while a save or a round is out do nothing. Uploads go on when the
 * form is left; closing refers to the form alone. Made in the form's injection context.
 */
export class ReportPublisher<R, S> {
  private readonly nav = inject(IonNav);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly loginPrompt = inject(LoginPrompt);
  private readonly fileTransfer = inject(FileTransfer);
  /**
   * Camera (no crop step) or up to six from the gallery at a time; a phone's photo keeps its
   * size, a larger one is scaled to a long side of 4096 px.
   */
  private readonly source = new PictureSource(
    { label: PICTURE_MENU, allowEdit: false, maximum: 6, longSide: 4096 },
    (addresses) => this.add(addresses),
  );

  // Replaced, never changed in place, so the previews redraw with each pick and outcome.
  private readonly shown = signal<readonly ReportPicture[]>([]);
  private readonly submitted = signal(false);

  private savedId?: number | string;
  /** A save or a round is out, or the form is closing. */
  private busy = false;

  constructor(private readonly kind: ReportKind<R, S>) {}

  get pictures(): readonly ReportPicture[] {
    return this.shown();
  }

  /** Set once the record is saved; its inputs are then read-only. */
  get submitFlag(): boolean {
    return this.submitted();
  }

  /** The picture action sheet; each pick is appended in order, a cancel or failure adds nothing. */
  openMenu(): void {
    this.source.openMenu();
  }

  takePhoto(): void {
    this.source.takePhoto();
  }

  choosePhoto(): void {
    this.source.choosePhoto();
  }

  /**
   * The publish press. `form` holds the record's controls in their wire order, `customer`
   * with `customerId` among them; the id is read now, not when the form opened.
   */
  processForm(form: FormGroup): void {
    if (this.busy) return;
    if (this.kind.loginCheck && !this.loginPrompt.check(this.nav, 'toastFirst')) return;
    if (this.savedId !== undefined) return this.uploadImage(this.savedId);
    if (this.submitFlag || form.invalid) return void ToastUtil.showShort(this.dialogs, FORM_INCOMPLETE);
    form.get('customer.customerId')?.setValue(CustomerSession.getCustomerId());
    this.busy = true;
    const record = form.getRawValue() as R;
    this.loading.reply(this.kind.save(record), SAVE_TEXTS, { closeWith: this.destroyRef }).subscribe({
      next: (answer) => this.saved(form, answer),
      error: (error: unknown) => {
        console.warn('report save failed', error);
        this.busy = false;
      },
    });
  }

  /** One round: every picture not yet uploaded, all at once, against the saved record's id. */
  uploadImage(dataId: number | string): void {
    const round = this.pictures.flatMap((picture, index) => (picture.state === 'uploaded' ? [] : [index]));
    if (round.length === 0) return this.finish(undefined);
    this.busy = true;
    const indicator = this.loading.show(UPLOADING, { closeWith: this.destroyRef });
    let out = round.length;
    for (const index of round) {
      const picture = this.pictures[index];
      this.mark(index, 'uploading');
      this.upload(picture, dataId)
        .then(
          (result) => {
            if (uploadOutcome(result.response).ok) this.mark(index, 'uploaded');
            else this.failed(index, UPLOAD_FAILED);
          },
          (error: unknown) => this.failed(index, UPLOAD_FAILED + JSON.stringify(error)),
        )
        .finally(() => {
          if (--out === 0) this.roundOver(indicator);
        });
    }
  }

  private add(addresses: readonly string[]): void {
    const added = addresses.map((localPath): ReportPicture => ({
      localPath,
      display: this.fileTransfer.displayAddress(localPath),
      state: 'waiting',
    }));
    this.shown.update((pictures) => [...pictures, ...added]);
  }

  /** Pictures are only ever appended, so a picture's place names it across replacements. */
  private mark(index: number, state: PictureState): void {
    this.shown.update((pictures) => pictures.map((picture, at) => (at === index ? { ...picture, state } : picture)));
  }

  private saved(form: FormGroup, answer: Answer): void {
    if (!answer.ok) {
      this.busy = false;
      return;
    }
    // Saved: never sent again, whatever follows.
    this.submitted.set(true);
    form.disable();
    if (this.pictures.length === 0) {
      void ToastUtil.showShort(this.dialogs, SAVED);
      return this.close();
    }
    const data = answer.data;
    const id = typeof data === 'object' && data !== null ? this.kind.savedId(data as S) : undefined;
    if (usableId(id)) {
      this.savedId = id;
      return this.uploadImage(id);
    }
    // The reply names no saved record, so its pictures have nothing to go to.
    this.busy = false;
    this.shown.update((pictures) => pictures.map((picture): ReportPicture => ({ ...picture, state: 'failed' })));
    void ToastUtil.showShort(this.dialogs, SAVED);
    void ToastUtil.showShort(this.dialogs, UPLOAD_FAILED);
  }

  private upload(picture: ReportPicture, dataId: number | string): Promise<FileUploadResult> {
    try {
      return this.kind.uploader.uploadImage(picture.localPath, dataId, this.kind.folderName, this.kind.endpoint);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private failed(index: number, message: string): void {
    this.mark(index, 'failed');
    void ToastUtil.showShort(this.dialogs, message);
  }

  private roundOver(indicator: LoadingHandle): void {
    if (this.pictures.every((picture) => picture.state === 'uploaded')) return this.finish(indicator);
    this.busy = false;
    indicator.close();
  }

  /** Every picture passed: "发布成功!", then the form closes. */
  private finish(indicator: LoadingHandle | undefined): void {
    this.busy = true;
    if (this.kind.indicator === 'beforeToast') indicator?.close();
    void ToastUtil.showShort(this.dialogs, PUBLISHED).then(() => {
      indicator?.close();
      this.close();
    });
  }

  private close(): void {
    void closeScreen(this.nav, this.host);
  }
}
