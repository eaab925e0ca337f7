import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** The screens on the second tab's stack, its root included. */
const stack = (page: Page) => page.locator('ion-tab[tab="tab2"] ion-nav > .ion-page');

/** Two taps on the same spot, the second 300 ms after the first, as an impatient finger gives them. */
async function tapTwice(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(300);
  await page.touchscreen.tap(x, y);
}

test.describe('on a slow network', () => {
  test.beforeEach(async ({ page }) => {
    // Every script, the start-up's and each screen's chunk, takes 1.5 s to come.
    await page.route(/\.js(\?.*)?$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openApp(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page.locator('page-home .tile').first()).toBeVisible();
  });

  test('two taps on a home tile push one screen', async ({ page }) => {
    await tapTwice(page, page.locator('page-home .tile', { hasText: '通知公告' }));
    await expect(page.locator('page-notice')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(2000);
    await expect(stack(page)).toHaveCount(2);
    await expect(page.locator('page-notice')).toHaveCount(1);
  });

  test('two taps on a list row push one screen', async ({ page }) => {
    // The publicity detail is fetched on its first push, not ahead of it.
    await page.locator('page-home .tile', { hasText: '廉政公开' }).tap();
    const row = page.locator('page-publicity .publicity-item').first();
    await expect(row).toBeVisible({ timeout: 10_000 });
    await tapTwice(page, row);
    await expect(page.locator('page-publicity-detail')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(2000);
    await expect(stack(page)).toHaveCount(3);
    await expect(page.locator('page-publicity-detail')).toHaveCount(1);
  });
});
