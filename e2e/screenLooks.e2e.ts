/*
 * Checks how screens look once drawn: titles in the middle of their bars, publisher names as
 * written, and the pace of the banner. The title tests come from a table in which each row carries
 * an opener; the test loads the app, lets the opener walk to the screen and then measures there.
 * Positions and times are taken inside the page and judged in the test process.
 */
import type { Page } from '@playwright/test';
import { activity } from './activities';
import { expect, openApp, test } from './fixtures';
import type { StandIn } from './fixtures';

async function openCentre(page: Page): Promise<void> {
  await page.locator('ion-tab[tab="tab1"] .person-button').click();
  await expect(page.locator('page-customer')).toBeVisible();
}

/**
 * Returns an opener instead of opening anything itself, so that a row of the screens table can
 * hold it and the title test can run it later with its own page.
 */
const centreItem = (label: string) => async (page: Page) => {
  await openCentre(page);
  await page.locator('page-customer ion-item', { hasText: label }).click();
};

const homeTile = (label: string) => async (page: Page) => {
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('page-home .tile', { hasText: label }).click();
};

/** How far the middle of the title's text lies from the middle of its bar, in pixels. */
function offCentre(page: Page, screen: string): Promise<number> {
  return page.locator(screen).evaluate((el) => {
    const title = el.querySelector('app-back-header ion-title, app-plain-header .bar-title')!;
    const bar = title.closest('ion-toolbar, app-plain-header')!.getBoundingClientRect();
    // A range around the contents measures the text, not the title element, whose box may be
    // centred while its text is not. Text from 150 to 226 in a bar from 0 to 375 gives 188 against
    // 187.5, so 0.5, which is under the limit of 1.
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    return Math.abs((text.left + text.right) / 2 - (bar.left + bar.right) / 2);
  });
}

test.describe('screen looks', () => {
  const screens: [string, string, (page: Page, standIn: StandIn) => Promise<void>][] = [
    [
      '注册',
      'page-register',
      async (page) => {
        await openCentre(page);
        await page.locator('page-customer .customer-card').click();
        await page.locator('page-login .register-button').click();
      },
    ],
    ['实名认证', 'page-authentication', centreItem('实名认证')],
    ['关于我们', 'page-about-us', centreItem('关于我们')],
    ['消息中心', 'page-upgrade', centreItem('更新')],
    [
      '图片查看',
      'page-image-view-slider',
      async (page, standIn) => {
        await standIn.replace('activities', [
          activity(1, 'TRAIL', { imagePaths: ['pictures/activity/act0001-1.jpg'] }),
        ]);
        // openApp loaded the app before this opener ran, so without a reload the page could still
        // show the list it fetched then.
        await page.reload();
        await page.locator('page-community ion-list.trailer-list ion-item').first().click();
        await page.locator('page-trailer-detail img.thumbnail').first().click();
      },
    ],
    ['随手拍', 'page-readily-shoot', homeTile('随手拍')],
    ['社区谏言', 'page-admonition', homeTile('社区谏言')],
    // Between the person button and the wider "社区选择".
    ['我的生活', 'page-life', (page) => page.locator('ion-tab-button[tab="tab3"]').click()],
    [
      '政务地图',
      'page-external-map',
      async (page) => {
        await page.locator('ion-tab-button[tab="tab3"]').click();
        await page.locator('page-life .pin-icon').click();
      },
    ],
  ];
  for (const [title, screen, open] of screens) {
    test(`the title "${title}" stands in the middle of its bar`, async ({ page, standIn }) => {
      await openApp(page);
      await open(page, standIn);
      await expect(page.locator(screen).locator('app-back-header ion-title, app-plain-header .bar-title')).toHaveText(
        title,
      );
      // Once the screen has slid in.
      await expect.poll(() => offCentre(page, screen)).toBeLessThan(1);
    });
  }

  test('the report list shows publisher names as they are written', async ({ page }) => {
    await openApp(page);
    await homeTile('随手拍')(page);
    await page.locator('page-readily-shoot ion-segment-button', { hasText: '举报' }).click();
    const publishers = page.locator('page-readily-shoot .publisher-button');
    await expect(publishers.first()).toBeVisible();
    // innerText follows a CSS text-transform, textContent does not, so a button drawn in capitals
    // makes the pair differ.
    const shown = await publishers.evaluateAll((all) =>
      all.map((button) => [(button as HTMLElement).innerText.trim(), button.textContent?.trim()]),
    );
    // Capitals change nothing in a name without lower-case letters; one such name must be present
    // for the comparison to prove anything.
    expect(shown.some(([, text]) => /[a-z]/.test(text ?? ''))).toBe(true);
    for (const [drawn, text] of shown) expect(drawn).toBe(text);
  });

  test('the banner moves on every 3000 ms', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-tab-button[tab="tab4"]').click();
    const moves = await page.locator('page-affair app-slides').evaluate(
      (slides) =>
        new Promise<number[]>((resolve) => {
          const times: number[] = [];
          let shown = slides.querySelector('.slides-pager-dot.active');
          new MutationObserver(() => {
            const now = slides.querySelector('.slides-pager-dot.active');
            // Other class changes inside the slides reach the observer too, so a time is noted
            // just when a different dot is active.
            if (now === shown) return;
            shown = now;
            times.push(performance.now());
            if (times.length === 4) resolve(times);
          }).observe(slides, { subtree: true, attributes: true, attributeFilter: ['class'] });
        }),
    );
    // Four times give three gaps. The wait before the first move is left out, as the observer may
    // start in the middle of it. Times of 1000, 4010, 7020 and 10030 give a mean of 3010, inside
    // the limits.
    const gaps = moves.slice(1).map((time, i) => time - moves[i]);
    const mean = gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length;
    expect(mean).toBeGreaterThan(2900);
    expect(mean).toBeLessThan(3150);
  });
});
