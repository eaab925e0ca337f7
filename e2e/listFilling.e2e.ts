import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openApp, test } from './fixtures';

/** The names of a seed collection, as the stand-in starts with them. */
function seed(collection: string, field: string): string[] {
  const rows = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'server', 'fixtures', `${collection}.json`), 'utf8'),
  );
  return rows.map((row: Record<string, string>) => row[field]);
}

/** A finger drawn up the middle of the screen, from near its foot to near its top. */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y, id: 1 }] });
  await touch('touchStart', 700);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', 700 - step * 45);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 250);
  await cdp.detach();
}

/** The rows a resident can see now: inside the shown part of the screen's content. */
function seen(page: Page, screen: string, name: string): Promise<string[]> {
  return page.locator(`${screen} ion-content`).evaluate(async (content, name) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const view = scroller.getBoundingClientRect();
    return [...content.querySelectorAll(name)]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
      })
      .map((row) => row.textContent?.trim() ?? '');
  }, name);
}

const LISTS = [
  {
    name: 'notice',
    path: '/home/pageNotice.do',
    screen: 'page-notice',
    row: '.notice-title',
    all: seed('notices', 'noticeTitle'),
    /** Brings the screen below to rest, then gives the tap that opens the list. */
    open: async (page: Page) => {
      await page.locator('ion-tab-button[tab="tab2"]').click();
      // The home tab reads page 1 of the notices for its ticker.
      await expect(page.locator('page-home .ticker-line').first()).toBeAttached();
      return () => page.locator('page-home .tile', { hasText: '通知公告' }).click();
    },
  },
  {
    name: 'questionnaire',
    path: '/activity/pagePaper.do',
    screen: 'page-paper',
    row: '.paper-name',
    all: seed('papers', 'paperName'),
    open: async (page: Page) => {
      const notice = page.locator('page-community .paper-notice-text');
      await expect(notice).not.toBeEmpty();
      return () => notice.click();
    },
  },
];

test.describe('a list shorter than the screen', () => {
  for (const list of LISTS) {
    test(`every ${list.name} of the seed is reached by swiping alone`, async ({ page }) => {
      const asked: number[] = [];
      await openApp(page);
      const tap = await list.open(page);
      page.on('request', (request) => {
        if (request.url().endsWith(list.path)) asked.push(request.postDataJSON().page);
      });
      await tap();
      await expect(page.locator(`${list.screen} ${list.row}`).first()).toBeVisible();
      const shown = new Set<string>();
      for (let swipe = 0; swipe < 8 && shown.size < list.all.length; swipe++) {
        await page.waitForTimeout(600);
        for (const name of await seen(page, list.screen, list.row)) shown.add(name);
        await swipeUp(page);
      }
      expect([...shown].sort()).toEqual([...list.all].sort());
      // The pages came one each, in order, and nothing past the last.
      expect(asked).toEqual([1, 2]);
    });
  }

  test('a next page that fails ends the filling: it is asked once, not over and over', async ({ page }) => {
    const asked: number[] = [];
    await openApp(page);
    const tap = await LISTS[0].open(page);
    await page.route('**/home/pageNotice.do', async (route) => {
      const number = route.request().postDataJSON().page;
      asked.push(number);
      if (number > 1) await route.fulfill({ status: 500, body: '' });
      else await route.continue();
    });
    await tap();
    await expect(page.locator('page-notice .notice-title')).toHaveCount(10);
    await expect.poll(() => asked).toEqual([1, 2]);
    await page.waitForTimeout(2000);
    expect(asked).toEqual([1, 2]);
    await expect(page.locator('page-notice .notice-title')).toHaveCount(10);
    await expect(page.locator('page-notice ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  });
});
