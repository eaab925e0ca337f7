import type { Page } from '@playwright/test';
import { resolveSettings } from '../scripts/settings.mjs';
import { expect, openLife, test } from './fixtures';
import type { StandIn } from './fixtures';

const SETTINGS = resolveSettings({});
const RESIDENCES = '/residence/getAllResidence.do';
const FEATURES = '/feature/pageFeature.do';
const PAGE_1 = '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":null,"data":null}';

const life = (page: Page) => page.locator('page-life');
const card = (page: Page) => life(page).locator('.community-card');
const alert = (page: Page) => page.locator('ion-alert');
const slides = (page: Page) => life(page).locator('.life-slides .swiper-slide:not(.slide-copy) img');

/** The calls of this tab, without those of the first tab shown at start. */
const lifeCalls = async (standIn: StandIn) =>
  (await standIn.calls()).filter((c) => c.path === RESIDENCES || c.path === FEATURES);

/** Records each "tel:" link the page clicks, and keeps the page where it is. */
async function catchDials(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so catchDials has to be
  // called before the app is opened; a reload starts with an empty list.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = dialled;
    // Listens in the capture phase, so the click is seen before handlers on the link itself and
    // even if one of them stops it from travelling on.
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target as HTMLAnchorElement;
        // A target without an href is passed over by the optional chaining. The target must be the
        // link itself: a click on an element inside a link would not be noted.
        if (link.href?.startsWith('tel:')) {
          dialled.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
}
/**
 * The list exists where catchDials ran first; otherwise this gives undefined.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);

/**
 * Texts given as strings must match in full, so empty arguments demand a blank name and the bare
 * labels 电话： and 地址：, which is the card before any record. The checks retry, so this also serves
 * to wait for a reply.
 */
const cardShows = async (page: Page, name: string, phone: string, address: string) => {
  await expect(card(page).locator('.card-divider')).toHaveText(name);
  await expect(card(page).locator('.phone-line')).toHaveText(`电话：${phone}`);
  await expect(card(page).locator('.address-line')).toHaveText(`地址：${address}`);
};

/**
 * Records differ by number but share time and category, so the order of the slides cannot come
 * from either of those two.
 */
const feature = (n: number) => ({
  featureId: n,
  featureCode: `F${n}`,
  featureName: `特色${n}`,
  picPath: `pictures/f${n}.jpg`,
  createTime: '@day-1 10:00',
  content: `<p>第${n}篇</p>`,
  categoryId: 1,
});

test.describe('life tab', () => {
  test('asks both lists at once, before either reply, and never again', async ({ page, standIn }) => {
    // Both replies are held for 1.5 s, which leaves time to see both requests go out and the card
    // still blank.
    await standIn.fault(RESIDENCES, 'none', 1500, 1);
    await standIn.fault(FEATURES, 'none', 1500, 1);
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.replace(/^\/api/, '');
      if (path === RESIDENCES || path === FEATURES) asked.push(path);
    });
    await openLife(page);
    await expect.poll(async () => (await lifeCalls(standIn)).length).toBe(2);
    expect(asked).toEqual([RESIDENCES, FEATURES]);
    // Passes while the residences reply is still held. A slow step put before this line could let
    // the real record fill the card first.
    await cardShows(page, '', '', '');
    // Sent one after the other on connections of their own, they may reach the server either way round.
    const sent = await lifeCalls(standIn);
    const residences = sent.find((c) => c.path === RESIDENCES)!;
    const features = sent.find((c) => c.path === FEATURES)!;
    // The residences are asked for by a GET without a query string, yet with a JSON content type;
    // the features by a POST with the page in its body.
    expect([residences.method, residences.path, residences.query]).toEqual(['GET', RESIDENCES, '']);
    expect(residences.headers['content-type']).toBe('application/json');
    expect([features.method, features.path, features.body]).toEqual(['POST', FEATURES, PAGE_1]);
    await cardShows(page, '澈屿花园', '0755-2661 8801', '澈屿街道海韵路18号');
    await expect(slides(page)).toHaveCount(3);
    // Leaves the tab in two ways, by a pushed screen and by another tab button, since a reload of
    // the lists could hang on either return.
    await life(page).locator('.feature-tile').click();
    await page.locator('page-feature .back-button').click();
    await page.locator('ion-tab-button').nth(0).click();
    await page.locator('ion-tab-button').nth(2).click();
    await page.waitForTimeout(300);
    expect(await lifeCalls(standIn)).toHaveLength(2);
  });

  // Pairs the number of records with the ids expected on the slides: the last three at most, last
  // first. Ten records give 10, 9 and 8, two give 2 and 1, and none gives no slide.
  for (const [count, shown] of [
    [0, []],
    [1, [1]],
    [2, [2, 1]],
    [3, [3, 2, 1]],
    [10, [10, 9, 8]],
  ] as const) {
    test(`${count} features give the slides ${JSON.stringify(shown)}`, async ({ page, standIn }) => {
      await standIn.replace(
        'features',
        Array.from({ length: count }, (_, i) => feature(i + 1)),
      );
      await openLife(page);
      await expect.poll(async () => (await lifeCalls(standIn)).length).toBe(2);
      // The image sources are read once without retrying, so the slides need time to be drawn;
      // with no features the check would otherwise pass before the reply was handled.
      await page.waitForTimeout(300);
      expect(await slides(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
        shown.map((n) => `/api/pictures/f${n}.jpg`),
      );
    });
  }

  test('a slide opens its article', async ({ page, standIn }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks
    // it as used.
    void standIn;
    await openLife(page);
    // Taps the active slide, since the others may lie outside the visible strip.
    await life(page).locator('.life-slides .swiper-slide-active img').click();
    await expect(page.locator('page-feature-detail .feature-title')).toHaveText('开渔节祭海仪式');
  });

  test('the chooser: nothing before the reply; communities only, none chosen; 取消, empty 确定, a choice kept', async ({
    page,
    standIn,
  }) => {
    await catchDials(page);
    // Holds the reply so that the first tap on the chooser comes before any community is known.
    // The pause of 300 ms after the tap must stay well below this delay.
    await standIn.fault(RESIDENCES, 'none', 1500, 1);
    await openLife(page);
    const chooser = life(page).locator('.chooser-button');
    await chooser.click();
    await page.waitForTimeout(300);
    await expect(alert(page)).toHaveCount(0);
    await cardShows(page, '澈屿花园', '0755-2661 8801', '澈屿街道海韵路18号');

    const radios = alert(page).locator('.alert-radio-button');
    // Checks on each opening that the three communities are listed and none is marked, so it also
    // proves that an earlier choice is not preselected.
    const openChooser = async () => {
      await chooser.click();
      await expect(alert(page).locator('.alert-title')).toHaveText('社区选择');
      await expect(radios).toHaveText(['澈屿花园', '海韵嘉园', '栖岗新村']);
      await expect(alert(page).locator('[aria-checked="true"]')).toHaveCount(0);
    };
    // Waits until the dialog has left the page, so the next tap on the chooser does not meet one
    // that is still closing.
    const press = async (text: string) => {
      await alert(page).locator('.alert-button', { hasText: text }).click();
      await expect(alert(page)).toHaveCount(0);
    };
    // Marks the second community and cancels; the card must keep the first, so marking alone
    // changes nothing.
    await openChooser();
    await radios.nth(1).click();
    await press('取消');
    await cardShows(page, '澈屿花园', '0755-2661 8801', '澈屿街道海韵路18号');
    await openChooser();
    // Confirms with nothing marked, which must leave the card as it was instead of clearing it.
    await press('确定');
    await cardShows(page, '澈屿花园', '0755-2661 8801', '澈屿街道海韵路18号');
    await openChooser();
    // Index 2 is the third entry, 栖岗新村, and confirming it is what changes the card.
    await radios.nth(2).click();
    await press('确定');
    await cardShows(page, '栖岗新村', '0755-2661 8803', '澈屿街道栖岗路9号');
    // Opened once more after a choice, the dialog again marks none, although the card shows 栖岗新村.
    await openChooser();
    await press('取消');

    // The choice must outlive a pushed screen and its return; a card that went back to the first
    // record would show 澈屿花园.
    await life(page).locator('.feature-tile').click();
    await page.locator('page-feature .back-button').click();
    await cardShows(page, '栖岗新村', '0755-2661 8803', '澈屿街道栖岗路9号');
    await card(page).locator('.call-icon').click();
    // The space in the number is encoded when the link's address is read: 0755-2661 8803 becomes
    // 0755-2661%208803.
    await expect.poll(() => dialled(page)).toEqual(['tel:0755-2661%208803']);
    await card(page).locator('.pin-icon').click();
    await expect(page.locator('page-external-map .cheyu-map')).toHaveAttribute('data-lng', '113.9275');
    // Sorted on both sides because the two requests may be logged in either order.
    expect((await lifeCalls(standIn)).map((c) => c.path).sort()).toEqual([RESIDENCES, FEATURES].sort());
  });

  test('a list without communities: the card shows its first place and the chooser stays silent', async ({
    page,
    standIn,
  }) => {
    // Neither record counts as a community, and the category comes once as a number and once as a
    // string. The card takes the first record whatever its category, while the chooser has nothing
    // to offer.
    await standIn.replace('residences', [
      {
        residenceName: '大厅',
        housekeeperPhone: '1',
        housekeeperAddress: '大道1号',
        residenceCategory: 0,
        category: 1,
      },
      { residenceName: '医院', residenceCategory: '2', category: 2 },
    ]);
    await openLife(page);
    await cardShows(page, '大厅', '1', '大道1号');
    await life(page).locator('.chooser-button').click();
    await page.waitForTimeout(300);
    await expect(alert(page)).toHaveCount(0);
  });

  // A server error and a successful reply holding null must end alike, so both run through the
  // same checks.
  for (const [name, kind] of [
    ['a 500', 'status500'],
    ['null', 'null'],
  ] as const) {
    test(`residences answered with ${name}: the placeholder, "tel:", a silent chooser, an empty list`, async ({
      page,
      standIn,
    }) => {
      await catchDials(page);
      await standIn.fault(RESIDENCES, kind);
      await openLife(page);
      // A blank card is also the state at the start, so the slides are awaited first; they show
      // too that one list failing leaves the other alone.
      await expect(slides(page)).toHaveCount(3);
      await cardShows(page, '', '', '');
      await card(page).locator('.call-icon').click();
      // The card has no number to add, so the tap still dials, with the bare scheme as the link.
      await expect.poll(() => dialled(page)).toEqual(['tel:']);
      await life(page).locator('.chooser-button').click();
      await page.waitForTimeout(300);
      await expect(alert(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // The address screen must open with its three segments even though there are no residences
      // to list.
      await life(page).locator('.map-tile').click();
      await expect(page.locator('page-select-address ion-segment-button')).toHaveCount(3);
      await expect(page.locator('page-select-address ion-item')).toHaveCount(0);
    });

    test(`features answered with ${name}: no slides, the rest as usual`, async ({ page, standIn }) => {
      await standIn.fault(FEATURES, kind);
      await openLife(page);
      // Waits for the card, then a little longer, because having no slides is also true before the
      // features reply is handled.
      await cardShows(page, '澈屿花园', '0755-2661 8801', '澈屿街道海韵路18号');
      await page.waitForTimeout(300);
      await expect(slides(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('the convenience grid: six viewers at their settings, a window for 就医挂号, an empty eighth cell', async ({
    page,
    context,
    standIn,
  }) => {
    await openLife(page);
    const cells = life(page).locator('.service-cell');
    await expect(cells).toHaveCount(8);
    const viewer = page.locator('page-external-links');
    // Cells 3 and 7 are left out here: the fourth opens a window and the eighth is empty, and both
    // are tapped further down.
    for (const [index, label, setting] of [
      [0, '出入境办理', 'entryExitUrl'],
      [1, '电费查询', 'electricityUrl'],
      [2, '住房保障查询', 'housingUrl'],
      [4, '公积金', 'providentFundUrl'],
      [5, '快递查询', 'parcelUrl'],
      [6, '粤通卡服务', 'tollCardUrl'],
    ] as const) {
      await expect(cells.nth(index).locator('.tile-label')).toHaveText(label);
      await cells.nth(index).click();
      await expect(viewer.locator('.bar-title')).toHaveText(label);
      await expect(viewer.locator('iframe')).toHaveAttribute('src', SETTINGS[setting]);
      await viewer.locator('.back-button').click();
      // The viewer must be gone before the next cell is tapped, or the following checks could read
      // the old one.
      await expect(viewer).toHaveCount(0);
    }
    // The slash at the end sets this address apart from homeEntryExitUrl, which the home care
    // screen uses under the same label.
    expect(SETTINGS['entryExitUrl'].endsWith('/')).toBe(true);

    // Waiting starts before the tap, because a window that opened sooner would be missed.
    const popup = context.waitForEvent('page');
    await cells.nth(3).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe(SETTINGS['medicalUrl']);
    await opened.close();

    await cells.nth(7).click();
    await page.waitForTimeout(300);
    // One page directly in the tab's own navigation means that the empty cell pushed no screen.
    await expect(page.locator('ion-tab[tab="tab3"] ion-nav > .ion-page')).toHaveCount(1);
    expect((await lifeCalls(standIn)).map((c) => c.path).sort()).toEqual([RESIDENCES, FEATURES].sort());
  });

  test('the tiles and the person button open their screens', async ({ page, standIn }) => {
    void standIn;
    await openLife(page);
    // On this tile the picture reacts and the label does not, while the feature tile below opens
    // from its label. The pause gives a wrongly opened screen time to appear.
    await life(page).locator('.home-care-tile .tile-label').click();
    await page.waitForTimeout(300);
    await expect(page.locator('page-home-care')).toHaveCount(0);
    await life(page).locator('.home-care-tile img').click();
    await expect(page.locator('page-home-care .bar-title')).toHaveText('居家服务');
    await page.locator('page-home-care .back-button').click();
    await life(page).locator('.feature-tile .tile-label').click();
    await expect(page.locator('page-feature .bar-title')).toHaveText('我的澈屿');
    await page.locator('page-feature .back-button').click();
    await life(page).locator('.person-button').click();
    await expect(page.locator('page-customer')).toBeVisible();
  });
});
