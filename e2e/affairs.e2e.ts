/*
 * Checks the affairs tab: its rotating banner, its six tiles with the guide each one opens, and
 * its person button. openAffairs brings each test to the tab and waits for its title, and the
 * affairs locator then keeps searches inside that screen. The banner test replaces the browser's
 * clock to step through the slides, while the tile tests and the banner test also read standIn to
 * show that the screen causes no requests of its own.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pressBack, test } from './fixtures';

const affairs = (page: Page) => page.locator('page-affair');
const tabBar = (page: Page) => page.locator('ion-tab-bar');

async function openAffairs(page: Page): Promise<void> {
  await openApp(page);
  // nth counts from zero, so this is the fourth button, the one for tab4.
  await page.locator('ion-tab-button').nth(3).click();
  await expect(affairs(page).locator('.bar-title')).toHaveText('我的办事');
}

/**
 * Reads the attribute once per call, so callers wrap it in expect.poll to wait for a slide change
 * to finish.
 */
const activeBanner = (page: Page) => affairs(page).locator('app-slides .swiper-slide-active img').getAttribute('src');

test.describe('affairs tab', () => {
  test('shows its fixed banner, which advances every 3000 ms, wraps and opens nothing', async ({ page, standIn }) => {
    // The clock is installed before the app loads, so that the banner's timer is created on it and
    // runFor can drive it.
    await page.clock.install();
    await openAffairs(page);
    // Slides marked slide-copy repeat a picture and would raise the count above three.
    const pictures = affairs(page).locator('app-slides .swiper-slide:not(.slide-copy) img');
    await expect(pictures).toHaveCount(3);
    expect(await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([
      'assets/img/spread1.jpg',
      'assets/img/spread2.jpg',
      'assets/img/spread3.jpg',
    ]);
    await expect.poll(() => activeBanner(page)).toBe('assets/img/spread1.jpg');
    const banner = await affairs(page).locator('.affair-banner').boundingBox();
    const content = await affairs(page).locator('ion-content').boundingBox();
    // Two digits of precision accept a difference below 0.005, so the banner may take between
    // 34.5% and 35.5% of the content's height.
    expect(banner!.height / content!.height).toBeCloseTo(0.35, 2);
    const before = (await standIn.calls()).length;
    // Three steps of 3000 ms from spread1 give spread2, spread3 and spread1 again, so the last
    // step proves the wrap.
    for (const next of ['assets/img/spread2.jpg', 'assets/img/spread3.jpg', 'assets/img/spread1.jpg']) {
      await page.clock.runFor(3000);
      await expect.poll(() => activeBanner(page)).toBe(next);
    }
    const screens = page.locator('ion-tab[tab="tab4"] ion-nav > .ion-page');
    await affairs(page).locator('app-slides .swiper-slide-active img').click();
    // Gives a possible navigation time to happen, yet stays below the 3000 ms interval. One screen
    // in the tab's nav then means that nothing was opened.
    await page.clock.runFor(1000);
    await expect(screens).toHaveCount(1);
    expect((await standIn.calls()).length).toBe(before);
  });

  // The order matters: each label is matched to the tile at the same index.
  const tiles = ['个人办事', '企业办事', '部门办事', '办事查询', '大厅预约', '办事咨询'];
  for (const [index, label] of tiles.entries()) {
    test(`the tile ${label} opens its guide, which both backs close`, async ({ page, standIn }) => {
      await openAffairs(page);
      const tile = affairs(page).locator('.tile').nth(index);
      await expect(tile.locator('.tile-label')).toHaveText(label);
      await tile.click();
      // An outer .ion-page that contains the guide would match as well. Ancestors come first in
      // document order, so last() picks the innermost.
      const guide = page.locator('.ion-page', { has: page.locator('.bar-title', { hasText: label }) }).last();
      await expect(guide.locator('ion-content')).toHaveText('正在努力建设中...');
      await expect(tabBar(page)).toBeHidden();
      // Even indexes close with the button in the bar and odd ones with pressBack, so each way is
      // used for three of the six guides.
      if (index % 2 === 0) await guide.locator('.back-button').click();
      else await pressBack(page);
      await expect(guide).toHaveCount(0);
      await expect(tabBar(page)).toBeVisible();
      await expect(affairs(page).locator('.tile')).toHaveCount(6);
      // Nothing in the affairs area speaks to the server.
      expect((await standIn.calls()).filter((c) => !c.path.startsWith('/activity/'))).toEqual([]);
    });
  }

  test("a guide's right button is drawn in the bar's own colour, so nothing is seen there", async ({ page }) => {
    await openAffairs(page);
    await affairs(page).locator('.tile').first().click();
    const guide = page.locator('page-person');
    const bar = guide.locator('app-plain-header');
    await expect(bar.locator('.bar-title')).toHaveText('个人办事');
    const background = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    // What an icon draws: its picture's fill, inside the icon's own shadow tree.
    const drawn = (button: string) =>
      bar
        .locator(`${button} ion-icon`)
        .evaluate((icon) => getComputedStyle(icon.shadowRoot?.querySelector('svg') ?? icon).fill);
    // Polled because the icon's svg may arrive after the bar is shown; until then the fill is read
    // from the icon itself.
    await expect.poll(() => drawn('.end-button')).toBe(background);
    // The back button's black shows that drawn reads a real icon colour and that the match above
    // is particular to the end button.
    await expect.poll(() => drawn('.back-button')).toBe('rgb(0, 0, 0)');
    // Playwright's visibility looks at the element's box and style, not at contrast, so a button
    // in the bar's colour still counts as visible.
    await expect(bar.locator('.end-button')).toBeVisible();
  });

  test('the person button opens the personal centre', async ({ page }) => {
    await openAffairs(page);
    await affairs(page).locator('.person-button').click();
    await expect(page.locator('page-customer')).toBeVisible();
  });
});
