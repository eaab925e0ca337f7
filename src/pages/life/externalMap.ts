/*
 * Draws a single place on a map whose script may arrive late, or not at all. Once the view exists,
 * the screen waits for the provider; its answer leads either to `loadMap`, which builds the map
 * step by step, or to `fail`, which empties the container and raises `unavailable`. An error
 * thrown while building ends in `fail` too, so both kinds of trouble look the same to the user. An
 * answer that comes after the screen was destroyed is dropped.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { MAP_UNAVAILABLE, MapProvider } from '../../app/platform/mapProvider';
import type { MapApi } from '../../app/platform/mapProvider';
import type { Residence } from '../../services/records/residence';
import { PlainHeader } from '../common/plainHeader';
import { popBack } from '../common/backHandler';

const MAP_ZOOM = 15;
const MARKER_PICTURE = 'assets/img/map-icon.png';
const MARKER_SIZE = 20;

/** "政务地图": one place on the provider's map, with a marker that opens its address. */
@Component({
  selector: 'page-external-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './externalMap.html',
  styleUrl: './externalMap.scss',
})
export class ExternalMap implements OnInit, AfterViewInit {
  private readonly nav = inject(IonNav);
  private readonly mapProvider = inject(MapProvider);

  readonly residence = input.required<Residence>();
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('container');
  /** Set when the provider's script is missing or refuses the place. */
  readonly unavailable = signal(false);
  /**
   * Set on destroy and read when `ready()` answers: the promise cannot be called off, so its
   * callback has to find out for itself that the screen is gone.
   */
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    console.info(this.residence());
  }

  ngAfterViewInit(): void {
    // Started in this hook because `loadMap` and `fail` both need the container element, which the
    // view query can supply from here on.
    void this.mapProvider.ready().then((api) => {
      if (this.closed) return;
      if (api === MAP_UNAVAILABLE) return this.fail('the map script is not available');
      this.loadMap(api);
    });
  }

  /**
   * Field initialisers run from top to bottom, so this must stay below `nav`.
   */
  readonly back = popBack(this.nav);

  loadMap(api: MapApi): void {
    const residence = this.residence();
    try {
      const map = api.createMap(this.mapElement().nativeElement);
      // The one point serves as the map's centre, the marker's position and the place where the
      // address window opens.
      const point = api.point(residence.longitude, residence.dimension);
      api.centerAndZoom(map, point, MAP_ZOOM);
      const icon = api.icon(MARKER_PICTURE, MARKER_SIZE, MARKER_SIZE);
      const marker = api.marker(point, icon);
      const info = api.infoWindow(textOf(residence.housekeeperAddress));
      api.addMarker(map, marker);
      api.onMarkerTap(marker, () => api.openInfoWindow(map, info, point));
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(reason: unknown): void {
    console.warn('the map cannot be drawn', reason);
    // A throw may come after `createMap`, for instance when the point is refused, so whatever was
    // already drawn is removed before the message shows.
    this.mapElement().nativeElement.replaceChildren();
    this.unavailable.set(true);
  }
}

/** The address goes to the provider as text; an absent or odd one as "". */
function textOf(value: unknown): string {
  // A number is kept as its digits, so 200 becomes "200"; an object or null does not reach the
  // provider.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
