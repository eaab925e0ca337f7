/*
 * Walks from the community notice through a ten-question paper to the login that submitting opens,
 * then logs in. It prints the page's console messages and the recorded requests, and saves a
 * screenshot.
 */
import { expect, openApp, test } from './fixtures';
test.use({ viewport: { width: 375, height: 420 } });
test('dbg', async ({ page, standIn }) => {
  page.on('console', (m) => console.log('console:', m.type(), m.text()));
  await openApp(page);
  await page.locator('page-community .paper-notice-text').click();
  await page.locator('page-paper ion-item.paper').first().click();
  await expect(page.locator('page-questions ion-radio-group')).toHaveCount(10);
  await page.locator('page-questions .submit-button').click();
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('.name-row input').fill('zhangsan');
  await login.locator('.password-row input').fill('123456');
  await expect(login.locator('.login-button')).toBeEnabled({ timeout: 500 });
  await login.locator('.login-button').click();
  // Gives whatever follows the login time to settle before the screenshot and the request list.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/dbg12.png' });
  console.log((await standIn.calls()).map((c) => c.path + '?' + c.query));
});
