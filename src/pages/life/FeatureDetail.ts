import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SHARE_ICONS, registerIcons } from '../../app/icons';
import { Share } from '../../app/platform/share';
import { ContentPipe } from '../../pipes/contentPipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import type { Feature } from '../../services/records/feature';
import { HtmlContent } from '../common/htmlContent';
import { PlainBar } from '../common/plainBar';

registerIcons(SHARE_ICONS);

/** One feature article in full, with its comments. */
@Component({
  selector: 'page-feature-detail',
  imports: [PlainBar, IonContent, HtmlContent, ContentPipe],
  providers: [CustomerService, AppConfig],
  templateUrl: './FeatureDetail.html',
  styleUrl: './FeatureDetail.scss',
})
export class FeatureDetail {
  private readonly shareSheet = inject(Share);

  /** The tapped record itself. */
  readonly record = input.required<Feature>();
  readonly featureDetail = this.record;

  share(): void {
    void this.shareSheet.share('', '', '');
  }
}
