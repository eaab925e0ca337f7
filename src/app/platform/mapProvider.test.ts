/*
 * Checks how the browser map provider finds the script's global: at once, after the window's load
 * event, or not at all. Each case sets the document's readyState and the global, then looks at
 * what `ready()` answers. Both are set on the shared page objects, so they are removed after each
 * case.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserMapProvider, MAP_GLOBAL, MAP_UNAVAILABLE } from './mapProvider';

const OPS = [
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
const script = () =>
  Object.fromEntries(
    OPS.map((op) => [
      op,
      function (this: unknown) {
        // Answers its own `this`, which lets a case see what object a function was bound to.
        return this;
      },
    ]),
  );

function provider(readyState: DocumentReadyState) {
  const doc = TestBed.inject(DOCUMENT);
  // An own property hides the inherited readyState; being configurable, it can be set twice in one
  // case and deleted afterwards.
  Object.defineProperty(doc, 'readyState', { value: readyState, configurable: true });
  return TestBed.inject(BrowserMapProvider);
}

describe('BrowserMapProvider', () => {
  const win = window as unknown as Record<string, unknown>;
  afterEach(() => {
    delete win[MAP_GLOBAL];
    delete (TestBed.inject(DOCUMENT) as unknown as Record<string, unknown>)['readyState'];
  });

  it('answers the script’s functions, bound to it, once it has run', async () => {
    const api = script();
    win[MAP_GLOBAL] = api;
    const found = await provider('complete').ready();
    expect(found).not.toBe(MAP_UNAVAILABLE);
    // Called as a method of `found`, an unbound function would answer `found` instead of `api`.
    expect((found as unknown as Record<string, () => unknown>)['point']()).toBe(api);
  });

  it('while the page still loads, waits for its load event and looks again', async () => {
    const answer = provider('interactive').ready();
    // `ready()` has already looked in vain and attached its load listener by the time it returns
    // its promise, so only the second look can find this global.
    win[MAP_GLOBAL] = script();
    window.dispatchEvent(new Event('load'));
    expect(await answer).not.toBe(MAP_UNAVAILABLE);
  });

  it.each([
    ['no global', undefined],
    ['a global that is no object', 'CheyuMap'],
    ['a global without every operation', { createMap: () => ({}) }],
  ])('answers "unavailable" for %s after the page has loaded', async (_case, global) => {
    if (global !== undefined) win[MAP_GLOBAL] = global;
    expect(await provider('complete').ready()).toBe(MAP_UNAVAILABLE);
    const waiting = provider('loading').ready();
    window.dispatchEvent(new Event('load'));
    expect(await waiting).toBe(MAP_UNAVAILABLE);
  });
});
