/*
 * Checks which code is loaded when, both by reading the built scripts and by watching a running
 * page request them. Screen selectors are collected from the sources and looked for in the
 * start-up files; in the browser tests a requested path is turned into a file name, and the built
 * file tells which screens it holds. A finished build must therefore be in place, and it must be
 * the one being served. Recorders and routes are set before the app is opened, because the
 * fetching starts with it.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { screensIn, startupScripts } from '../scripts/builtFiles';
import { expect, openApp, test } from './fixtures';

/**
 * Source changes made since the last build are not covered by the checks on these files.
 */
const distDir = join(import.meta.dirname, '..', 'dist', 'app');
const srcDir = join(import.meta.dirname, '..', 'src', 'pages');

/** The scripts the start page loads before the app runs. */
const initialFiles = () => startupScripts(distDir);

/** Whether a built file names `text` as a text of its code, in either kind of quotes. */
const names = (code: string, text: string) => code.includes(`"${text}"`) || code.includes(`\`${text}\``);

/** Selectors of every screen that is pushed: all but the tab screen and the four tab roots. */
function pushedSelectors(): string[] {
  // These may sit in the start-up files or are prefetched as tabs, so the rule for pushed screens
  // does not apply to them.
  const roots = new Set(['page-tabs', 'page-community', 'page-home', 'page-life', 'page-affair']);
  const selectors: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        // Finds single-quoted selectors of lower-case letters and hyphens, several per file if
        // there are. A selector with a digit or in double quotes would slip past the check
        // unnoticed.
        for (const m of readFileSync(path, 'utf8').matchAll(/selector: '(page-[a-z-]+)'/g)) selectors.push(m[1]);
      }
    }
  };
  walk(srcDir);
  return selectors.filter((s) => !roots.has(s));
}

const isScript = (request: Request) => request.resourceType() === 'script';

/** Whether a built file holds a screen, the dialogs or the slides: the app's own lazy chunks. */
function isAppChunk(file: string): boolean {
  // A script address need not match a file of the build; without this test the read below would
  // throw inside a request listener.
  if (!existsSync(join(distDir, file))) return false;
  const code = readFileSync(join(distDir, file), 'utf8');
  return screensIn(distDir, file).length > 0 || code.includes('ion-toast') || code.includes('swiper-wrapper');
}

/**
 * Gives a live list that grows with each script request, repeats included, so callers note its
 * length and later look at what came after. The leading slash is cut to make "/chunk-AB.js"
 * comparable with a file name in the build.
 */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (isScript(request)) scripts.push(new URL(request.url()).pathname.slice(1));
  });
  return scripts;
}

const rows = (page: Page) => page.locator('page-community .activity-item');
const openDetail = (page: Page) => rows(page).first().click();

