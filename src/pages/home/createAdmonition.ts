import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AdmonitionService } from '../../services/admonitionService';
import { AppConfig } from '../../services/appConfig';
import { CustomerSession } from '../../services/customerSession';
import type { Admonition } from '../../services/records/admonition';
import { BackHeader } from '../common/backHeader';
import { ReportPicturesComponent } from '../common/reportPictures';
import { ReportPublisher, filled } from '../common/reportPublisher';

/** A new community suggestion: title, text and pictures; saved, then its pictures uploaded. */
@Component({
  selector: 'page-create-admonition',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    BackHeader,
    ReportPicturesComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  providers: [AdmonitionService, AppConfig],
  templateUrl: './createAdmonition.html',
  styleUrl: './createAdmonition.scss',
})
export class CreateAdmonition {
  private readonly admonitionService = inject(AdmonitionService);

  /** Controls in the order of the sent record's keys. */
  readonly commonForm = inject(FormBuilder).nonNullable.group({
    admonTitle: ['', filled],
    content: ['', filled],
    customer: inject(FormBuilder).nonNullable.group({ customerId: CustomerSession.getCustomerId() }),
  });

  // The id is read at the press: with nobody logged in it would be 0, so the login is asked first.
  readonly publisher = new ReportPublisher<Admonition, Admonition>({
    save: (admonition) => this.admonitionService.addAdmonition(admonition),
    savedId: (saved) => saved.admonId,
    uploader: this.admonitionService,
    folderName: 'ADMON',
    endpoint: '/home/uploadAdmonImage.do',
    loginCheck: true,
    indicator: 'afterToast',
  });

  processForm(): void {
    this.publisher.processForm(this.commonForm);
  }
}
