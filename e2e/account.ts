import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the personal centre from the first tab. */
export async function openCentre(page: Page): Promise<void> {
  await page.locator('ion-tab[tab="tab1"] .person-button').click();
  await expect(page.locator('page-customer')).toBeVisible();
}

/** Logs in on the login screen on top and waits for it to close. */
export async function logIn(page: Page, name: string, password: string): Promise<void> {
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('ion-input[formcontrolname="customerName"] input.native-input:not(.cloned-input)').fill(name);
  await login.locator('ion-input[formcontrolname="password"] input.native-input:not(.cloned-input)').fill(password);
  await login.locator('.login-button').click();
  await expect(login).toHaveCount(0);
}

export function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}
