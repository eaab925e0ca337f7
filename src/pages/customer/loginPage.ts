import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { Dialogs } from '../../app/dialogs';
import { registerIcons } from '../../app/icons';
import { LOGIN_ICONS } from '../../app/screenIcons/login';
import { closeScreen, pushScreen } from '../../app/screens';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import type { Customer } from '../../services/records/customer';
import { Loading } from '../../utils/loading';
import { ToastUtil } from '../../utils/toastUtil';
import { BackHeader } from '../common/backHeader';
import { REGISTER_PAGE } from './screens';
import { popBack } from '../common/backHandler';

registerIcons(LOGIN_ICONS);

export const FORM_INCOMPLETE = '请填写用户名和密码!';
export const WRONG_LOGIN = '用户名或密码错误!';
export const LOGIN_REFUSED = '登录失败!';
export const LOGGED_IN = '登陆成功！';

/** The one screen on which a resident logs in; it closes itself after a login. */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, BackHeader, IonButton, IonButtons, IonContent, IonIcon, IonInput, IonItem, IonList],
  providers: [CustomerService, AppConfig],
  templateUrl: './loginPage.html',
  styleUrl: './loginPage.scss',
})
export class LoginPage {
  private readonly nav = inject(IonNav);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly customerService = inject(CustomerService);
  private readonly customerSession = inject(CustomerSession);
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);

  readonly commonForm = inject(FormBuilder).nonNullable.group({
    customerName: ['', [Validators.required, Validators.maxLength(32)]],
    password: ['', [Validators.required, Validators.minLength(6), Validators.maxLength(16)]],
  });
  /** Set by a login, never cleared: the closing screen sends nothing more. */
  submitted = false;
  // A login under way takes no second one; the button stays enabled all the same.
  private pending = false;

  readonly back = popBack(this.nav);

  toRegister(): Promise<boolean> {
    return pushScreen(this.nav, REGISTER_PAGE);
  }

  /** Whether `rule` fails on a field the resident has left. */
  shows(field: 'customerName' | 'password', rule: string): boolean {
    const control = this.commonForm.controls[field];
    return control.touched && control.hasError(rule);
  }

  faulty(field: 'customerName' | 'password'): boolean {
    const control = this.commonForm.controls[field];
    return control.touched && control.invalid;
  }

  onSubmit(): void {
    if (this.submitted || this.pending) return;
    if (this.commonForm.invalid) {
      void ToastUtil.showShort(this.dialogs, FORM_INCOMPLETE);
      return;
    }
    const { customerName, password } = this.commonForm.getRawValue();
    this.pending = true;
    // No indicator on this screen; a refusal never shows the server's message.
    this.loading.reply(this.customerService.login(customerName, password), { refused: LOGIN_REFUSED }).subscribe({
      next: (answer) => {
        this.pending = false;
        if (!answer.ok) return;
        const customer = answer.data;
        if (typeof customer !== 'object' || customer === null)
          return void ToastUtil.showShort(this.dialogs, WRONG_LOGIN);
        this.submitted = true;
        this.customerSession.setCustomer(customer as Customer);
        void ToastUtil.showShort(this.dialogs, LOGGED_IN);
        // This screen's own entry: whatever lies above it, or nothing once it has been left.
        void closeScreen(this.nav, this.host);
      },
      error: (error: { status?: unknown } | null) => {
        this.pending = false;
        // The failure carries the address, and with it the password: only its status is written.
        console.warn('login failed', error?.status);
      },
    });
  }
}
