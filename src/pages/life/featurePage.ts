/*
 * Shows articles under six buttons from two kinds of state: a paged list behind `allButton` and
 * one signal for each of five categories. When the view is ready, `load` fetches the whole list
 * once and hands it both to the paged list and to `loadFeature`, which sorts the articles into the
 * categories. Later refreshes and pages touch the paged list alone, so the categories keep what
 * the opening brought. The `shown` signal picks the list for the chosen button, and a tapped
 * article is pushed to the detail screen as it is.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { registerIcons } from '../../app/icons';
import { SEARCH_ICONS } from '../../app/screenIcons/search';
import { pushRecord, pushScreen } from '../../app/screens';
import { DateFormatNewPipe } from '../../pipes/dateFormatNewPipe';
import { ListImagePipe } from '../../pipes/listImagePipe';
import { AppConfig } from '../../services/appConfig';
import { FeatureService } from '../../services/featureService';
import { FEATURE_FIELDS, type Feature } from '../../services/records/feature';
import { PagedContent } from '../common/pagedContent';
import { PagedList } from '../common/pagedList';
import { PlainHeader } from '../common/plainHeader';
import { FEATURE_DETAIL, SEARCH_MODAL } from './screens';

registerIcons(SEARCH_ICONS);

/**
 * These are the values carried by the segment buttons, and the names are no guide to the labels:
 * `foodButton` reads 历史 and `healthyButton` reads 饮食.
 */
export type FeatureButton =
  'allButton' | 'sceneryButton' | 'customsButton' | 'cultureButton' | 'foodButton' | 'healthyButton';

/** The category lists, each with the `categoryId` it holds. */
type CategoryList = 'scenerys' | 'customss' | 'cultures' | 'foods' | 'healthys';
/**
 * The key type is `unknown` because the id comes from the server unchecked. Map lookup does not
 * convert: 1 finds 'scenerys', while "1", 7 and undefined find nothing.
 */
const CATEGORIES = new Map<unknown, CategoryList>([
  [1, 'scenerys'],
  [2, 'customss'],
  [3, 'cultures'],
  [4, 'foods'],
  [5, 'healthys'],
]);

/**
 * `allButton` is excluded from the keys, as it has no category list. The Record type makes the
 * compiler ask for an entry when another button is added.
 */
const SHOWN: Record<Exclude<FeatureButton, 'allButton'>, CategoryList> = {
  sceneryButton: 'scenerys',
  customsButton: 'customss',
  cultureButton: 'cultures',
  foodButton: 'foods',
  healthyButton: 'healthys',
};

/**
 * The directory of feature articles: every article, or one of five categories, split once
 * from the whole list fetched at the opening. Refresh and scroll page the list of all.
 */
@Component({
  selector: 'page-feature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    PlainHeader,
    PagedContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    IonThumbnail,
    ListImagePipe,
    DateFormatNewPipe,
  ],
  providers: [FeatureService, AppConfig],
  templateUrl: './featurePage.html',
  styleUrl: './featurePage.scss',
})
export class FeaturePage implements AfterViewInit {
  private readonly navCtrl = inject(IonNav);
  private readonly featureService = inject(FeatureService);

  readonly pet = signal<FeatureButton>('allButton');
  /** The list under "全部": the whole list at the opening, then the paged one. */
  readonly pages = new PagedList<Feature>((query) => this.featureService.pageFeature(query), FEATURE_FIELDS);
  /**
   * The names of these five signals must match the strings of CategoryList, because `loadFeature`
   * and `shown` reach them through `this[...]`.
   */
  private readonly scenerys = signal<Feature[]>([]);
  private readonly customss = signal<Feature[]>([]);
  private readonly cultures = signal<Feature[]>([]);
  private readonly foods = signal<Feature[]>([]);
  private readonly healthys = signal<Feature[]>([]);

  get features(): Feature[] {
    return this.pages.items;
  }

  ngAfterViewInit(): void {
    this.load();
  }

  load(): void {
    this.pages.loadWhole(this.featureService.findAllFeature(), (features) => this.loadFeature(features));
  }

  /** One pass over the whole list; a feature of no known category stands under "全部" alone. */
  loadFeature(features: readonly Feature[]): void {
    // Articles are grouped in a plain map first, so each signal is updated at most once per call.
    // Ids 1, 3, 1 give 'scenerys' two articles in one update and 'cultures' one.
    const split = new Map<CategoryList, Feature[]>();
    for (const feature of features) {
      const list = CATEGORIES.get(feature.featureCategory?.categoryId);
      if (!list) continue;
      const added = split.get(list);
      if (added) added.push(feature);
      else split.set(list, [feature]);
    }
    // Appends in the order of the whole list and replaces nothing, so a second call with the same
    // list would show its articles twice.
    for (const [list, added] of split) this[list].update((shown) => [...shown, ...added]);
  }

  readonly shown = computed<Feature[]>(() => {
    const pet = this.pet();
    // For 'foodButton', `SHOWN` gives 'foods' and the result is `this.foods()`, the articles with
    // id 4.
    return pet === 'allButton' ? this.features : this[SHOWN[pet]]();
  });

  readonly smallThumbnails = computed(() => {
    const pet = this.pet();
    return pet === 'cultureButton' || pet === 'foodButton' || pet === 'healthyButton';
  });

  /**
   * Passes on the object from the list, not a copy, so the detail screen works with the same
   * record.
   */
  open(feature: Feature): Promise<boolean> {
    return pushRecord(this.navCtrl, FEATURE_DETAIL, feature);
  }

  searchModal(): Promise<boolean> {
    return pushScreen(this.navCtrl, SEARCH_MODAL);
  }
}
