/*
 * Exercises the tab screen and the hardware back button: what a press does at a tab root, on a
 * pushed screen, soon after an earlier press and in a quick burst. Leaving the app is recognised
 * by the page ending up at about:blank, and the exit toast is the sign that a first press was
 * taken as a warning. The back button tests run under a clock they can move forward, while the
 * burst tests use real time.
 */
import { activity } from './activities';
import { expect, openApp, openCentre, pressBack, test, toast } from './fixtures';
import type { Page } from '@playwright/test';

const tabButtons = (page: Page) => page.locator('ion-tab-button');
const tabBar = (page: Page) => page.locator('ion-tab-bar');
const exitToast = (page: Page) => toast(page, '再按一次返回退出!');

test.describe('tab screen', () => {
  test('opens on 我的社区 with the four tabs in order at the bottom', async ({ page }) => {
    await openApp(page);
    await expect(tabButtons(page).locator('ion-label')).toHaveText(['我的社区', '我的家园', '我的生活', '我的办事']);
    await expect(tabButtons(page).first()).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab[tab="tab1"] page-community')).toBeVisible();
    const bar = await tabBar(page).boundingBox();
    // A hidden bar has no box, and the null then fails the check. With precision 0 the bottom edge
    // must lie within half a pixel of 812.
    expect(bar && bar.y + bar.height).toBeCloseTo(812, 0);
  });

  test('a screen pushed in tab 2 hides the tab bar; closing it shows the bar with tab 2 selected', async ({ page }) => {
    await openApp(page);
    await tabButtons(page).nth(1).click();
    await expect(page.locator('page-home')).toBeVisible();
    await openCentre(page, 2);
    await expect(tabBar(page)).toBeHidden();
    // A pushed screen's back arrow shows an icon and no text.
    await page.locator('page-customer ion-item', { hasText: '实名认证' }).click();
    await expect(page.locator('page-authentication .back-button')).toHaveText('');
    await page.locator('page-authentication .back-button').click();
    await expect(page.locator('page-authentication')).toHaveCount(0);
    // The centre has no back arrow: the hardware back button closes it.
    await pressBack(page);
    await expect(page.locator('page-customer')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(tabButtons(page).nth(1)).toHaveClass(/tab-selected/);
  });
});

test.describe('hardware back button', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be in place before the app loads, so that the timers the app starts are
    // ones runFor can carry forward.
    await page.clock.install();
    await openApp(page);
  });

  test('at a tab root: toast first, a second press 1 s later leaves the app', async ({ page }) => {
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    await page.clock.runFor(1000);
    await pressBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('a second press 2.5 s later shows the toast again and the app stays', async ({ page }) => {
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    // Together with the test above this brackets the exit window: a second press after 1 s still
    // counts, one after 2.5 s is a first press again and must bring a new toast.
    await page.clock.runFor(2500);
    await expect(exitToast(page)).toHaveCount(0);
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    await expect(page).not.toHaveURL('about:blank');
    await expect(tabButtons(page).first()).toBeVisible();
  });

  test('on a pushed screen it closes the screen, also while the exit window is armed', async ({ page }) => {
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    // The screen is pushed after the first press without moving the clock on, so the next press
    // could be taken for the second one that leaves. Closing the screen has to win.
    await openCentre(page, 1);
    await pressBack(page);
    await expect(page.locator('page-customer')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(page).not.toHaveURL('about:blank');
  });

  test('the window belongs to the app: a press in tab 1, a switch, a press in tab 2 leaves', async ({ page }) => {
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    // The toast lies over the tab bar; tap the tab without waiting for it to go.
    await tabButtons(page).nth(1).dispatchEvent('click');
    await expect(page.locator('page-home')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('never switches tabs at a tab root', async ({ page }) => {
    await tabButtons(page).nth(2).click();
    await expect(page.locator('page-life')).toBeVisible();
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    await expect(tabButtons(page).nth(2)).toHaveClass(/tab-selected/);
  });
});

test.describe('back presses in a burst', () => {
  // Each row gives the waits between presses, so there is one press more than waits. Two screens
  // are open: [50, 50] makes three presses, two to close them and one for the toast, while [100]
  // makes two and leaves none over. The name toast hides the imported helper inside the loop;
  // exitToast, defined outside, still uses the import.
  for (const [name, gaps, toast] of [
    ['three presses 50 ms apart close both screens, then toast', [50, 50], true],
    ['a press while the first pop runs is not lost', [100], false],
  ] as const) {
    test(name, async ({ page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        // The browser itself logs a failed resource load as an error; those lines are skipped so
        // that the list holds errors from scripts.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          errors.push(message.text());
        }
      });
      await standIn.replace('activities', [
        activity(1, 'TRAIL', { imagePaths: ['pictures/activity/act0001-1.jpg', 'pictures/activity/act0001-2.jpg'] }),
      ]);
      await openApp(page);
      await page.locator('page-community ion-list.trailer-list ion-item').first().click();
      await page.locator('page-trailer-detail img.thumbnail').first().click();
      await expect(page.locator('page-image-view-slider')).toBeVisible();
      // All presses are sent from one call inside the page. Sent one by one from the test, round
      // trips would stretch the gaps.
      await page.evaluate(async (waits) => {
        const press = () => document.dispatchEvent(new Event('backbutton', { cancelable: true }));
        press();
        for (const wait of waits) {
          await new Promise((resolve) => setTimeout(resolve, wait));
          press();
        }
      }, gaps);
      await expect(page.locator('page-image-view-slider')).toHaveCount(0);
      await expect(page.locator('page-trailer-detail')).toHaveCount(0);
      await expect(tabBar(page)).toBeVisible();
      if (toast) await expect(exitToast(page)).toBeVisible();
      else {
        // A count of 0 is met at once, before a late toast could appear, hence the pause first.
        await page.waitForTimeout(300);
        await expect(exitToast(page)).toHaveCount(0);
      }
      await expect(page).not.toHaveURL('about:blank');
      expect(errors).toEqual([]);
    });
  }
});
