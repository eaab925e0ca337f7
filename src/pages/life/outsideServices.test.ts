/*
 * Checks the tile catalogue through what serviceTiles returns for each screen: placement,
 * addresses, the way a tile opens and the separateness of its lists. Viewer addresses are also run
 * through frameSource, which ties the catalogue to the set of pages a frame may load. Adding a
 * service therefore means changing both places.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../../app/settings.generated';
import { frameSource } from './linkEntry';
import { HOSPITAL_ADDRESS, type ServiceScreen, serviceTiles } from './outsideServices';

describe('the outside-services catalogue', () => {
  // An empty cell becomes null rather than undefined, because toEqual tells the two apart inside
  // an array.
  const labels = (screen: ServiceScreen) => serviceTiles(screen).map((row) => row.map((tile) => tile?.title ?? null));

  it('places the tiles of each screen, the life tab leaving its eighth cell empty', () => {
    expect(labels('life')).toEqual([
      ['出入境办理', '电费查询', '住房保障查询', '就医挂号'],
      ['公积金', '快递查询', '粤通卡服务', null],
    ]);
    expect(labels('homeCare')).toEqual([
      ['生活服务', '外卖', '家装'],
      ['学习培训', '到家', '出入境办理'],
      ['电费查询', '住房保障查询', '就医挂号'],
      ['公积金', '快递查询', '粤通卡服务'],
    ]);
  });

  it.each<ServiceScreen>(['life', 'homeCare'])(
    '%s: each viewer tile has a one-entry list titled with its label at an address the viewer loads',
    (screen) => {
      for (const tile of serviceTiles(screen).flat()) {
        // Empty cells and the window tile have no list to check.
        if (!tile || tile.links === null) continue;
        expect(tile.links).toEqual([{ title: tile.title, address: expect.any(String) }]);
        // frameSource returns the address unchanged or null, so equality shows that it is both
        // listed and readable as a web address.
        expect(frameSource(tile.links[0].address, 'http://app.example/'), tile.title).toBe(tile.links[0].address);
      }
    },
  );

  it('gives exit and entry with the final "/" on the life tab only, the rest alike on both screens', () => {
    // Keyed by title. An empty cell yields an undefined key, which the loop below passes over.
    const addresses = (screen: ServiceScreen) =>
      new Map(
        serviceTiles(screen)
          .flat()
          .map((t) => [t?.title, t?.links?.[0].address] as const),
      );
    const life = addresses('life');
    const home = addresses('homeCare');
    expect(life.get('出入境办理')).toBe(SETTINGS.entryExitUrl);
    expect(home.get('出入境办理')).toBe(SETTINGS.homeEntryExitUrl);
    // Ties the two settings together: they may differ by the closing slash alone.
    expect(SETTINGS.entryExitUrl).toBe(`${SETTINGS.homeEntryExitUrl}/`);
    for (const [title, address] of life) if (title && title !== '出入境办理') expect(home.get(title)).toBe(address);
  });

  it('opens hospital registration in a window and lets only the five channels react on the picture alone', () => {
    const tiles = serviceTiles('homeCare').flat();
    expect(tiles.filter((t) => t?.links === null).map((t) => t?.title)).toEqual(['就医挂号']);
    // The expected order is that of the grid, read row by row.
    expect(tiles.filter((t) => t?.pictureOnly).map((t) => t?.title)).toEqual([
      '生活服务',
      '外卖',
      '家装',
      '学习培训',
      '到家',
    ]);
    expect(HOSPITAL_ADDRESS).toBe(SETTINGS.medicalUrl);
  });

  it('builds new lists on each call, so no two screens share one', () => {
    // Row 1, cell 2 is "出入境办理", a viewer tile, so two real lists are compared by identity; equal
    // contents do not matter.
    expect(serviceTiles('homeCare')[1][2]?.links).not.toBe(serviceTiles('homeCare')[1][2]?.links);
  });
});