test.describe('start-up and first push', () => {
  test('no pushed screen is in a file the start page loads', () => {
    const selectors = pushedSelectors();
    // Guards the loop below: if the search stopped finding selectors, an empty list would pass for
    // every file.
    expect(selectors).toContain('page-trailer-detail');
    for (const file of initialFiles()) {
      const code = readFileSync(join(distDir, file), 'utf8');
      const found = selectors.filter((s) => names(code, s));
      expect(found, file).toEqual([]);
    }
  });

  test('the start-up files hold the first tab, not the other tabs’ roots, the form layer or the pushed screens’ icons', () => {
    const code = initialFiles()
      .map((file) => readFileSync(join(distDir, file), 'utf8'))
      .join('\n');
    // What the first tab draws is there, so what follows is looked for in the right files.
    expect(['page-community', 'volume-up'].filter((text) => !names(code, text))).toEqual([]);
    const lazy = ['page-home', 'page-life', 'page-affair', 'formControlName', 'ngModel', 'md-arrow-back', 'thumbs-up'];
    // Filtering instead of a yes or no makes a failure list the texts that were found.
    expect(lazy.filter((text) => names(code, text))).toEqual([]);
  });

  test('the other tabs’ roots are fetched once the first tab has drawn, or when their tab is selected', async ({
    page,
  }) => {
    const roots = ['page-home', 'page-life', 'page-affair'];
    const fetched = recordScripts(page);
    // The home tab's root is held back until its tab has been selected.
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is the real resolver before any route can
    // wait on it; the empty function above just satisfies the type.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/chunk-[\w-]+\.js$/, async (route) => {
      const file = new URL(route.request().url()).pathname.slice(1);
      // One gate for one chunk: the other files go on, so the app still starts and the remaining
      // roots arrive.
      if (screensIn(distDir, file).includes('page-home')) await held;
      await route.continue();
    });
    await openApp(page);
    await expect(rows(page).first()).toBeVisible();
    // Counts requests, not distinct files, so a second fetch of the same root would show up.
    const holding = (screens: string[]) =>
      fetched.filter(
        (file) => existsSync(join(distDir, file)) && screensIn(distDir, file).some((s) => screens.includes(s)),
      );
    // The held chunk counts as well, because a request is recorded when it is issued. Three means
    // that each root has a file of its own.
    await expect.poll(() => holding(roots).length).toBe(3);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page.locator('ion-tab-button[tab="tab2"]')).toHaveClass(/tab-selected/);
    // The tab is selected but its root is still at the gate; only after the release may it draw.
    await expect(page.locator('page-home')).toHaveCount(0);
    release();
    await expect(page.locator('page-home .tile').first()).toBeVisible();
    // Prefetched: selecting its tab fetches the root no second time.
    await page.locator('ion-tab-button[tab="tab4"]').click();
    await expect(page.locator('page-affair')).toBeVisible();
    expect(holding(['page-affair'])).toHaveLength(1);
  });

  test('the first tab’s three requests go out before any lazy chunk', async ({ page }) => {
    const initial = new Set(initialFiles());
    const order: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Start-up files and chunks of shared code are passed over, so "chunk" stands for a screen,
      // the dialogs or the slides.
      if (path.endsWith('.do')) order.push(path);
      else if (isScript(request) && !initial.has(path.slice(1)) && isAppChunk(path.slice(1))) order.push('chunk');
    });
    await openApp(page);
    await expect(rows(page).first()).toBeVisible();
    const firstChunk = order.indexOf('chunk');
    const calls = order.filter((p) => p !== 'chunk');
    // Sorted on both sides, as the order among the three is free.
    expect(calls.slice(0, 3).sort()).toEqual(
      [
        '/api/activity/getDynamicActivities.do',
        '/api/activity/getEnablePaper.do',
        '/api/activity/getTrailerActivities.do',
      ].sort(),
    );
    // With [a, b, c, "chunk"] the first chunk is at 3 and three calls precede it. If no chunk was
    // asked yet, the index is -1 and there is nothing to compare.
    if (firstChunk >= 0) expect(order.slice(0, firstChunk).filter((p) => p !== 'chunk')).toHaveLength(3);
  });

  test('once the first tab has drawn and the browser idled, the first push fetches no script', async ({ page }) => {
    const scripts = recordScripts(page);
    await openApp(page);
    await expect(rows(page).first()).toBeVisible();
    // Idle time for the prefetch.
    await page.waitForTimeout(1500);
    // Everything up to here, prefetch included, is the baseline; a single script after the tap
    // fails the test.
    const before = scripts.length;
    await openDetail(page);
    await expect(page.locator('page-trailer-detail .activity-title')).toBeVisible();
    expect(scripts.slice(before)).toEqual([]);
  });

  test('the detail comes from its own chunk on its first push; a second push fetches nothing', async ({ page }) => {
    // Hold the prefetch back, so the first push fetches the detail itself.
    const held: (() => Promise<void>)[] = [];
    let holding = true;
    await page.route(/chunk-[\w-]+\.js$/, async (route) => {
      const file = new URL(route.request().url()).pathname.slice(1);
      // Start-up files must pass, or the app would not boot and there would be no row to tap.
      if (holding && !initialFiles().includes(file) && isAppChunk(file)) {
        // The handler returns without answering, which leaves the request pending until the stored
        // function is called.
        held.push(() => route.continue());
      } else await route.continue();
    });
    const scripts = recordScripts(page);
    await openApp(page);
    await expect(rows(page).first()).toBeVisible();
    // From now on new requests pass straight through, while those already stored stay pending
    // until after the tap.
    holding = false;
    const before = scripts.length;
    await openDetail(page);
    await Promise.all(held.map((go) => go()));
    await expect(page.locator('page-trailer-detail .activity-title')).toBeVisible();
    const detailChunks = scripts
      .slice(before)
      .filter((name) => screensIn(distDir, name).includes('page-trailer-detail'));
    // The detail's chunk may have been asked by the prefetch, before the baseline, and then shows
    // in `held` and not in `detailChunks`. Either one proves that it was not there at start-up.
    expect(detailChunks.length + held.length).toBeGreaterThan(0);
    await page.locator('page-trailer-detail .back-button').click();
    // The first detail has to be removed, so that the next tap makes a real second push.
    await expect(page.locator('page-trailer-detail')).toHaveCount(0);
    const again = scripts.length;
    await openDetail(page);
    await expect(page.locator('page-trailer-detail .activity-title')).toBeVisible();
    expect(scripts.slice(again)).toEqual([]);
  });
});

test('the start page and the manifest point at an icon that exists', async ({ page, request }) => {
  await page.goto('/');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const manifestAt = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url());
  const manifest = await (await request.get(manifestAt.href)).json();
  // Icon paths in a manifest are relative to the manifest's own address, not to the page's.
  const icons = [new URL(icon!, page.url()), ...manifest.icons.map((i: { src: string }) => new URL(i.src, manifestAt))];
  for (const address of icons) {
    const reply = await request.get(address.href);
    expect(reply.status(), address.pathname).toBe(200);
    // A server that answers unknown paths with the start page would also give 200, so the type is
    // checked too.
    expect(reply.headers()['content-type'], address.pathname).toMatch(/^image\//);
  }
});
