/*
 * Tests the article directory with its service replaced by Subjects, so that each case decides
 * when the whole list or a page arrives, and whether it fails. `open` draws the page and returns
 * helpers that read the shown names and the empty text or switch the button. The cases follow the
 * two sources of data: the whole list, which fills both "全部" and the categories, and the later
 * pages, which change "全部" alone. Tapping a row must hand on the very record that came from the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { AppConfig } from '../../services/appConfig';
import { FeatureService } from '../../services/featureService';
import type { Feature } from '../../services/records/feature';
import { FeatureDetail } from './FeatureDetail';
import { type FeatureButton, FeaturePage } from './featurePage';
import { FEATURE_DETAIL } from './screens';

/**
 * Without a `categoryId` the whole `featureCategory` is left out, so the page also meets records
 * that have no category object.
 */
const feature = (name: string, categoryId?: unknown) =>
  ({
    featureName: name,
    picPath: `pictures/${name}.jpg`,
    createTime: '2026-12-20 09:30',
    ...(categoryId === undefined ? {} : { featureCategory: { categoryId } }),
  }) as Feature;

describe('FeaturePage', () => {
  let whole: Subject<unknown>;
  // One reply per page request, in order: `pages[0]` answers the first refresh, as the opening
  // itself asks for no page.
  let pages: Subject<unknown>[];
  let calls: string[];
  const push = vi.fn((..._args: unknown[]) => Promise.resolve(true));

  function open() {
    const fixture = TestBed.createComponent(FeaturePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const names = () => [...el.querySelectorAll('.feature-name')].map((n) => n.textContent);
    const empty = () => el.querySelector('.empty-text')?.textContent ?? null;
    // Sets the signal directly instead of tapping the segment, then draws, so the DOM can be read
    // straight afterwards.
    const choose = (pet: FeatureButton) => {
      fixture.componentInstance.pet.set(pet);
      render();
    };
    return { page: fixture.componentInstance, el, render, names, empty, choose };
  }

  beforeEach(() => {
    whole = new Subject();
    pages = [];
    calls = [];
    push.mockClear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both stubs note the request in `calls` before they return their Subject, which lets a case
    // prove that switching buttons asks the server for nothing more.
    const service: Partial<FeatureService> = {
      findAllFeature: (() => (calls.push('all'), whole)) as FeatureService['findAllFeature'],
      pageFeature: ((query) => {
        calls.push(`page ${query.requests.page}`);
        const reply = new Subject<unknown>();
        pages.push(reply);
        return reply;
      }) as FeatureService['pageFeature'],
    };
    // Spied on the prototype, because the component makes its own AppConfig and no instance exists
    // yet at this point.
    vi.spyOn(AppConfig.prototype, 'getImgBase').mockReturnValue('https://img.example/');
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { push, pop: vi.fn() } }] });
    // The page provides its services itself, and those win over the module's, so they are replaced
    // on the component. `set` swaps the entire list, which is why AppConfig is named again.
    TestBed.overrideComponent(FeaturePage, {
      set: { providers: [{ provide: FeatureService, useValue: service }, AppConfig] },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the six buttons as paired, "全部" chosen, and says nothing was found until the list comes', () => {
    const { el, page, empty } = open();
    const buttons = [...el.querySelectorAll('ion-segment-button')];
    // The values do not translate the labels: `foodButton` is labelled 历史 and `healthyButton` 饮食.
    // These pairs have to stay as they are.
    expect(buttons.map((b) => [b.getAttribute('value'), b.textContent?.trim()])).toEqual([
      ['allButton', '全部'],
      ['sceneryButton', '旅游'],
      ['customsButton', '风俗'],
      ['cultureButton', '文化'],
      ['foodButton', '历史'],
      ['healthyButton', '饮食'],
    ]);
    expect(page.pet()).toBe('allButton');
    expect(calls).toEqual(['all']);
    expect(empty()).toBe('未找到相关信息');
  });

  // Nine records, of which six fall into categories: id 7, a missing category and the string "1"
  // show under "全部" and nowhere else. The lookup is strict about type, so "1" does not join the
  // records with id 1.
  it.each<[FeatureButton, string[]]>([
    ['allButton', ['a1', 'b3', 'c7', 'd', 'e1', 'f2', 'g4', 'h5', 'i"1"']],
    ['sceneryButton', ['a1', 'e1']],
    ['customsButton', ['f2']],
    ['cultureButton', ['b3']],
    ['foodButton', ['g4']],
    ['healthyButton', ['h5']],
  ])('splits the whole list once: %s shows %j, the list’s own records', async (pet, shown) => {
    const { el, names, choose, empty } = open();
    const all = [
      feature('a1', 1),
      feature('b3', 3),
      feature('c7', 7),
      feature('d'),
      feature('e1', 1),
      feature('f2', 2),
      feature('g4', 4),
      feature('h5', 5),
      feature('i"1"', '1'),
    ];
    whole.next(all);
    choose(pet);
    expect(names()).toEqual(shown);
    expect(empty()).toBeNull();
    expect(calls).toEqual(['all']);
    loadedScreen(FEATURE_DETAIL, FeatureDetail);
    (el.querySelector('.feature-item') as HTMLElement).click();
    await settle();
    // Compared by identity: a copy with equal fields would fail here.
    expect((push.mock.calls[0][1] as { record: Feature }).record).toBe(all.find((f) => f.featureName === shown[0]));
  });

  it.each<[FeatureButton, string | null, boolean]>([
    ['allButton', null, false],
    ['sceneryButton', null, false],
    ['customsButton', 'lazy', false],
    ['cultureButton', 'lazy', true],
    ['foodButton', 'lazy', true],
    ['healthyButton', 'lazy', true],
  ])('%s draws its thumbnails as pictures loaded %s (20 × 10: %s) of the picture path', (pet, loading, small) => {
    const { el, choose } = open();
    // One record for each id from 1 to 5, so every category has exactly one picture and "全部" has
    // five, of which the first is examined.
    whole.next([1, 2, 3, 4, 5].map((id) => feature(`f${id}`, id)));
    choose(pet);
    const picture = el.querySelector('.feature-picture')!;
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('loading')).toBe(loading);
    expect(picture.closest('ion-thumbnail')!.classList.contains('small-thumbnail')).toBe(small);
    // The digit is left open because the buttons show different records: 2 for `customsButton`, 4
    // for `foodButton`. The address is the stubbed image base followed by `picPath`.
    expect(picture.getAttribute('src')).toMatch(/^https:\/\/img\.example\/pictures\/f\d\.jpg$/);
  });

  it('shows the day of each row and opens the tapped record itself', async () => {
    const { el, render } = open();
    const all = [feature('a', 1), feature('b', 2)];
    whole.next(all);
    render();
    expect(el.querySelector('.feature-date')?.textContent).toBe('2026-12-20');
    loadedScreen(FEATURE_DETAIL, FeatureDetail);
    (el.querySelectorAll('.feature-item')[1] as HTMLElement).click();
    await settle();
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0]).toEqual([FeatureDetail, { record: all[1] }]);
    // `toEqual` above would accept a copy; this line demands the same object.
    expect((push.mock.calls[0][1] as { record: Feature }).record).toBe(all[1]);
  });

  it('a refresh replaces only the list of all; an empty first page brings back the empty text everywhere', () => {
    const { page, names, choose, empty } = open();
    whole.next([feature('a', 1), feature('b', 1)]);
    page.pages.refresh();
    // The new record has category 2, but paged records are not split. It appears under "全部", while
    // `sceneryButton` still shows the a and b of the opening.
    pages[0].next({ content: [feature('new', 2)], last: false });
    choose('allButton');
    expect(names()).toEqual(['new']);
    choose('sceneryButton');
    expect(names()).toEqual(['a', 'b']);
    page.pages.refresh();
    pages[1].next({ content: [], last: true });
    choose('sceneryButton');
    expect(names()).toEqual(['a', 'b']);
    // The empty text follows the paged list, not the list on show, so it appears here although two
    // names are still drawn.
    expect(empty()).toBe('未找到相关信息');
  });

  it('a failed whole list leaves every button empty, with the empty text', () => {
    const { names, choose, empty } = open();
    // The categories are filled from the whole list alone, so after this error they keep the empty
    // arrays they started with.
    whole.error(new Error('500'));
    choose('sceneryButton');
    expect(names()).toEqual([]);
    expect(empty()).toBe('未找到相关信息');
  });
});
