/*
 * Plays a map without loading one. `ready` gives either the unavailable mark or an object whose
 * operations all pass through `record`, which logs the call and then returns a small plain value.
 * Tap handlers are kept in a list, so a test can run them itself.
 */
import type { MapApi } from '../mapProvider';
import { MAP_UNAVAILABLE, MapProvider } from '../mapProvider';

/** A map API that records each call as [operation, ...arguments]; `refusePoint` makes `point` throw. */
export class FakeMapProvider extends MapProvider {
  readonly calls: unknown[][] = [];
  available = true;
  refusePoint = false;
  readonly tapHandlers: (() => void)[] = [];

  async ready(): Promise<MapApi | typeof MAP_UNAVAILABLE> {
    if (!this.available) return MAP_UNAVAILABLE;
    const record =
      (op: string, answer: (...args: unknown[]) => unknown = () => ({ op })) =>
      (...args: unknown[]) => {
        // Logged before the answer is worked out, so a `point` that throws still shows up in
        // `calls`.
        this.calls.push([op, ...args]);
        return answer(...args);
      };
    return {
      createMap: record('createMap'),
      point: record('point', (lng, lat) => {
        // Read at each call, so a test can switch it after `ready` has answered.
        if (this.refusePoint) throw new Error('bad point');
        return { lng, lat };
      }),
      centerAndZoom: record('centerAndZoom', () => undefined),
      icon: record('icon', (url) => ({ url })),
      marker: record('marker', () => ({ marker: true })),
      infoWindow: record('infoWindow', (text) => ({ text })),
      addMarker: record('addMarker', () => undefined),
      onMarkerTap: record('onMarkerTap', (_marker, handler) => void this.tapHandlers.push(handler as () => void)),
      openInfoWindow: record('openInfoWindow', () => undefined),
    } as unknown as MapApi;
  }
}
