import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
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
  imports: [
    ReactiveFormsModule,
    BackHeader,
    ReportPicturesComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonSelect,
    IonSelectOption,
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

  processForm(): void {
    this.publisher.processForm(this.shootForm);
  }
}
