/*
 * Follows a user from the life tab to the place list, the place search and the map page, with the
 * server's data and faults set through `standIn`. The small locator functions scope each lookup to
 * one page element, because pages lower in the navigation stack stay in the document. Map
 * behaviour is judged from the calls recorded on the page's `CheyuMap` object and from what is
 * drawn. Data, routes and listeners are set up before the app opens, so its first requests already
 * meet them.
 */
import type { Page } from '@playwright/test';
import { calls, expect, openLife, test } from './fixtures';
import type { StandIn } from './fixtures';

const SEARCH = '/residence/findResidenceByString.do';
/**
 * Compared with the whole query of the script request, so the order of the parameters counts as
 * well.
 */
const MAP_QUERY = '?v=2.0&ak=LocalStandInMapKey00000000000000&services=&t=20160928173929';

const life = (page: Page) => page.locator('page-life');
const list = (page: Page) => page.locator('page-select-address');
const search = (page: Page) => page.locator('page-select-address-result');
const map = (page: Page) => page.locator('page-external-map');
const places = (page: Page) => list(page).locator('ion-item.place');
const segment = (page: Page, label: string) => list(page).locator('ion-segment-button', { hasText: label });
/**
 * Tag names come in document order, which puts the bottom page of the tab's stack first.
 */
const lifeStack = (page: Page) =>
  page.locator('ion-tab[tab="tab3"] ion-nav > .ion-page').evaluateAll((pages) => pages.map((p) => p.tagName));

interface MapCall {
  op: string;
  args: unknown[];
}
const mapCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { CheyuMap: { calls: MapCall[] } }).CheyuMap.calls);

async function openList(page: Page): Promise<void> {
  await openLife(page);
  await life(page).locator('.map-tile').click();
  await expect(list(page).locator('.bar-title')).toHaveText('地点选择');
}

/**
 * `extra` is spread last, so it can replace a default such as `longitude`. `category` has no
 * default: a place made without it carries none, and `residenceCategory` is a separate field.
 */
const place = (name: string, extra: Record<string, unknown>) => ({
  residenceName: name,
  housekeeperPhone: '0755-1',
  housekeeperAddress: `${name}的地址`,
  longitude: 113.93,
  dimension: 22.52,
  residenceCategory: 0,
  ...extra,
});

