/*
 * Covers the sorting of places by kind and the hand-over from the address list to the map.
 * splitPlaces is tested as a plain function; the component is built with a fake IonNav that
 * records the order of stack changes.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it, vi } from 'vitest';
import { loadedScreen } from '../../app/platform/testing/fakeScreens';
import type { Residence } from '../../services/records/residence';
import { ExternalMap } from './externalMap';
import { EXTERNAL_MAP } from './screens';
import { SelectAddress, splitPlaces } from './selectAddress';

/**
 * The cast lets `category` take values the record type may not admit, as a server reply could
 * hold.
 */
const place = (residenceName: string, category?: unknown) => ({ residenceName, category }) as Residence;

describe('splitPlaces', () => {
  // The text ' 1 ' counts as 1 and '2' as 2, while 1.5, true and [1] match no list. Rows that are
  // no objects, here null and 'row', are skipped before their kind is read.
  it('sorts by the numeric value of the kind, keeps order and repeats, and passes over the rest', () => {
    const twice = place('twice', 3);
    const lists = splitPlaces([
      place('a', 1),
      place('b', '2'),
      twice,
      place('c', ' 1 '),
      place('d', '3'),
      place('none'),
      ...[0, 4, '', 'abc', true, null, [1], { value: 1 }, 1.5].map((kind) => place('other', kind)),
      null,
      'row',
      twice,
      place('e', 2.0),
    ]);
    const names = (rows: Residence[]) => rows.map((r) => r.residenceName);
    expect(names(lists.goverments)).toEqual(['a', 'c']);
    expect(names(lists.hospitals)).toEqual(['b', 'e']);
    expect(names(lists.services)).toEqual(['twice', 'd', 'twice']);
    // Identity matters: the lists hold the given records, not copies.
    expect(lists.services[0]).toBe(twice);
  });

  // The outer brackets are argument rows, so the first case passes an empty array and the last an
  // object that is no array.
  it.each([[[]], [null], [{ content: [] }]])('gives three empty lists for %j', (given) => {
    expect(splitPlaces(given)).toEqual({ goverments: [], hospitals: [], services: [] });
  });
});

describe('SelectAddress', () => {
  it('splits once when built; a tap takes the list off the stack, then pushes the map, once', async () => {
    loadedScreen(EXTERNAL_MAP, ExternalMap);
    // Both fakes write to this one array, since separate spies would not show which of them ran
    // first.
    const order: string[] = [];
    // Only index 0 answers with a view, and its element is the document body, under which TestBed
    // places the component.
    const nav = {
      push: vi.fn(async () => (order.push('push'), true)),
      getByIndex: vi.fn(async (index: number) => (index === 0 ? { element: document.body } : undefined)),
      removeIndex: vi.fn(async () => (order.push('remove'), true)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: nav }] });
    const fixture = TestBed.createComponent(SelectAddress);
    const given = [place('a', 1), place('b', 2)];
    fixture.componentRef.setInput('record', given);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('ion-item')].map((i) => i.textContent?.trim())).toEqual(['a']);
    // Changes the array in place. The input keeps the same reference, so the computed split is not
    // run again.
    given.push(place('late', 1));
    fixture.componentInstance.pet.set('hospitalButton');
    fixture.detectChanges();
    expect([...el.querySelectorAll('ion-item')].map((i) => i.textContent?.trim())).toEqual(['b']);

    const screen = fixture.componentInstance;
    // The first call sets `opening` before its first await, so the second returns at once and only
    // given[1] reaches the map.
    await Promise.all([screen.openMap(given[1]), screen.openMap(given[0])]);
    expect(order).toEqual(['remove', 'push']);
    expect(nav.push).toHaveBeenCalledWith(ExternalMap, { residence: given[1] });
  });
});
