import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { pushScreen } from '../../app/screens';
import { BackHeader } from '../common/backHeader';
import { type FirstStepForm, isFaulty, showsError, textControl } from './registerForm';
import { MOBILE_REGISTER_PAGE } from './screens';

/** Registration, step 1: the user name and the password twice. */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, IonContent, IonList, IonItem, IonInput, IonButton, ReactiveFormsModule],
  templateUrl: './registerPage.html',
  styleUrl: './registerForm.scss',
})
export class RegisterPage {
  private readonly navCtrl = inject(IonNav);

  readonly commonForm: FirstStepForm = new FormGroup({
    customerName: textControl('', [Validators.required, Validators.minLength(1), Validators.maxLength(16)]),
    password: textControl('', [Validators.required, Validators.minLength(6), Validators.maxLength(16)]),
    repeatPassword: textControl('', [Validators.required, Validators.minLength(6), Validators.maxLength(16)]),
    code: textControl(),
    registerId: textControl(),
  });

  protected readonly faulty = (name: string) => isFaulty(this.commonForm, name);
  protected readonly shows = (name: string, rule: string) => showsError(this.commonForm, name, rule);

  /** Step 2 gets this very form; it reads the values when it is built. */
  next(): Promise<boolean> {
    return pushScreen(this.navCtrl, MOBILE_REGISTER_PAGE, { firstStep: this.commonForm });
  }
}
