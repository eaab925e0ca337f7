/*
 * Checks in a running app that pictures arrive whole and not merely that their elements exist. The
 * helpers read the tile pictures of one screen and wait for them. The tests walk through tabs and
 * screens by clicking, so each step relies on the screen the one before it left open. Two tests
 * also gather console warnings or failed asset loads along the way and compare them at the end.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Each tile picture of the screen, by its address, and whether it came whole. */
function pictures(page: Page, screen: string): Promise<[string, boolean][]> {
  // `complete` is also true for a picture that failed, whose `naturalWidth` is then 0, so the
  // width of 96 is what proves a whole load.
  return page
    .locator(`${screen} img.tile-picture`)
    .evaluateAll((all) =>
      (all as HTMLImageElement[]).map((img) => [
        img.getAttribute('src') ?? '',
        img.complete && img.naturalWidth === 96,
      ]),
    );
}

/** Waits until every tile picture of the screen has loaded, and gives their addresses. */
async function loaded(page: Page, screen: string, count: number): Promise<string[]> {
  // The count has to come first: `every` is true for an empty list, so a screen not yet drawn
  // would pass the poll below.
  await expect(page.locator(`${screen} img.tile-picture`)).toHaveCount(count);
  await expect.poll(async () => (await pictures(page, screen)).every(([, whole]) => whole)).toBe(true);
  return (await pictures(page, screen)).map(([src]) => src);
}

test.describe('pictures', () => {
  test('every tile picture of the life tab, the home services and the affairs tab is there', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    expect(await loaded(page, 'page-life', 10)).toContain('assets/img/Map.png');
    await page.locator('page-life .home-care-tile img').click();
    await loaded(page, 'page-home-care', 12);
    await page.locator('page-home-care .back-button').click();
    await page.locator('ion-tab-button[tab="tab4"]').click();
    await loaded(page, 'page-affair', 6);
  });

  test('the feature categories draw plain pictures that load as they come near', async ({ page }) => {
    const warnings: string[] = [];
    // Listening starts before the app opens, so warnings given while it starts are caught too.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openApp(page);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await page.locator('page-life .feature-tile').click();
    const directory = page.locator('page-feature');
    await expect(directory.locator('.feature-item').first()).toBeVisible();
    // `null` means the picture has no `loading` attribute at all.
    for (const [label, loading] of [
      ['风俗', 'lazy'],
      ['全部', null],
    ] as const) {
      await directory.locator('ion-segment-button', { hasText: label }).click();
      const shown = directory.locator('.feature-item .feature-picture');
      await expect(shown.first()).toBeVisible();
      // The expected list is built from the pictures on screen, so the check fits however many a
      // category holds.
      expect(await shown.evaluateAll((all) => all.map((img) => [img.tagName, img.getAttribute('loading')]))).toEqual(
        (await shown.all()).map(() => ['IMG', loading]),
      );
    }
    expect(warnings.filter((text) => text.includes('ion-img'))).toEqual([]);
  });

  test("the fixture's watch takes note of an app file that does not load", async ({ page, assetFailures }) => {
    await openApp(page);
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'assets/img/none.png';
      document.body.append(img);
    });
    // The text before the first space of a failure is read as its address, and only the path is
    // compared, so the host does not matter.
    await expect
      .poll(() => assetFailures.map((failure) => new URL(failure.split(' ')[0]).pathname))
      .toEqual(['/assets/img/none.png']);
    // Taken note of; this test wanted it, so it does not fail on it.
    assetFailures.length = 0;
  });
});
