import { expect, openApp, pressBack, test } from './fixtures';

test('opens on the first tab', async ({ page, standIn }) => {
  void standIn;
  await openApp(page);
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(['我的社区', '我的家园', '我的生活', '我的办事']);
  await page.screenshot({ path: 'test-results/shell.png' });
});
