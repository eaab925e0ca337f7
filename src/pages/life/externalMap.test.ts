/*
 * Tests the map screen against a fake provider that records each call as its name followed by its
 * arguments. `open` creates the screen, waits for the provider's answer and draws again, so a case
 * can look at either the recorded calls or the text shown instead of the map. The last case does
 * these steps by hand, because it has to destroy the screen while the provider is still silent.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapProvider } from '../../app/platform/mapProvider';
import { FakeMapProvider } from '../../app/platform/testing/fakeMapProvider';
import type { Residence } from '../../services/records/residence';
import { ExternalMap } from './externalMap';

/**
 * One coordinate is a number and the other a string, so the first case can show that both reach
 * the provider unconverted.
 */
const place = {
  residenceName: '栖岗人民医院',
  housekeeperAddress: '澈屿街道栖岗路200号',
  longitude: 113.925,
  dimension: '22.515',
};

describe('ExternalMap', () => {
  let map: FakeMapProvider;
  let pop: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    map = new FakeMapProvider();
    pop = vi.fn(() => Promise.resolve(true));
    // Both console methods are silenced and also serve as spies: `info` receives the place, and
    // `warn` tells whether a failure was reported.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: MapProvider, useValue: map },
        { provide: IonNav, useValue: { pop } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(residence: Partial<Residence>) {
    const fixture = TestBed.createComponent(ExternalMap);
    fixture.componentRef.setInput('residence', residence);
    // Before the first draw, which hands the screen's back to its header.
    const back = vi.spyOn(fixture.componentInstance, 'back');
    // The first draw starts the wait for the provider, `whenStable` lets the answer arrive, and
    // the second draw shows what the answer changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, back, el: fixture.nativeElement as HTMLElement };
  }

  it('draws the place in eight steps, with the address window closed until the marker is tapped', async () => {
    const { el } = await open(place);
    expect(console.info).toHaveBeenCalledWith(place);
    const container = el.querySelector('#container');
    expect(map.calls.map((c) => c[0])).toEqual([
      'createMap',
      'point',
      'centerAndZoom',
      'icon',
      'marker',
      'infoWindow',
      'addMarker',
      'onMarkerTap',
    ]);
    // Index 0 of a call is its name, so arguments count from 1: the zoom, third argument of
    // `centerAndZoom`, is at index 3.
    expect(map.calls[0][1]).toBe(container);
    expect(map.calls[1].slice(1)).toEqual([113.925, '22.515']);
    expect(map.calls[2][3]).toBe(15);
    expect(map.calls[3].slice(1)).toEqual(['assets/img/map-icon.png', 20, 20]);
    expect(map.calls[5][1]).toBe('澈屿街道栖岗路200号');
    // Two taps must open the window twice, although `infoWindow` was called once: the same window
    // is reused.
    map.tapHandlers[0]();
    map.tapHandlers[0]();
    expect(map.calls.filter((c) => c[0] === 'openInfoWindow')).toHaveLength(2);
  });

  it.each([
    ['the script is missing', () => (map.available = false)],
    ['the provider refuses the point', () => (map.refusePoint = true)],
  ])('says so when %s, and the back arrow still works, through back()', async (_case, breakIt) => {
    breakIt();
    const { el, back } = await open({ ...place, longitude: 'abc' });
    expect(el.querySelector('.map-unavailable')!.textContent).toBe('地图暂时无法显示');
    expect(el.querySelector('.bar-title')!.textContent).toBe('政务地图');
    (el.querySelector('.back-button') as HTMLElement).click();
    expect(back).toHaveBeenCalledOnce();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('draws nothing when closed before the script is ready', async () => {
    let release!: () => void;
    vi.spyOn(map, 'ready').mockImplementation(() => new Promise((r) => (release = () => r('unavailable'))));
    const fixture = TestBed.createComponent(ExternalMap);
    fixture.componentRef.setInput('residence', place);
    fixture.detectChanges();
    // The order matters: the screen is gone before the provider answers. Without the `closed`
    // check the late answer would end in `fail` and its warning.
    fixture.destroy();
    release();
    // One turn of the microtask queue is enough for the screen's `then` callback to have run.
    await Promise.resolve();
    expect(map.calls).toEqual([]);
    expect(console.warn).not.toHaveBeenCalled();
  });
});
