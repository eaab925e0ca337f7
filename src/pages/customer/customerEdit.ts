import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import type { Observable } from 'rxjs';
import { Dialogs } from '../../app/dialogs';
import { registerIcons } from '../../app/icons';
import { PROFILE_ICONS } from '../../app/screenIcons/profile';
import { closeScreen, pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import type { Customer } from '../../services/records/customer';
import { uploadOutcome } from '../../services/replies';
import { Loading, type ReplyTexts, SENDING } from '../../utils/loading';
import { StringUtil } from '../../utils/stringUtil';
import { ToastUtil } from '../../utils/toastUtil';
import { BackHeader } from '../common/backHeader';
import { PictureSource } from '../common/pictureSource';
import { fieldOf, writeInto } from '../common/recordInPlace';
import { LOGIN_PAGE } from './screens';

registerIcons(PROFILE_ICONS);

export const NO_MOBILE = '手机';
/** The numbers the profile binds: 1, then 3, 4, 5, 7 or 8, then five to nine digits. */
export const BIND_MOBILE = /^1[34578]\d{5,9}$/;
export const PORTRAIT_FOLDER = 'customer';
export const PORTRAIT_ENDPOINT = '/customer/uploadCustomerImage.do';

/** The longest stored picture path a portrait takes. */
export const PORTRAIT_PATH_MAX = 255;

/**
 * Whether a text is a stored picture path a portrait can take: short, relative (no scheme, no
 * leading "/", no ".." segment), of visible characters, without a query or a fragment.
 */
function isPortraitPath(path: string): boolean {
  return (
    path.length <= PORTRAIT_PATH_MAX &&
    /^[^\s\p{Cc}/\\?#][^\s\p{Cc}\\?#]*$/u.test(path) &&
    !/^[a-z][a-z0-9+.-]*:/i.test(path) &&
    !/(^|\/)\.\.(\/|$)/.test(path)
  );
}

/**
 * The new value of one field as a change reply's `data` gives it: the value itself, or that
 * field of a customer record of `customerId`; none when it gives no value `accept` takes.
 */
function changedValue(
  data: unknown,
  field: 'nickName' | 'portrait',
  customerId: unknown,
  accept: (value: string) => boolean,
): string | undefined {
  const value = isRecordOf(data, customerId) ? data[field] : data;
  return typeof value === 'string' && accept(value) ? value : undefined;
}

function isRecordOf(data: unknown, customerId: unknown): data is Record<string, unknown> {
  if (typeof data !== 'object' || data === null) return false;
  const id: unknown = (data as { customerId?: unknown }).customerId;
  return (typeof id === 'number' || typeof id === 'string') && String(id) === String(customerId);
}

const filledIn = (value: string) => !StringUtil.isBlank(value);

/** "个人信息": the logged-in resident's avatar, nickname and mobile number, and the log-out. */
@Component({
  selector: 'page-customer-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton, AvatarPipe],
  providers: [CustomerService, AppConfig],
  templateUrl: './customerEdit.html',
  styleUrl: './customerEdit.scss',
})
export class CustomerEdit {
  private readonly navCtrl = inject(IonNav);
  private readonly host: Element = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly customerService = inject(CustomerService);
  private readonly session = inject(CustomerSession);
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  /**
   * The camera's picture is cropped; one picture from the gallery, the last of a pick counting.
   * An avatar is drawn at a few dozen pixels: 1024 px a side at the most.
   */
  private readonly pictures = new PictureSource(
    { label: '更换头像', cssClass: 'action-sheets-basic-page', allowEdit: true, maximum: 1, longSide: 1024 },
    (addresses) => {
      this.portraitPath = addresses[addresses.length - 1];
      this.updateUserPortrait();
    },
  );

  /** The session's own record, not a copy: what is written into it is the session's at once. */
  readonly customer: Customer | undefined = CustomerSession.getCustomer();
  /** What the screen draws of the record, as each change written into it leaves it. */
  protected readonly portrait = fieldOf(() => this.customer, 'portrait');
  protected readonly nickName = fieldOf(() => this.customer, 'nickName');
  private readonly boundMobile = fieldOf(() => this.customer, 'mobile');
  /** The number bound, or "手机" when there is none (missing, or only blanks). */
  protected readonly hasMobile = computed(() => !StringUtil.isBlank(this.boundMobile()));
  protected readonly mobile = computed(() => (this.hasMobile() ? String(this.boundMobile()) : NO_MOBILE));
  /** The last picture taken or chosen here. */
  portraitPath: string | undefined;

  /** On top again, after the login screen closed: a record no longer logged in closes the screen. */
  ionViewDidEnter(): void {
    this.current();
  }

  /** The avatar's sheet; a cancelled or failed camera or picker, or an empty pick, sends nothing. */
  editPortrait(): void {
    if (this.current()) this.pictures.openMenu();
  }

  private updateUserPortrait(): void {
    const path = this.portraitPath;
    const customer = this.current();
    if (!path || !customer) return;
    const loader = this.loading.show('头像上传中，请稍后...', { closeWith: this.destroyRef });
    const toastThenClose = (message: string) =>
      void ToastUtil.showShort(this.dialogs, message).finally(() => loader.close());
    this.customerService.uploadImage(path, CustomerSession.getCustomerId(), PORTRAIT_FOLDER, PORTRAIT_ENDPOINT).then(
      (result) => {
        const answer = uploadOutcome(result?.response);
        if (!answer.ok) {
          toastThenClose('图片上传失败!');
          return;
        }
        toastThenClose('头像修改成功!');
        const portrait = changedValue(answer.data, 'portrait', customer.customerId, isPortraitPath);
        if (portrait !== undefined) writeInto(customer, { portrait });
        this.store(customer);
      },
      (error: unknown) => toastThenClose('图片上传失败!' + JSON.stringify(error)),
    );
  }

  doChangeNickName(): void {
    if (!this.current()) return;
    void this.dialogs
      .createAlert({
        header: '修改昵称',
        inputs: [{ name: 'nickName', type: 'text', placeholder: '请输入昵称...' }],
        buttons: [
          { text: '取消' },
          { text: '保存', handler: (data?: { nickName?: string }) => this.saveNickName(data?.nickName ?? '') },
        ],
      })
      .then((alert) => alert.present());
  }

  bindingMobile(): void {
    if (!this.current()) return;
    void this.dialogs
      .createAlert({
        header: '绑定手机',
        inputs: [{ name: 'mobile', type: 'text', placeholder: '请输入11位手机号码...' }],
        buttons: [
          { text: '取消' },
          { text: '保存', handler: (data?: { mobile?: string }) => this.saveMobile(data?.mobile ?? '') },
        ],
      })
      .then((alert) => alert.present());
  }

  unbindingMobile(): void {
    if (!this.current()) return;
    void this.dialogs
      .createAlert({
        header: '确定解绑手机吗?',
        message: '解绑手机后可能会造成不可预料的后果!',
        buttons: [{ text: '确定', handler: () => this.removeMobile() }, { text: '取消' }],
      })
      .then((alert) => alert.present());
  }

  /** Answers whether the login screen was pushed. */
  loginOut(): Promise<boolean> {
    if (!this.current()) return Promise.resolve(false);
    this.session.loginOut();
    return pushScreen(this.navCtrl, LOGIN_PAGE);
  }

  private saveNickName(nickName: string): void {
    if (StringUtil.isBlank(nickName)) {
      void ToastUtil.showShort(this.dialogs, '昵称不能为空,请重新输入!');
      return;
    }
    const failed = '昵称修改失败,请重试!';
    // Sent as typed, blanks and all.
    this.change(
      (customerId) => this.customerService.updateNickName(nickName, customerId),
      { success: '昵称修改成功!', refused: failed, failed },
      (customer, data, shown) =>
        void shown.then(() => {
          // A reply without the new nickname keeps the one held.
          const changed = changedValue(data, 'nickName', customer.customerId, filledIn);
          if (changed !== undefined) writeInto(customer, { nickName: changed });
          this.store(customer);
          void closeScreen(this.navCtrl, this.host);
        }),
    );
  }

  private saveMobile(mobile: string): void {
    if (!BIND_MOBILE.test(mobile)) {
      void ToastUtil.showShort(this.dialogs, '手机号码输入有误,请重新输入!');
      return;
    }
    const failed = '绑定手机号码失败,请重试!';
    this.change(
      (customerId) => this.customerService.updateMobile(mobile, customerId),
      { success: '绑定手机号码成功!', refused: failed, failed },
      (customer) => {
        writeInto(customer, { mobile });
        this.store(customer);
      },
    );
  }

  private removeMobile(): void {
    this.change(
      (customerId) => this.customerService.updateMobile('', customerId),
      // A failed unbinding says nothing.
      { success: '解绑手机号码成功!', refused: '解绑手机号码失败,请重试!' },
      (customer) => {
        writeInto(customer, { mobile: '' });
        this.store(customer);
      },
    );
  }

  /**
   * Sends one change of the logged-in record under the loader, which closes on the reply or
   * the failure; `texts` says what each ending shows, and `succeeded` gets the reply's `data`
   * and when its toast is on screen.
   */
  private change(
    send: (customerId: number) => Observable<unknown>,
    texts: Pick<ReplyTexts, 'success' | 'refused' | 'failed'>,
    succeeded: (customer: Customer, data: unknown, shown: Promise<void>) => void,
  ): void {
    const customer = this.current();
    if (!customer) return;
    const request = send(CustomerSession.getCustomerId());
    this.loading.reply(request, { sending: SENDING, ...texts }, { closeWith: this.destroyRef }).subscribe({
      next: (answer) => {
        if (answer.ok) succeeded(customer, answer.data, answer.shown);
      },
      error: (error: unknown) => console.warn('profile change failed', error),
    });
  }

  /**
   * The record, while it is still the logged-in customer's. After a log-out, or a login as
   * someone else, the screen closes itself and no action goes on for the old record.
   */
  private current(): Customer | undefined {
    if (this.customer && CustomerSession.getCustomer() === this.customer) return this.customer;
    void closeScreen(this.navCtrl, this.host);
    return undefined;
  }

  /** Stores and announces the changed record, unless someone else has logged in meanwhile. */
  private store(customer: Customer): void {
    if (CustomerSession.getCustomer() === customer) this.session.setCustomer(customer);
  }
}
