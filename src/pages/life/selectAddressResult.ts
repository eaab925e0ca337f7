/*
 * Looks up places by text and shows one on the map. The text waits in `searchText` until
 * handleSearch passes it to the LatestSearch, which calls the residence service and keeps the
 * results that the `residences` getter exposes. Opening a place pushes the map without closing
 * this screen, so going back returns to the same results.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { pushScreen } from '../../app/screens';
import { AppConfig } from '../../services/appConfig';
import { RESIDENCE_FIELDS, type Residence } from '../../services/records/residence';
import { ResidenceService } from '../../services/residenceService';
import { LatestSearch } from '../../utils/latestSearch';
import { SearchHeader } from '../common/searchHeader';
import { EXTERNAL_MAP } from './screens';

/** Finds places by a piece of text when "搜索" is pressed; a row opens its map above the results. */
@Component({
  selector: 'page-select-address-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchHeader, IonContent, IonList, IonItem, IonLabel],
  providers: [ResidenceService, AppConfig],
  templateUrl: './selectAddressResult.html',
})
export class SelectAddressResult {
  private readonly nav = inject(IonNav);
  private readonly residenceService = inject(ResidenceService);

  /**
   * Stays undefined until a text is set; handleSearch passes it on without a check of its own.
   */
  readonly searchText = signal<string | undefined>(undefined);
  /**
   * Must be built in a field initialiser or constructor, because inject(DestroyRef) needs the
   * injection context.
   */
  readonly found = new LatestSearch<Residence>(
    (text) => this.residenceService.findResidenceByString(text),
    RESIDENCE_FIELDS,
    inject(DestroyRef),
  );

  /**
   * Read afresh at each access, so no second copy of the results has to be kept in step.
   */
  get residences(): Residence[] {
    return this.found.results;
  }

  handleSearch(): void {
    this.found.search(this.searchText());
  }

  /** The record as the reply gave it. */
  openMap(residence: Residence): Promise<boolean> {
    // The map gets the whole record under the key `residence`, the same shape that LifePage and
    // SelectAddress pass.
    return pushScreen(this.nav, EXTERNAL_MAP, { residence });
  }
}
