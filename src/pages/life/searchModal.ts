/*
 * Passes the typed text to a LatestSearch, which queries the feature service and holds what was
 * found. Typing alone starts nothing: `searchText` is read only when handleSearch runs. Tapping a
 * result pushes the article screen on the same navigation stack, leaving the search beneath it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { pushRecord } from '../../app/screens';
import { AppConfig } from '../../services/appConfig';
import { FeatureService } from '../../services/featureService';
import { FEATURE_FIELDS, type Feature } from '../../services/records/feature';
import { LatestSearch } from '../../utils/latestSearch';
import { SearchHeader } from '../common/searchHeader';
import { FEATURE_DETAIL } from './screens';

/** Finds feature articles by a piece of text when "搜索" is pressed; a row opens its article. */
@Component({
  selector: 'page-search-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchHeader, IonContent, IonList, IonItem, IonLabel],
  providers: [FeatureService, AppConfig],
  templateUrl: './searchModal.html',
})
export class SearchModal {
  private readonly navCtrl = inject(IonNav);
  private readonly featureService = inject(FeatureService);

  /**
   * Undefined until a text is set, and handed to the search in that state too.
   */
  readonly searchText = signal<string | undefined>(undefined);
  /**
   * inject(DestroyRef) works because field initialisers run in the injection context. The arrow
   * function reads featureService only when a search calls it.
   */
  readonly found = new LatestSearch<Feature>(
    (text) => this.featureService.findFeatureByString(text),
    FEATURE_FIELDS,
    inject(DestroyRef),
  );

  handleSearch(): void {
    this.found.search(this.searchText());
  }

  /** The record as the reply gave it. */
  open(feature: Feature): Promise<boolean> {
    return pushRecord(this.navCtrl, FEATURE_DETAIL, feature);
  }
}
