import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { Dialogs } from '../../app/dialogs';
import { Push } from '../../app/platform/push';
import { pushScreen } from '../../app/screens';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { Loading, type ReplyTexts, SENDING } from '../../utils/loading';
import { ToastUtil } from '../../utils/toastUtil';
import { BackHeader } from '../common/backHeader';
import { type FirstStepForm, isFaulty, showsError, textControl } from './registerForm';
import { CUSTOMER_PAGE } from './screens';

/** The numbers registration takes. */
export const REGISTER_MOBILE = /^1(3[0-9]|5[0-35-9]|7[017]|8[0-9])\d{8}$/;

/** The topics a new resident's phone is subscribed to; four names end in a space, as the server knows them. */
export const REGISTER_TAGS =
  'residenceNotice,actNotice,reply,rehoming,nurse,computer,pet ,education ,drugCommission ,greensCommission ,otherCommission';

export const REGISTER_FAILED = '注册失败,请重试!';

/** A refusal shows the server's message, and without one the text of a failed request. */
const REGISTER_TEXTS: ReplyTexts = {
  sending: SENDING,
  success: '用户注册成功!',
  serverMessage: true,
  refused: REGISTER_FAILED,
  failed: REGISTER_FAILED,
};

/** Registration, step 2: the mobile number, then the whole registration is sent. */
@Component({
  selector: 'page-mobile-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, IonContent, IonList, IonItem, IonInput, IonButton, ReactiveFormsModule],
  providers: [CustomerService, AppConfig],
  templateUrl: './mobileRegisterPage.html',
  styleUrl: './registerForm.scss',
})
export class MobileRegisterPage implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly customerService = inject(CustomerService);
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly push = inject(Push);

  /** Step 1's form itself. */
  readonly firstStep = input.required<FirstStepForm>();

  readonly commonForm = new FormGroup({
    customerName: textControl(),
    password: textControl(),
    repeatPassword: textControl(),
    mobile: textControl('', [Validators.required, Validators.pattern(REGISTER_MOBILE)]),
    code: textControl(),
    registerId: textControl(),
  });

  /** Set by a successful registration; from then on submitting does nothing. */
  private submitted = false;
  /** A registration is out: a second press while the reply is awaited sends nothing. */
  private sending = false;

  protected readonly faulty = (name: string) => isFaulty(this.commonForm, name);
  protected readonly shows = (name: string, rule: string) => showsError(this.commonForm, name, rule);

  ngOnInit(): void {
    // Once: a change made in step 1 afterwards reaches only a step 2 built after it.
    const { customerName, password, repeatPassword } = this.firstStep().getRawValue();
    this.commonForm.patchValue({ customerName, password, repeatPassword });
  }

  onSubmit(): void {
    if (this.submitted || this.sending || this.commonForm.invalid) return;
    const value = this.commonForm.getRawValue();
    if (value.password !== value.repeatPassword) {
      void ToastUtil.showShort(this.dialogs, '两次密码输入不一致');
      return;
    }
    this.sending = true;
    // Handled whenever it comes, also after the resident has left this screen.
    this.loading.reply(this.customerService.register(value), REGISTER_TEXTS).subscribe({
      next: (answer) => {
        this.sending = false;
        if (!answer.ok) return;
        void pushScreen(this.navCtrl, CUSTOMER_PAGE);
        this.push.setTags(REGISTER_TAGS, '');
        this.submitted = true;
      },
      error: () => (this.sending = false),
    });
  }
}
