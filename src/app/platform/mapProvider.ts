import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Opaque things the provider's script makes and takes back. */
export type MapHandle = object;
export type MapPoint = object;
export type MapIcon = object;
export type MapMarker = object;
export type MapInfoWindow = object;

/**
 * What the app needs of a map provider's browser script, in the order a map screen uses it.
 * `point` throws for coordinates the provider refuses.
 */
export interface MapApi {
  createMap(element: HTMLElement): MapHandle;
  point(longitude: unknown, latitude: unknown): MapPoint;
  centerAndZoom(map: MapHandle, point: MapPoint, zoom: number): void;
  icon(url: string, width: number, height: number): MapIcon;
  marker(point: MapPoint, icon: MapIcon): MapMarker;
  infoWindow(text: string): MapInfoWindow;
  addMarker(map: MapHandle, marker: MapMarker): void;
  onMarkerTap(marker: MapMarker, handler: () => void): void;
  openInfoWindow(map: MapHandle, window: MapInfoWindow, point: MapPoint): void;
}

export const MAP_UNAVAILABLE = 'unavailable';

/** The map provider's script, which the start page loads once. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserMapProvider) })
export abstract class MapProvider {
  /** The API once the script has run, or "unavailable". */
  abstract ready(): Promise<MapApi | typeof MAP_UNAVAILABLE>;
}

/** The one global the provider's script defines; nothing else knows its name. */
export const MAP_GLOBAL = 'CheyuMap';

const OPERATIONS: (keyof MapApi)[] = [
  'createMap',
  'point',
  'centerAndZoom',
  'icon',
  'marker',
  'infoWindow',
  'addMarker',
  'onMarkerTap',
  'openInfoWindow',
];

/** The script is deferred: while the page still loads, wait for its load event and look again. */
@Injectable({ providedIn: 'root' })
export class BrowserMapProvider extends MapProvider {
  private readonly document = inject(DOCUMENT);

  async ready(): Promise<MapApi | typeof MAP_UNAVAILABLE> {
    const found = this.find();
    if (found || this.document.readyState === 'complete') return found ?? MAP_UNAVAILABLE;
    const window = this.document.defaultView;
    if (!window) return MAP_UNAVAILABLE;
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
    return this.find() ?? MAP_UNAVAILABLE;
  }

  private find(): MapApi | undefined {
    const api = (this.document.defaultView as unknown as Record<string, unknown> | null)?.[MAP_GLOBAL];
    if (typeof api !== 'object' || api === null) return undefined;
    const table = api as Record<string, unknown>;
    if (!OPERATIONS.every((op) => typeof table[op] === 'function')) return undefined;
    // Bound, so the script's functions keep their own `this`.
    return Object.fromEntries(
      OPERATIONS.map((op) => [op, (table[op] as () => unknown).bind(api)]),
    ) as unknown as MapApi;
  }
}
