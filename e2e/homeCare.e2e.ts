/*
 * Walks through the tiles of the home care screen, reached from the life tab, and checks where a
 * tap leads: a viewer inside the app, a window of its own, or nowhere. VIEWER_TILES drives the
 * viewer cases with the label, the setting and the part to tap; expected addresses come from the
 * resolved settings, not from typed copies. Listeners for a response or a new window are set up
 * before the tap that causes them.
 */
import type { Page } from '@playwright/test';
import { resolveSettings } from '../scripts/settings.mjs';
import { expect, openLife, pressBack, test } from './fixtures';

const SETTINGS = resolveSettings({});
const homeCare = (page: Page) => page.locator('page-home-care');
const viewer = (page: Page) => page.locator('page-external-links');
/**
 * The pattern is anchored, so a label must match as a whole and not as part of a longer one. The
 * locator given to has is looked up inside the tile, although it is built from page.
 */
const tile = (page: Page, label: string) =>
  homeCare(page)
    .locator('.tile')
    .filter({ has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });

/**
 * Taps the picture because the label of this tile on the life tab opens nothing.
 */
async function openHomeCare(page: Page): Promise<void> {
  await openLife(page);
  await page.locator('page-life .home-care-tile img').click();
  await expect(homeCare(page).locator('.bar-title')).toHaveText('居家服务');
}

/**
 * The third column matters for the first five rows: their labels do not react, so they must be
 * tapped on the picture.
 */
const VIEWER_TILES: [label: string, setting: string, part: '.tile-picture' | '.tile-label'][] = [
  ['生活服务', 'lifeServicesUrl', '.tile-picture'],
  ['外卖', 'takeawayUrl', '.tile-picture'],
  ['家装', 'decorationUrl', '.tile-picture'],
  ['学习培训', 'learningUrl', '.tile-picture'],
  ['到家', 'atHomeUrl', '.tile-picture'],
  ['出入境办理', 'homeEntryExitUrl', '.tile-label'],
  ['电费查询', 'electricityUrl', '.tile-label'],
  ['住房保障查询', 'housingUrl', '.tile-picture'],
  ['公积金', 'providentFundUrl', '.tile-label'],
  ['快递查询', 'parcelUrl', '.tile-picture'],
  ['粤通卡服务', 'tollCardUrl', '.tile-label'],
];

test('each viewer tile opens its page under its label; back returns, and a tile again loads anew', async ({
  page,
  standIn,
}) => {
  await openHomeCare(page);
  const before = (await standIn.calls()).length;
  for (const [label, setting, part] of VIEWER_TILES) {
    // Armed before the tap, since a quick response would otherwise be missed. The src attribute
    // alone would not show that the page really loaded.
    const loaded = page.waitForResponse((r) => r.url().endsWith(SETTINGS[setting]) && r.status() === 200);
    await tile(page, label).locator(part).click();
    await expect(viewer(page).locator('.bar-title')).toHaveText(label);
    await expect(viewer(page).locator('iframe')).toHaveAttribute('src', SETTINGS[setting]);
    await loaded;
    await viewer(page).locator('.back-button').click();
    await expect(viewer(page)).toHaveCount(0);
  }
  // The life tab has the same label with another setting, entryExitUrl, which must end in a slash.
  // Merging the two would break one of the checks.
  expect(SETTINGS['homeEntryExitUrl'].endsWith('/')).toBe(false);
  // This tile was opened last in the loop, so a viewer that kept its old page would send no
  // request and this wait would time out.
  const again = page.waitForResponse((r) => r.url().endsWith(SETTINGS['tollCardUrl']));
  await tile(page, '粤通卡服务').click();
  await again;
  await pressBack(page);
  await expect(homeCare(page)).toBeVisible();
  await homeCare(page).locator('.back-button').click();
  await expect(page.locator('page-life')).toBeVisible();
  expect((await standIn.calls()).slice(before)).toEqual([]);
});

test('the five channel labels do nothing; hospital registration opens a window and no viewer', async ({
  page,
  context,
}) => {
  await openHomeCare(page);
  for (const label of ['生活服务', '外卖', '家装', '学习培训', '到家']) {
    await tile(page, label).locator('.tile-label').click();
  }
  // With force, Playwright does not check that the button itself would receive the click.
  await homeCare(page).locator('.ghost-button').click({ force: true });
  await page.waitForTimeout(300);
  await expect(viewer(page)).toHaveCount(0);

  const popup = context.waitForEvent('page');
  await tile(page, '就医挂号').locator('.tile-label').click();
  const opened = await popup;
  await opened.waitForLoadState();
  // The window reports a full address, so its path alone is compared with the setting.
  expect(new URL(opened.url()).pathname).toBe(SETTINGS['medicalUrl']);
  await opened.close();
  await expect(viewer(page)).toHaveCount(0);
  await expect(homeCare(page)).toBeVisible();
});
