import type { Page } from '@playwright/test';
import { expect, logIn, openApp, openCentre, openLife, pressBack, test } from './fixtures';

const exitToast = (page: Page) => page.locator('ion-toast').filter({ hasText: '再按一次返回退出!' });
const tabBar = (page: Page) => page.locator('ion-tab-bar');

/** Opens the app and waits until it keeps its own history entry, which it takes once ready. */
async function openKept(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => page.evaluate(() => (history.state as { cheyuBack?: boolean } | null)?.cheyuBack)).toBe(true);
}

/** Past the start of any pop or toast that a back press still has to begin. */
const SETTLE_MS = 1500;

/**
 * Notes, from now on, each change of the stack that holds `screen` and each toast that begins to
 * show; `settled()` waits past the point where a press's pop or toast would have begun, then
 * answers what was noted. A state seen at once would pass before a wrong pop or toast began.
 */
async function noteWhatFollows(page: Page, screen: string): Promise<{ settled: () => Promise<string[]> }> {
  await page.evaluate((selector) => {
    const noted: string[] = ((window as unknown as { followed: string[] }).followed = []);
    const nav = document.querySelector(selector)!.closest('ion-nav')!;
    nav.addEventListener('ionNavWillChange', () => noted.push('screen change'));
    document.addEventListener('willPresent', (event) => {
      const shown = event.target as HTMLElement & { message?: unknown };
      if (shown.localName === 'ion-toast') noted.push(`toast ${String(shown.message)}`);
    });
  }, screen);
  return {
    settled: async () => {
      await page.waitForTimeout(SETTLE_MS);
      return page.evaluate(() => (window as unknown as { followed: string[] }).followed);
    },
  };
}

/** The browser's back, as a resident's back gesture takes it; the app's address stays. */
async function goBack(page: Page): Promise<void> {
  const address = page.url();
  await page.goBack();
  expect(page.url()).toBe(address);
}

test.describe("the browser's back", () => {
  test('on a pushed screen shows the screen below, each time, and the app stays', async ({ page }) => {
    await openKept(page);
    await page.locator('ion-tab[tab="tab1"] .person-button').click();
    await page.locator('page-customer ion-item', { hasText: '关于我们' }).click();
    await expect(page.locator('page-about-us')).toBeVisible();
    await goBack(page);
    await expect(page.locator('page-about-us')).toHaveCount(0);
    await expect(page.locator('page-customer')).toBeVisible();
    const after = await noteWhatFollows(page, 'page-customer');
    await goBack(page);
    await expect(page.locator('page-customer')).toHaveCount(0);
    // The one pop, and nothing after it.
    expect(await after.settled()).toEqual(['screen change']);
    await expect(tabBar(page)).toBeVisible();
    await expect(exitToast(page)).toHaveCount(0);
    await expect(page.locator('page-community')).toBeVisible();
  });

  test('on a tab root runs the exit rule: the toast first, then a second back within 2 s leaves', async ({ page }) => {
    await page.clock.install();
    await openKept(page);
    await goBack(page);
    await expect(exitToast(page)).toBeVisible();
    await expect(page.locator('page-community')).toBeVisible();
    // Past the window the rule says stay again.
    await page.clock.runFor(2500);
    await expect(exitToast(page)).toHaveCount(0);
    await goBack(page);
    await expect(exitToast(page)).toBeVisible();
    await expect(page.locator('page-community')).toBeVisible();
    await page.clock.runFor(1000);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a reload keeps one entry of its own, not one more', async ({ page }) => {
    await openKept(page);
    const entries = await page.evaluate(() => history.length);
    await page.reload();
    await openKept(page);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await goBack(page);
    await expect(exitToast(page)).toBeVisible();
  });

  for (const [kind, back] of [
    ["the browser's back", goBack],
    ['the hardware button', pressBack],
  ] as const) {
    test(`${kind} closes an open alert first, and only the alert`, async ({ page }) => {
      await openLife(page);
      await expect
        .poll(() => page.evaluate(() => (history.state as { cheyuBack?: boolean } | null)?.cheyuBack))
        .toBe(true);
      const alert = page.locator('ion-alert');
      await page.locator('page-life .chooser-button').click();
      await expect(alert.locator('.alert-title')).toHaveText('社区选择');
      const after = await noteWhatFollows(page, 'page-life');
      await back(page);
      await expect(alert).toHaveCount(0);
      expect(await after.settled()).toEqual([]);
      await expect(exitToast(page)).toHaveCount(0);
      await expect(page.locator('page-life .bar-title')).toBeVisible();
      await back(page);
      await expect(exitToast(page)).toBeVisible();
    });
  }

  // The press comes in the tap's own task, so always before the dialog can show.
  for (const { dialog, open, tap, stays, next } of [
    {
      dialog: 'ion-alert',
      open: async (page: Page) => void (await openLife(page)),
      tap: 'page-life .chooser-button',
      stays: 'page-life .bar-title',
      next: (page: Page) => exitToast(page),
    },
    {
      dialog: 'ion-action-sheet',
      open: async (page: Page) => {
        await openApp(page);
        await openCentre(page);
        await page.locator('page-customer .customer-card').click();
        await logIn(page);
        await page.locator('page-customer .customer-card').click();
      },
      tap: 'page-customer-edit .profile-avatar',
      stays: 'page-customer-edit',
      next: (page: Page) => page.locator('page-customer'),
    },
  ]) {
    test(`the hardware button pressed while an ${dialog} is on its way closes it once shown, and only it`, async ({
      page,
    }) => {
      await open(page);
      await expect(page.locator(tap)).toBeVisible();
      await page.evaluate(() => {
        const shown: string[] = ((window as unknown as { shownDialogs: string[] }).shownDialogs = []);
        document.addEventListener('didPresent', (event) => {
          const name = (event.target as Element).localName;
          if (name !== 'ion-toast') shown.push(name);
        });
      });
      const after = await noteWhatFollows(page, tap);
      await page.evaluate((selector) => {
        document.querySelector<HTMLElement>(selector)!.click();
        document.dispatchEvent(new Event('backbutton', { cancelable: true }));
      }, tap);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shownDialogs: string[] }).shownDialogs))
        .toEqual([dialog]);
      await expect(page.locator(dialog)).toHaveCount(0);
      // Closing the dialog was the whole press: no pop and no toast follow it.
      expect(await after.settled()).toEqual([]);
      await expect(page.locator(stays)).toBeVisible();
      await expect(exitToast(page)).toHaveCount(0);
      // The next press is the screen's again.
      await pressBack(page);
      await expect(next(page)).toBeVisible();
    });
  }
});
