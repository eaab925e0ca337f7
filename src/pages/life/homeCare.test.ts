/*
 * Tests the tiles of outside services with a mocked navigation and a fake window opener. A tap can
 * end in one of three ways, and the cases cover them all: the frame viewer is pushed, a separate
 * window opens, or nothing happens. Which one it is depends on the tile and, for some tiles, on
 * whether the picture or the label was hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { SETTINGS } from '../../app/settings.generated';
import { WindowOpener } from '../../app/platform/windowOpener';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { FakeWindowOpener } from '../../app/platform/testing/fakeWindowOpener';
import { ExternalLinks } from './externalLinks';
import { HomeCare } from './homeCare';
import { EXTERNAL_LINKS } from './screens';

describe('HomeCare', () => {
  // Shared by all the cases, so `beforeEach` clears its calls; otherwise the counts would add up
  // from case to case.
  const push = vi.fn(() => Promise.resolve(true));
  let opener: FakeWindowOpener;
  let el: HTMLElement;

  beforeEach(() => {
    push.mockClear();
    loadedScreen(EXTERNAL_LINKS, ExternalLinks);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push, pop: vi.fn() } },
        { provide: WindowOpener, useClass: FakeWindowOpener },
      ],
    });
    const fixture = TestBed.createComponent(HomeCare);
    fixture.detectChanges();
    // The same instance that the screen received, as both come from the test module's provider.
    opener = TestBed.inject(WindowOpener) as FakeWindowOpener;
    el = fixture.nativeElement as HTMLElement;
  });

  // Searches the current `el` at each call, so it may be used once `beforeEach` has drawn the
  // screen. The label must match exactly.
  const tile = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('.tile')].find((t) => t.querySelector('.tile-label')?.textContent === label)!;

  it('shows the twelve labels under their pictures, row by row', () => {
    const tiles = [...el.querySelectorAll('.tile')];
    expect(tiles.map((t) => t.querySelector('.tile-label')?.textContent)).toEqual([
      ...['生活服务', '外卖', '家装', '学习培训', '到家', '出入境办理'],
      ...['电费查询', '住房保障查询', '就医挂号', '公积金', '快递查询', '粤通卡服务'],
    ]);
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toBe('assets/img/live.png');
    expect(el.querySelector('.bar-title')?.textContent).toBe('居家服务');
  });

  // 外卖 stands here twice because its label is dead and its picture is not, whereas 出入境办理 answers a
  // tap on the label as well.
  it.each([
    ['外卖', 'label', false],
    ['外卖', 'picture', true],
    ['到家', 'label', false],
    ['出入境办理', 'label', true],
    ['粤通卡服务', 'picture', true],
  ])('%s: a tap on the %s opens the viewer: %s', async (label, part, opens) => {
    tile(label)
      .querySelector<HTMLElement>(part === 'label' ? '.tile-label' : '.tile-picture')!
      .click();
    // Opening a screen is asynchronous. Without this wait the expectation of zero calls would pass
    // even if a push were on its way.
    await settle();
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      // `push` is declared without parameters, so to the compiler its calls are empty tuples; the
      // cast goes through `unknown` to read the arguments.
      const [screen, params] = push.mock.calls[0] as unknown as [unknown, { links: { title: string }[] }];
      expect(screen).toBe(ExternalLinks);
      expect(params.links).toEqual([{ title: label, address: expect.any(String) }]);
    }
  });

  it('opens the viewer for exit and entry at the address without the final "/"', async () => {
    tile('出入境办理').click();
    await settle();
    expect(push).toHaveBeenCalledExactlyOnceWith(ExternalLinks, {
      links: [{ title: '出入境办理', address: SETTINGS.homeEntryExitUrl }],
    });
  });

  it('opens hospital registration in a window without an address bar and pushes nothing', async () => {
    tile('就医挂号').querySelector<HTMLElement>('.tile-label')!.click();
    await settle();
    // Both halves matter: exactly one window was opened, with these three arguments, and the
    // viewer was not pushed as well.
    expect(opener.calls).toEqual([[SETTINGS.medicalUrl, '_blank', 'location=no']]);
    expect(push).not.toHaveBeenCalled();
  });
});
