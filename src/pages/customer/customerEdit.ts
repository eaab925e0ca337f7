import { Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import type { Observable } from 'rxjs';
import { Dialogs } from '../../app/dialogs';
import { PROFILE_ICONS, registerIcons } from '../../app/icons';
import { Camera } from '../../app/platform/camera';
import type { CameraOptions } from '../../app/platform/camera';
import { ImagePicker } from '../../app/platform/imagePicker';
import { closeScreen, pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import type { Customer } from '../../services/records/customer';
import { type ResultMessage, SUCCESS } from '../../services/replies';
import { Loading } from '../../utils/loading';
import { StringUtil } from '../../utils/stringUtil';
import { ToastUtil } from '../../utils/toastUtil';
import { BackHeader } from '../common/backHeader';
import { LOGIN_PAGE } from './screens';

registerIcons(PROFILE_ICONS);

export const NO_MOBILE = '手机';
/** The numbers the profile binds: 1, then 3, 4, 5, 7 or 8, then five to nine digits. */
export const BIND_MOBILE = /^1[34578]\d{5,9}$/;
export const PORTRAIT_FOLDER = 'customer';
export const PORTRAIT_ENDPOINT = '/customer/uploadCustomerImage.do';

export const CAMERA_OPTIONS: CameraOptions = {
  quality: 70,
  answer: 'fileAddress',
  source: 'camera',
  allowEdit: true,
  encoding: 'jpeg',
  media: 'picture',
  saveToAlbum: true,
};

const SENDING = '数据提交中,请稍后...';

/**
 * Whether an upload's reply says it was stored: a `ResultMessage` with "SUCCESS"; a reply
 * that is no JSON counts when its text holds "SUCCESS".
 */
function uploadSucceeded(text: string): { stored: boolean; path?: string } {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return { stored: text.includes(SUCCESS) };
  }
  if (typeof reply !== 'object' || reply === null) return { stored: false };
  const { result, data } = reply as { result?: unknown; data?: unknown };
  if (result !== SUCCESS) return { stored: false };
  return typeof data === 'string' && !StringUtil.isBlank(data) ? { stored: true, path: data } : { stored: true };
}

/** "个人信息": the logged-in resident's avatar, nickname and mobile number, and the log-out. */
@Component({
  selector: 'page-customer-edit',
  imports: [BackHeader, IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton, AvatarPipe],
  providers: [CustomerService, AppConfig],
  templateUrl: './customerEdit.html',
  styleUrl: './customerEdit.scss',
})
export class CustomerEdit implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly host: Element = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly customerService = inject(CustomerService);
  private readonly session = inject(CustomerSession);
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly camera = inject(Camera);
  private readonly imagePicker = inject(ImagePicker);

  /** The session's own record, not a copy: what is written into it is the session's at once. */
  readonly customer: Customer | undefined = CustomerSession.getCustomer();
  readonly mobile = signal(NO_MOBILE);
  readonly hasMobile = signal(false);
  /** The last picture taken or chosen here. */
  portraitPath: string | undefined;

  ngOnInit(): void {
    const mobile = this.customer?.mobile;
    if (StringUtil.isBlank(mobile)) {
      this.mobile.set(NO_MOBILE);
      this.hasMobile.set(false);
    } else {
      this.mobile.set(String(mobile));
      this.hasMobile.set(true);
    }
  }

  /** On top again, after the login screen closed: a record no longer logged in closes the screen. */
  ionViewDidEnter(): void {
    this.current();
  }

  editPortrait(): void {
    if (!this.current()) return;
    void this.dialogs
      .createActionSheet({
        cssClass: 'action-sheets-basic-page',
        // No title: the name is for screen readers only.
        htmlAttributes: { 'aria-label': '更换头像' },
        buttons: [
          { text: '拍  照', handler: () => this.takePhoto() },
          { text: '从图库中选择', handler: () => this.choosePhoto() },
        ],
      })
      .then((sheet) => sheet.present());
  }

  // The camera and the picker are opened within the tap on the sheet's button: a browser opens
  // its file chooser only then.
  takePhoto(): void {
    this.camera.getPicture(CAMERA_OPTIONS).then(
      (address) => {
        this.portraitPath = address;
        this.updateUserPortrait();
      },
      () => undefined, // cancelled or failed: nothing changes
    );
  }

  choosePhoto(): void {
    this.imagePicker.getPictures({ maximum: 1, quality: 70 }).then(
      (addresses) => {
        const picked = (Array.isArray(addresses) ? addresses : []).filter(
          (address): address is string => typeof address === 'string' && !StringUtil.isBlank(address),
        );
        if (picked.length === 0) return; // no picture chosen: nothing is sent again
        this.portraitPath = picked[picked.length - 1];
        this.updateUserPortrait();
      },
      () => undefined,
    );
  }

  updateUserPortrait(): void {
    const path = this.portraitPath;
    const customer = this.current();
    if (!path || !customer) return;
    const loader = this.loading.show('头像上传中，请稍后...', { closeWith: this.destroyRef });
    const toastThenClose = (message: string) =>
      void ToastUtil.showShort(this.dialogs, message).finally(() => loader.close());
    this.customerService.uploadImage(path, CustomerSession.getCustomerId(), PORTRAIT_FOLDER, PORTRAIT_ENDPOINT).then(
      (result) => {
        const { stored, path: storedPath } = uploadSucceeded(String(result?.response ?? ''));
        if (!stored) {
          toastThenClose('图片上传失败!');
          return;
        }
        toastThenClose('头像修改成功!');
        if (storedPath !== undefined) customer.portrait = storedPath;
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

  loginOut(): void {
    if (!this.current()) return;
    this.session.loginOut();
    void pushScreen(this.navCtrl, LOGIN_PAGE);
  }

  private saveNickName(nickName: string): void {
    if (StringUtil.isBlank(nickName)) {
      void ToastUtil.showShort(this.dialogs, '昵称不能为空,请重新输入!');
      return;
    }
    // Sent as typed, blanks and all.
    this.change(
      (customerId) => this.customerService.updateNickName(nickName, customerId),
      (customer, data) =>
        void ToastUtil.showShort(this.dialogs, '昵称修改成功!').then(() => {
          customer.nickName = data;
          this.store(customer);
          void closeScreen(this.navCtrl, this.host);
        }),
      '昵称修改失败,请重试!',
      '昵称修改失败,请重试!',
    );
  }

  private saveMobile(mobile: string): void {
    if (!BIND_MOBILE.test(mobile)) {
      void ToastUtil.showShort(this.dialogs, '手机号码输入有误,请重新输入!');
      return;
    }
    this.change(
      (customerId) => this.customerService.updateMobile(mobile, customerId),
      (customer) => {
        void ToastUtil.showShort(this.dialogs, '绑定手机号码成功!');
        this.mobile.set(mobile);
        this.hasMobile.set(true);
        customer.mobile = mobile;
        this.store(customer);
      },
      '绑定手机号码失败,请重试!',
      '绑定手机号码失败,请重试!',
    );
  }

  private removeMobile(): void {
    this.change(
      (customerId) => this.customerService.updateMobile('', customerId),
      (customer) => {
        void ToastUtil.showShort(this.dialogs, '解绑手机号码成功!');
        customer.mobile = '';
        this.mobile.set(NO_MOBILE);
        this.hasMobile.set(false);
        this.store(customer);
      },
      '解绑手机号码失败,请重试!',
      null, // a failed unbinding says nothing
    );
  }

  /**
   * Sends one change of the logged-in record under the loader, which closes on the reply or
   * the failure; a refusal and a failure show their toasts.
   */
  private change<T>(
    send: (customerId: number) => Observable<ResultMessage<T>>,
    succeeded: (customer: Customer, data: T) => void,
    refused: string,
    failed: string | null,
  ): void {
    const customer = this.current();
    if (!customer) return;
    this.loading.send(SENDING, send(CustomerSession.getCustomerId()), { closeWith: this.destroyRef }).subscribe({
      next: (reply) => {
        if (reply?.result === SUCCESS) succeeded(customer, reply.data);
        else void ToastUtil.showShort(this.dialogs, refused);
      },
      error: () => {
        if (failed !== null) void ToastUtil.showShort(this.dialogs, failed);
      },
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
