/*
 * Tests the viewer of outside pages on two levels: the drawn component, fed lists of links through
 * `open`, and `frameSource` alone, fed a small set of permitted addresses made up here. The
 * component cases take their addresses from the settings, because the component passes no set of
 * its own and is checked against the configured pages. The `pop` mock stands for the navigation
 * behind the back button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { SETTINGS } from '../../app/settings.generated';
import { ExternalLinks } from './externalLinks';
import { frameSource } from './linkEntry';

describe('ExternalLinks', () => {
  const pop = vi.fn();
  afterEach(() => vi.restoreAllMocks());

  function open(links: unknown) {
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { pop } }] });
    const fixture = TestBed.createComponent(ExternalLinks);
    fixture.componentRef.setInput('links', links);
    fixture.detectChanges();
    // The frame gets its `src` in an after-render callback, not from the template, so the tick
    // makes sure that callback has run before the frame is read.
    TestBed.tick();
    const el = fixture.nativeElement as HTMLElement;
    return { el, frame: el.querySelector('iframe')!, title: el.querySelector('.bar-title')!.textContent };
  }

  it('shows the first entry: its title above a bare full-size frame of its address, unchanged, named by it', () => {
    const { frame, title } = open([
      { title: '深圳义工', address: SETTINGS.volunteerSiteUrl },
      { title: '外卖', address: SETTINGS.takeawayUrl },
    ]);
    expect(title).toBe('深圳义工');
    expect(frame.getAttribute('src')).toBe(SETTINGS.volunteerSiteUrl);
    expect(frame.getAttribute('width')).toBe('100%');
    expect(frame.getAttribute('height')).toBe('100%');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(frame.hasAttribute('name')).toBe(false);
    expect(frame.getAttribute('title')).toBe('深圳义工');
  });

  it.each([
    ['an address that is no setting', [{ title: '外部', address: 'https://elsewhere.example/' }], '外部'],
    ['an empty address', [{ title: '空', address: '' }], '空'],
    ['an empty list', [], ''],
    ['an entry without a title', [{ address: SETTINGS.volunteerSiteUrl, title: null }], ''],
  ])('%s: the title as given, a frame without a source where it is not allowed', (_case, links, title) => {
    const shown = open(links);
    expect(shown.title).toBe(title);
    // The expectation is worked out from the input: the untitled entry has a configured address
    // and keeps its source, while the empty list gives undefined here and so expects none.
    const allowed = (links as { address?: string }[])[0]?.address === SETTINGS.volunteerSiteUrl;
    expect(shown.frame.hasAttribute('src')).toBe(allowed);
  });

  it('back closes the viewer; the hidden share button does nothing', () => {
    const { el } = open([{ title: '深圳义工', address: SETTINGS.volunteerSiteUrl }]);
    (el.querySelector('.ghost-button') as HTMLElement).click();
    // Checked before the back button is tapped, as that tap calls the same mock.
    expect(pop).not.toHaveBeenCalled();
    (el.querySelector('.back-button') as HTMLElement).click();
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('frameSource', () => {
  // The last two are listed on purpose: being in the set is not enough, as their schemes must
  // still give null below.
  const allowed = new Set([
    '/outside/a.html',
    'https://site.example/p?openId=x',
    'javascript:alert(1)',
    'ftp://f.example/',
  ]);
  // The match is exact: '/outside/a.html' passes, and the same path with one more "/" gives null.
  it.each([
    ['/outside/a.html', '/outside/a.html'],
    ['https://site.example/p?openId=x', 'https://site.example/p?openId=x'],
    ['/outside/a.html/', null],
    ['https://other.example/', null],
    ['javascript:alert(1)', null],
    ['ftp://f.example/', null],
    [undefined, null],
  ])('%s → %s', (address, source) => {
    expect(frameSource(address, 'http://app.example/', allowed)).toBe(source);
  });
});
