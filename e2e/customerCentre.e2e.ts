import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { calls, expect, logIn, openApp, openCentre, pressBack, test } from './fixtures';
import type { StandIn } from './fixtures';

/**
 * Read from package.json so that the equal-version case still holds after a version bump; the path
 * is resolved from this module, not from the working directory.
 */
const INSTALLED = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version as string;

const centre = (page: Page) => page.locator('page-customer');
const badge = (page: Page) => centre(page).locator('.upgrade-entry .new-badge');
const appInfoCalls = async (standIn: StandIn) => (await calls(standIn, '/activity/getAppInfo.do')).length;

// Each test starts from the seed data: earlier tests change the customers.
test.beforeEach(({ standIn }) => void standIn);

test('logged out: the invitation; the login there shows the customer as it closes; then the card edits', async ({
  page,
}) => {
  await openApp(page);
  await openCentre(page);
  await expect(centre(page).locator('.card-name')).toHaveText('立即登录');
  await expect(centre(page).locator('.card-avatar')).toHaveAttribute('src', 'assets/img/not_login.png');
  // The header: the home button, the title, an invisible inert button and no back arrow.
  await expect(centre(page).locator('ion-title')).toHaveText('个人中心');
  await expect(centre(page).locator('.home-button')).toBeVisible();
  await expect(centre(page).locator('.back-button')).toHaveCount(0);

  await centre(page).locator('.customer-card').click();
  await logIn(page, 'zhangsan', '123456');
  await expect(centre(page).locator('.card-name')).toHaveText('张三');
  await expect(centre(page).locator('.card-avatar')).toHaveAttribute('src', '/api/pictures/avatar/zhangsan.jpg');
  await centre(page).locator('.customer-card').click();
  await expect(page.locator('page-customer-edit ion-title')).toHaveText('个人信息');
});

test('one version request per opening; the hardware back button closes the centre', async ({ page, standIn }) => {
  await openApp(page);
  await openCentre(page);
  await expect.poll(() => appInfoCalls(standIn)).toBe(1);
  await pressBack(page);
  await expect(centre(page)).toHaveCount(0);
  await openCentre(page);
  // Two calls in the record mean that the second opening asked again instead of reusing the first
  // reply.
  await expect.poll(() => appInfoCalls(standIn)).toBe(2);
});

test.describe('the update badge', () => {
  // The lower version shows the badge too: the rule under test is "differs from the installed
  // one", not "is newer".
  for (const [name, versionNo, shown] of [
    ['the installed version', INSTALLED, false],
    ['a higher version', '99.0.0', true],
    ['a lower version', '0.0.1', true],
  ] as const) {
    test(`${name}: badge ${shown ? '"·"' : 'none'}`, async ({ page, standIn }) => {
      await standIn.replace('appInfo', [{ versionNo }]);
      await openApp(page);
      await openCentre(page);
      await expect.poll(() => appInfoCalls(standIn)).toBe(1);
      if (shown) await expect(badge(page)).toHaveText('·');
      else {
        // A count of 0 would pass at once, before the reply is drawn, so a wrong badge first gets
        // 300 ms to appear.
        await page.waitForTimeout(300);
        await expect(badge(page)).toHaveCount(0);
      }
      await centre(page).locator('.upgrade-entry').click();
      await expect(page.locator('page-upgrade')).toBeVisible();
    });
  }

  test('a refusal, a reply without data, a 500: no badge and nothing shown', async ({ page, standIn }) => {
    await openApp(page);
    const cases: [string, () => Promise<void>][] = [
      ['FAILURE', () => standIn.replace('appInfo', [])],
      ['null', () => standIn.fault('/activity/getAppInfo.do', 'null')],
      ['500', () => standIn.fault('/activity/getAppInfo.do', 'status500')],
    ];
    for (const [name, arrange] of cases) {
      await arrange();
      // Taken anew for each case, as the record keeps growing: the three openings should bring it
      // to 1, 2 and 3.
      const before = await appInfoCalls(standIn);
      await openCentre(page);
      await expect.poll(() => appInfoCalls(standIn), name).toBe(before + 1);
      await page.waitForTimeout(300);
      await expect(badge(page), name).toHaveCount(0);
      await expect(page.locator('ion-toast, ion-alert'), name).toHaveCount(0);
      // The centre has to be gone before the next case, so that openCentre is a fresh opening with
      // a request of its own.
      await pressBack(page);
      await expect(centre(page)).toHaveCount(0);
    }
  });
});

test('the entries: 实名认证, 分享, 关于我们 open their screens; 意见与建议 does nothing; home stacks a tab screen', async ({
  page,
}) => {
  await openApp(page);
  await openCentre(page);
  for (const [label, screen] of [
    ['实名认证', 'page-authentication'],
    ['分享', 'page-share'],
    ['关于我们', 'page-about-us'],
  ]) {
    await centre(page).locator('ion-item', { hasText: label }).click();
    await expect(page.locator(screen)).toBeVisible();
    await page.locator(`${screen} .back-button`).click();
    await expect(page.locator(screen)).toHaveCount(0);
  }
  await centre(page).locator('.suggestion-entry').click();
  await page.waitForTimeout(300);
  await expect(centre(page)).toBeVisible();

  await centre(page).locator('.home-button').click();
  // One page-tabs nested in another tells a newly stacked tab screen from a return to the first
  // one.
  await expect(page.locator('page-tabs page-tabs')).toBeVisible();
  // A fresh tab screen on top; the centre stays beneath it.
  await expect(page.locator('page-tabs page-tabs page-community')).toBeVisible();
  await expect(centre(page)).toHaveCount(1);
  await expect(centre(page)).toBeHidden();
});
