import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { registerIcons } from '../../app/icons';
import { SEARCH_ICONS } from '../../app/screenIcons/search';
import { closeScreen, pushScreen } from '../../app/screens';
import type { Residence } from '../../services/records/residence';
import { codeOf } from '../../utils/records';
import { PlainHeader } from '../common/plainHeader';
import { EXTERNAL_MAP, SELECT_ADDRESS_RESULT } from './screens';

registerIcons(SEARCH_ICONS);

export type PlaceKind = 'governmentButton' | 'hospitalButton' | 'serviceButton';

export interface PlaceLists {
  goverments: Residence[];
  hospitals: Residence[];
  services: Residence[];
}

/** The places by kind, each in the order given; a place of no known kind stands nowhere. */
export function splitPlaces(places: unknown): PlaceLists {
  const lists: PlaceLists = { goverments: [], hospitals: [], services: [] };
  if (!Array.isArray(places)) return lists;
  const byCode: Record<number, Residence[]> = { 1: lists.goverments, 2: lists.hospitals, 3: lists.services };
  for (const place of places as unknown[]) {
    if (typeof place !== 'object' || place === null) continue;
    byCode[codeOf((place as Residence).category)]?.push(place as Residence);
  }
  return lists;
}

/** "地点选择": the places handed over, one kind at a time; a place opens on the map in this list's stead. */
@Component({
  selector: 'page-select-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, FormsModule, IonContent, IonList, IonItem, IonLabel, IonSegment, IonSegmentButton],
  templateUrl: './selectAddress.html',
})
export class SelectAddress {
  private readonly navCtrl = inject(IonNav);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The life tab's list itself. */
  readonly record = input.required<Residence[]>();

  readonly pet = signal<PlaceKind>('governmentButton');
  /** Split once: the list handed over stays as it is while the screen is open. */
  private readonly places = computed(() => splitPlaces(this.record()));
  readonly goverments = computed(() => this.places().goverments);
  readonly hospitals = computed(() => this.places().hospitals);
  readonly services = computed(() => this.places().services);
  private opening = false;

  readonly shown = computed<Residence[]>(() => {
    const pet = this.pet();
    if (pet === 'hospitalButton') return this.hospitals();
    if (pet === 'serviceButton') return this.services();
    return this.goverments();
  });

  searchModal(): Promise<boolean> {
    return pushScreen(this.navCtrl, SELECT_ADDRESS_RESULT);
  }

  /** The map takes this list's place, so back from it leads to the life tab. */
  async openMap(residence: Residence): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    await this.dismiss();
    await pushScreen(this.navCtrl, EXTERNAL_MAP, { residence });
  }

  dismiss(): Promise<boolean> {
    return closeScreen(this.navCtrl, this.element.nativeElement);
  }
}
