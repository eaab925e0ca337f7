/*
 * Checks that the first picture of each tab's carousel is shown before the carousel's code has
 * loaded, and that the carousel then takes over without a visible change. The test holds back the
 * script chunk, records the plain picture's address and position, releases the chunk and compares
 * the active slide with that record. The hold and the request listener must be in place before the
 * app opens, or early requests would be missed.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Holds back the chunk that holds the carousel (swiper and `app-slides`) until the returned
 * function is called; tells whether it is still held.
 */
async function holdCarousel(page: Page): Promise<{ release: () => void; held: () => boolean }> {
  let holding = true;
  const waiting: (() => void)[] = [];
  // The chunk is recognised by its contents, not its file name, so each matching script is fetched
  // and read first; the others pass straight on.
  await page.route(/\/chunk-[^/]+\.js$/, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (holding && body.includes('app-slides') && body.includes('swiper-wrapper')) {
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    await route.fulfill({ response, body });
  });
  return {
    release: () => {
      holding = false;
      // splice(0) empties the list as it hands out the callbacks, so a second release has nothing
      // left to resolve.
      for (const resolve of waiting.splice(0)) resolve();
    },
    held: () => holding,
  };
}

/** The page's layout shifts so far, summed as the browser reports them. */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) sum += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(sum), 100);
      }),
  );
}

const TABS = [
  { name: 'community', tab: 0, screen: 'page-community' },
  { name: 'home', tab: 1, screen: 'page-home' },
  { name: 'life', tab: 2, screen: 'page-life' },
];

test.describe('the first slide of a tab root', () => {
  for (const { name, tab, screen } of TABS) {
    test(`${name}: its picture is asked and drawn before the carousel's code arrives, and not asked again`, async ({
      page,
    }) => {
      const carousel = await holdCarousel(page);
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
      });
      await openApp(page);
      if (tab > 0) await page.locator('ion-tab-button').nth(tab).click();

      const first = page.locator(`${screen} img.slide-picture`).first();
      await expect(first).toBeVisible();
      // An image that failed to load is also complete, so a natural width above zero is needed to
      // show that there is a picture.
      await expect
        .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      const source = new URL(await first.evaluate((img: HTMLImageElement) => img.src)).pathname;
      expect(carousel.held(), 'the carousel was still on its way').toBe(true);
      expect(pictures).toContain(source);
      await expect(page.locator(`${screen} app-slides`)).toHaveCount(0);
      const before = await first.boundingBox();

      carousel.release();
      // Matches only after swiper has initialised, so this is the carousel's own slide and not the
      // plain picture shown before it.
      const shown = page.locator(`${screen} app-slides .swiper-initialized .swiper-slide-active img.slide-picture`);
      await expect(shown).toBeVisible();
      await expect(page.locator(`${screen} .slides-pager-dot`).first()).toBeVisible();
      expect(new URL(await shown.evaluate((img: HTMLImageElement) => img.src)).pathname).toBe(source);
      expect(await shown.boundingBox()).toEqual(before);
      // A picture loaded again for the slide would be listed twice.
      expect(
        pictures.filter((p) => p === source),
        'requests of the first picture',
      ).toHaveLength(1);
      expect(await layoutShift(page)).toBe(0);
    });
  }
});
