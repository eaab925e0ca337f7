import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Dialogs } from '../../app/dialogs';
import { AppConfig } from '../../services/appConfig';
import { CustomerSession } from '../../services/customerSession';
import { ShootType, type Shoot } from '../../services/records/shoot';
import { ShootService } from '../../services/shootService';
import { BackHeader } from '../common/backHeader';
import { ReportPicturesComponent } from '../common/reportPictures';
import { ReportPublisher, filled } from '../common/reportPublisher';

/** The types offered, in their fixed order. */
export const SHOOT_TYPES: readonly { value: ShootType; text: string }[] = [
  { value: ShootType.COMPLAIN, text: '投诉' },
  { value: ShootType.APPEAL, text: '诉求' },
  { value: ShootType.REPORT, text: '举报' },
];

/** A new photo report: type, title, text and pictures; saved, then its pictures uploaded. */
@Component({
  selector: 'page-create-shoot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    BackHeader,
    ReportPicturesComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  providers: [ShootService, AppConfig],
  templateUrl: './createShoot.html',
  styleUrl: './createShoot.scss',
})
export class CreateShoot {
  private readonly shootService = inject(ShootService);
  private readonly dialogs = inject(Dialogs);
  /** Whether the type chooser is on its way, so a second tap opens no second one. */
  private choosing = false;

  protected readonly types = SHOOT_TYPES;

  /** Controls in the order of the sent record's keys. */
  readonly shootForm = inject(FormBuilder).nonNullable.group({
    shootTitle: ['', filled],
    content: ['', filled],
    shootType: ['' as Shoot['shootType'], filled],
    customer: inject(FormBuilder).nonNullable.group({ customerId: CustomerSession.getCustomerId() }),
  });

  readonly publisher = new ReportPublisher<Shoot, Shoot>({
    save: (shoot) => this.shootService.addShoot(shoot),
    savedId: (saved) => saved.shootId,
    uploader: this.shootService,
    folderName: 'SHOOT',
    endpoint: '/home/uploadShootImage.do',
    loginCheck: true,
    indicator: 'beforeToast',
  });

  // The alert sets the type from outside the template, so its text follows the control's value.
  private readonly chosenType = toSignal(this.shootForm.controls.shootType.valueChanges, {
    initialValue: this.shootForm.controls.shootType.value,
  });

  /** The chosen type's text; nothing while none is chosen. */
  readonly typeText = computed(() => SHOOT_TYPES.find((type) => type.value === this.chosenType())?.text ?? '');

  /**
   * The type's choice dialog: an alert of the three types, the chosen one checked; "确定" takes
   * the checked type, "取消" keeps the one before. An alert, not the framework's select control,
   * whose element brings the modal and popover elements along for its other presentations.
   */
  async chooseType(): Promise<void> {
    const control = this.shootForm.controls.shootType;
    // Read-only like the other inputs once the record is saved.
    if (control.disabled) return;
    // Once shown, the alert's backdrop takes the taps; until then a second tap opens nothing.
    if (this.choosing) return;
    this.choosing = true;
    try {
      const alert = await this.dialogs.createAlert({
        header: '信息类型',
        inputs: SHOOT_TYPES.map((type) => ({
          type: 'radio' as const,
          label: type.text,
          value: type.value,
          checked: type.value === control.value,
        })),
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: (chosen: unknown) => {
              const type = SHOOT_TYPES.find((entry) => entry.value === chosen);
              if (type) control.setValue(type.value);
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.warn('the type chooser could not open', error);
    } finally {
      this.choosing = false;
    }
  }

  processForm(): void {
    this.publisher.processForm(this.shootForm);
  }
}