test.describe('the map', () => {
  test('a hospital of the list: eight steps, the marker and its bubble; back leads to the life tab', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const scripts: string[] = [];
    // Gathers the query of each map script request; the end of the test expects exactly one, even
    // after the marker has been used and the page closed.
    page.on('request', (r) => {
      if (r.url().includes('/outside/map/getscript')) scripts.push(new URL(r.url()).search);
    });
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await openList(page);
    await segment(page, '医院').click();
    await places(page).filter({ hasText: '栖岗人民医院' }).click();
    await expect(map(page).locator('.bar-title')).toHaveText('政务地图');
    const surface = map(page).locator('.cheyu-map');
    await expect(surface).toHaveAttribute('data-zoom', '15');
    await expect(surface).toHaveAttribute('data-lng', '113.925');
    await expect(surface).toHaveAttribute('data-lat', '22.515');
    await expect(map(page).locator('.cheyu-map-caption')).toHaveText('113.925, 22.515 · 15级');
    // The list is matched in full and in order, so an extra, missing or swapped map call fails. It
    // is read just once, which works because the checks above have already waited for the centred
    // map.
    expect(await mapCalls(page)).toEqual([
      { op: 'createMap', args: ['container'] },
      { op: 'point', args: [113.925, 22.515] },
      { op: 'centerAndZoom', args: [[113.925, 22.515], 15] },
      { op: 'icon', args: ['assets/img/map-icon.png', 20, 20] },
      { op: 'marker', args: [[113.925, 22.515], 'assets/img/map-icon.png'] },
      { op: 'infoWindow', args: ['澈屿街道栖岗路200号'] },
      { op: 'addMarker', args: [] },
      { op: 'onMarkerTap', args: [] },
    ]);
    // The list page is no longer in the stack once its place is open, which is why back leads
    // straight to the life tab. A place opened from the search keeps the pages beneath it.
    expect(await lifeStack(page)).toEqual(['PAGE-LIFE', 'PAGE-EXTERNAL-MAP']);

    const marker = map(page).locator('img.cheyu-map-marker');
    const bubble = map(page).locator('.cheyu-map-bubble');
    await expect(marker).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, so the visibility check has to
    // come before it.
    const box = (await marker.boundingBox())!;
    expect([box.width, box.height]).toEqual([20, 20]);
    await expect(bubble).toHaveCount(0);
    await marker.click();
    await expect(bubble).toHaveText('澈屿街道栖岗路200号');
    // The position counts from the top left corner of the map, away from the centred marker, so
    // this is a tap on the bare map and closes the bubble.
    await surface.click({ position: { x: 10, y: 10 } });
    await expect(bubble).toHaveCount(0);
    await marker.click();
    await expect(bubble).toHaveCount(1);

    await map(page).locator('.back-button').click();
    await expect(map(page)).toHaveCount(0);
    await expect(life(page)).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(scripts).toEqual([MAP_QUERY]);
    expect(errors).toEqual([]);
  });

  // Each row holds the test's name, what to break, and the way to the map: the pin on the life
  // tab, or the first place of the list. A row that needs changed place data replaces it through
  // `standIn`; the script rows intercept the request in the browser.
  const FAILURES: [name: string, setUp: (page: Page, standIn: StandIn) => Promise<unknown>, open: 'pin' | 'list'][] = [
    ['the script aborted', (page) => page.route('**/outside/map/getscript**', (r) => r.abort()), 'pin'],
    [
      'the script refused',
      (page) => page.route('**/outside/map/getscript**', (r) => r.fulfill({ status: 403 })),
      'pin',
    ],
    ['the placeholder after a failed load', (_p, s) => s.fault('/residence/getAllResidence.do', 'status500'), 'pin'],
    [
      'a longitude "abc"',
      (_p, s) => s.replace('residences', [place('坏点', { longitude: 'abc', category: 1 })]),
      'list',
    ],
  ];
  for (const [name, setUp, open] of FAILURES) {
    test(`with ${name}: the bar, "地图暂时无法显示", back works, no page error`, async ({ page, standIn }) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      // Runs before the app opens, since the place data may be asked for as soon as the life tab
      // loads.
      await setUp(page, standIn);
      await openLife(page);
      if (open === 'pin') {
        await life(page).locator('.pin-icon').click();
      } else {
        await life(page).locator('.map-tile').click();
        // The replaced data holds one place of category 1, which falls under the segment shown
        // first, so no segment needs choosing.
        await places(page).first().click();
      }
      await expect(map(page).locator('.bar-title')).toHaveText('政务地图');
      await expect(map(page).locator('.map-unavailable')).toHaveText('地图暂时无法显示');
      await expect(map(page).locator('img.cheyu-map-marker')).toHaveCount(0);
      await map(page).locator('.back-button').click();
      await expect(life(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('an address holding markup shows as text and runs nothing', async ({ page, standIn }) => {
    // Were this inserted as markup, the picture `x` would fail to load and its handler would open
    // an alert.
    const address = '<img src=x onerror=alert(1)>';
    await standIn.replace('residences', [place('标记', { housekeeperAddress: address, category: 1 })]);
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered one would
    // block the page; hence the dismissal.
    page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()));
    await openList(page);
    await places(page).first().click();
    await map(page).locator('img.cheyu-map-marker').click();
    await expect(map(page).locator('.cheyu-map-bubble')).toHaveText(address);
    await expect(map(page).locator('.cheyu-map-bubble img')).toHaveCount(0);
    // An absence cannot be polled for, so a late error event gets 300 ms to show itself.
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
  });
});

test.describe('the place list', () => {
  test('kinds by numeric value: 1, "2", 3; 4, none and others nowhere; a place twice stands twice', async ({
    page,
    standIn,
  }) => {
    const twice = place('重复', { category: 3 });
    // The number 1 and the text `' 1 '` both land in the first kind and `'2'` in the second.
    // `true` lands nowhere, although `Number(true)` is 1, so plain conversion alone would not keep
    // this rule.
    await standIn.replace('residences', [
      place('甲', { category: 1 }),
      place('乙', { category: '2' }),
      twice,
      place('丁', { category: 4 }),
      place('戊', {}),
      place('己', { category: true }),
      place('庚', { category: ' 1 ' }),
      twice,
    ]);
    await openList(page);
    await expect(segment(page, '行政服务')).toHaveClass(/segment-button-checked/);
    // Given an array, `toHaveText` checks the number of rows, their order and their texts, so a
    // place in the wrong kind fails here.
    await expect(places(page)).toHaveText(['甲', '庚']);
    await segment(page, '医院').click();
    await expect(places(page)).toHaveText(['乙']);
    await segment(page, '社工服务').click();
    await expect(places(page)).toHaveText(['重复', '重复']);
    await segment(page, '行政服务').click();
    await expect(places(page)).toHaveText(['甲', '庚']);
  });

  test('an empty list shows the segment only', async ({ page, standIn }) => {
    await standIn.replace('residences', []);
    await openList(page);
    await expect(list(page).locator('ion-segment-button')).toHaveCount(3);
    for (const label of ['行政服务', '医院', '社工服务']) {
      await segment(page, label).click();
      await expect(places(page)).toHaveCount(0);
    }
  });

  test('the search icon opens an empty search; back shows the list on its segment', async ({ page, standIn }) => {
    await openList(page);
    await segment(page, '医院').click();
    await list(page).locator('app-plain-header .end-button').click();
    await expect(search(page).locator('ion-searchbar input')).toHaveValue('');
    await expect(search(page).locator('ion-item')).toHaveCount(0);
    await search(page).locator('.back-button').click();
    await expect(search(page)).toHaveCount(0);
    await expect(segment(page, '医院')).toHaveClass(/segment-button-checked/);
    await expect(places(page)).toHaveText(['澈屿社区健康服务中心', '栖岗人民医院']);
    // Opening the search page and leaving it again sends no request.
    expect(await calls(standIn, SEARCH)).toEqual([]);
  });
});

test.describe('the place search', () => {
  // Gives back the inner `input` of the search bar, which is the element `fill` can type into.
  async function openSearch(page: Page) {
    await openList(page);
    await list(page).locator('app-plain-header .end-button').click();
    await expect(search(page).locator('ion-searchbar')).toBeVisible();
    return search(page).locator('ion-searchbar input');
  }
  const press = (page: Page) => search(page).locator('.search-button').click();
  const found = (page: Page) => search(page).locator('ion-item');
  // One entry for each search request so far, each a list of name and value pairs, so
  // `[['searchText', '']]` is a single request with empty text.
  const sent = async (standIn: StandIn) => (await calls(standIn, SEARCH)).map((r) => r.queryPairs);

  test('sends only on "搜索", "" untyped or the text as typed; all kinds in one list', async ({ page, standIn }) => {
    const bar = await openSearch(page);
    await press(page);
    await expect(found(page)).toHaveCount(9);
    await bar.fill(' 栖岗 ');
    // Leaves time for a request that typing might set off; the next check then still finds only
    // the first press.
    await page.waitForTimeout(300);
    expect(await sent(standIn)).toEqual([[['searchText', '']]]);
    await press(page);
    // The blanks around the text must arrive untrimmed. Polling is needed because the request may
    // be recorded a moment after the click.
    await expect.poll(() => sent(standIn)).toEqual([[['searchText', '']], [['searchText', ' 栖岗 ']]]);
    await bar.fill('栖岗');
    await press(page);
    await expect(found(page)).toHaveText(['栖岗新村', '栖岗人民医院']);
    await bar.fill('无此地');
    await press(page);
    await expect(found(page)).toHaveCount(0);
  });

  test('only the latest press shows; a 500 keeps the rows silently', async ({ page, standIn }) => {
    const bar = await openSearch(page);
    // Meant for the first search alone, so that its answer arrives after that of the second.
    await standIn.fault(SEARCH, 'none', 1500, 1);
    await bar.fill('澈屿');
    await press(page);
    // Waits until the first request has arrived, so that the delay is spent on it and not on the
    // second press.
    await expect.poll(() => sent(standIn)).toHaveLength(1);
    await bar.fill('栖岗');
    await press(page);
    await expect(found(page)).toHaveText(['栖岗新村', '栖岗人民医院']);
    // Outlasts the 1500 ms delay, so the late answer for `澈屿` has had its chance to overwrite the
    // two rows.
    await page.waitForTimeout(1800);
    await expect(found(page)).toHaveCount(2);
    await standIn.fault(SEARCH, 'status500');
    await press(page);
    // Two rows are on screen already, so the count alone would pass before the failure arrived.
    // The third request is awaited first, then a short time for its answer.
    await expect.poll(() => sent(standIn)).toHaveLength(3);
    await page.waitForTimeout(300);
    await expect(found(page)).toHaveCount(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a result opens its map above the results; back shows them again', async ({ page, standIn }) => {
    void standIn;
    const bar = await openSearch(page);
    await bar.fill('医院');
    await press(page);
    await found(page).filter({ hasText: '栖岗人民医院' }).click();
    await expect(map(page).locator('.cheyu-map')).toHaveAttribute('data-lng', '113.925');
    expect(await lifeStack(page)).toEqual([
      'PAGE-LIFE',
      'PAGE-SELECT-ADDRESS',
      'PAGE-SELECT-ADDRESS-RESULT',
      'PAGE-EXTERNAL-MAP',
    ]);
    await map(page).locator('.back-button').click();
    // The rows are still there without another press, as the results page stayed in the stack
    // under the map.
    await expect(found(page)).toHaveText(['栖岗人民医院']);
  });
});
