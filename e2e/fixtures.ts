import { test as base, expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { buildStandIn } from '../server/src/app';
import { StandInHooks } from '../server/src/testHooksClient';
import type { LoggedRequest } from '../server/src/testHooksClient';

export { expect };

export type StandIn = StandInHooks;

const appDir = join(import.meta.dirname, '..', 'dist', 'app');

export const test = base.extend<{ standIn: StandIn; assetFailures: string[] }, { serverUrl: string }>({
  // One stand-in per worker, in test mode, serving the production build.
  serverUrl: [
    async ({}, use) => {
      const app = await buildStandIn({ testMode: true, appDir });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await use(address);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, use) => use(serverUrl),
  // Every test starts from the seed data, also one that never names the stand-in: a worker's
  // earlier test may have replaced its collections.
  standIn: [
    async ({ serverUrl }, use) => {
      const standIn = new StandInHooks(serverUrl);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  // A picture or file of the app's own that does not load fails the test, whichever test it is.
  // A load the browser gave up itself (the page left, the picture went) is no failure.
  assetFailures: [
    async ({ context, serverUrl }, use) => {
      const failures: string[] = [];
      const own = (url: string) => {
        const address = new URL(url);
        return address.origin === new URL(serverUrl).origin && address.pathname.startsWith('/assets/');
      };
      context.on('requestfailed', (request) => {
        const error = request.failure()?.errorText;
        if (own(request.url()) && error !== 'net::ERR_ABORTED') failures.push(`${request.url()} ${error}`);
      });
      context.on('response', (response) => {
        if (own(response.url()) && response.status() >= 400) failures.push(`${response.url()} ${response.status()}`);
      });
      await use(failures);
      expect(failures, "the app's own files that failed to load").toEqual([]);
    },
    { auto: true },
  ],
});

/** Presses the phone's hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
}

/** Opens the app and waits for the first tab to be drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-button').first()).toBeVisible();
}

/** Opens the app on the life tab. */
export async function openLife(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button').nth(2).click();
  await expect(page.locator('page-life .bar-title')).toHaveText('我的生活');
}

/** Opens the personal centre from the shown root of a tab, the first by default. */
export async function openCentre(page: Page, tab = 1): Promise<void> {
  await page.locator(`ion-tab[tab="tab${tab}"] .person-button`).click();
  await expect(page.locator('page-customer')).toBeVisible();
}

/** The toasts that show `text`; all toasts without it. */
export function toast(page: Page, text?: string): Locator {
  const toasts = page.locator('ion-toast');
  return text === undefined ? toasts : toasts.filter({ hasText: text });
}

/** Takes the shown toasts away, so that the next one is told apart. */
export async function clearToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((all) => all.forEach((t) => t.remove()));
}

/**
 * Notes the text of every loading indicator the page presents from now on, however briefly it
 * shows; the answer reads the texts noted so far, in order.
 */
export async function noteLoadings(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { notedLoadings: string[] }).notedLoadings = noted;
    document.addEventListener('ionLoadingDidPresent', (event) =>
      noted.push(String((event.target as HTMLElement & { message?: unknown }).message)),
    );
  });
  return () => page.evaluate(() => (window as unknown as { notedLoadings: string[] }).notedLoadings);
}

/** The stand-in's logged calls of one endpoint path such as "/home/pageNotice.do", in order. */
export async function calls(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return (await standIn.calls()).filter((c) => c.path === path);
}

/**
 * Stops the page's clock 100 ms ahead of the page's time; from then on time passes only as the
 * test lets it. Asked again when a busy machine let the page's time pass that mark first.
 */
export async function pauseClock(page: Page): Promise<void> {
  await expect(async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)).toPass();
}

/**
 * With the clock paused, a reply that came in real time is drawn at the next frame, which waits
 * for the clock: lets frames pass until `check` holds.
 */
export async function untilDrawn(page: Page, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(16);
    await check();
  }).toPass();
}

/** Swipes a finger across the element from 80 % to 20 % of its width (or back). */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right' = 'left'): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing to swipe at ${selector}`);
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', box.x + box.width * from);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', box.x + box.width * (from + ((to - from) * step) / 8));
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', box.x + box.width * to);
  await cdp.detach();
}

/** Logs in on the shown login screen and waits for it to close. */
export async function logIn(page: Page, name = 'zhangsan', password = '123456'): Promise<void> {
  const login = page.locator('page-login');
  const button = login.locator('.login-button');
  // Typing before the screen's form is bound is lost: type again until the form takes it.
  await expect(async () => {
    await login.locator('.name-row input').fill(name);
    await login.locator('.password-row input').fill(password);
    await expect(button).toBeEnabled({ timeout: 500 });
  }).toPass();
  await button.click();
  await expect(login).toHaveCount(0);
}

/**
 * Pulls the list down until its refresh has gone out, as a resident pulls again when a pull
 * did not catch (a loaded machine can drop the gesture's frames): done once `sent`, the
 * requests a refresh makes, has one more than before the first pull.
 */
export async function pullToRefresh(
  page: Page,
  selector: string,
  sent: () => Promise<readonly unknown[]>,
): Promise<void> {
  const before = (await sent()).length;
  await expect(async () => {
    await pullDown(page, selector);
    await expect.poll(async () => (await sent()).length, { timeout: 2000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 15_000 });
}

/**
 * Scrolls the content to its top, then pulls a finger down from there and lets go: past the
 * refresher's least pull and short of its most, so that it refreshes once, on the release.
 */
async function pullDown(page: Page, selector: string, distance = 100): Promise<void> {
  await page
    .locator(selector)
    .evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing to pull at ${selector}`);
  const x = box.x + box.width / 2;
  const from = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 20; step++) {
    await touch('touchMove', from + (distance * step) / 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', from + distance);
  await cdp.detach();
}

/**
 * Scrolls the screen's content to its end, where the infinite scroll asks for more. Already at
 * the end (or with rows too few to scroll) a scroll event goes out, as a finger's would.
 */
export async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate(async (content) => {
    const ion = content as HTMLElement & {
      scrollToBottom(ms: number): Promise<void>;
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await ion.getScrollElement();
    if (scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop > 1) await ion.scrollToBottom(0);
    else scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Raises a list control's event as the framework does when it is pulled or reached. */
export async function raise(control: Locator, event: 'ionRefresh' | 'ionInfinite'): Promise<void> {
  await control.evaluate((el, name) => el.dispatchEvent(new CustomEvent(name, { bubbles: true })), event);
}

/** Gives the page a share sheet that records what it is handed; `shared` reads it back. */
export async function stubShareSheet(page: Page): Promise<{ shared: () => Promise<unknown[]> }> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
  });
  return { shared: () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared) };
}
