/*
 * Checks the start page as the browser gets it: its head, icon, manifest and script order, and
 * that the app still works when the map script does not arrive. It also pins what should stay
 * idle: progressStatus is defined but not called in normal use, and the service worker is served
 * but not registered. Several tests compare the served files with the live page, since the running
 * app may alter its own document.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pressBack, test, toast } from './fixtures';

/**
 * Compared as a whole with the query of the map script's address, so the order of the parameters
 * counts as well as their values.
 */
const MAP_QUERY = 'v=2.0&ak=LocalStandInMapKey00000000000000&services=&t=20160928173929';

/** Walks through the four tabs and back to the first. */
async function walkTabs(page: Page): Promise<void> {
  const tabs = page.locator('ion-tab-button');
  // Positions count from 0. The app opens on the first tab, so that one comes last and each click
  // is a real switch.
  for (const n of [1, 2, 3, 0]) {
    await tabs.nth(n).click();
    await expect(tabs.nth(n)).toHaveClass(/tab-selected/);
  }
}

test.describe('start page', () => {
  test('is served with the exact metas, the icon, the manifest and the theme colour', async ({ page }) => {
    await openApp(page);
    // As served: the status bar layer recolours the live page's theme.
    const head = await page.evaluate(async () => {
      // A document parsed by DOMParser runs no scripts, so this head stays as the server sent it.
      const served = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
      return {
        charset: served.querySelector('meta[charset]')?.getAttribute('charset'),
        title: served.title,
        metas: [...served.head.querySelectorAll('meta[name]')].map((m) => [
          m.getAttribute('name'),
          m.getAttribute('content'),
        ]),
        links: [...served.head.querySelectorAll('link[rel="icon"], link[rel="manifest"]')].map((l) => [
          l.getAttribute('rel'),
          l.getAttribute('href'),
        ]),
      };
    });
    // Whole lists are compared in document order, so an added, missing or moved meta fails. The
    // charset meta has no name attribute and is therefore read on its own.
    expect(head).toEqual({
      charset: 'UTF-8',
      title: '澈屿社区',
      metas: [
        ['viewport', 'width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no'],
        ['format-detection', 'telephone=no'],
        ['msapplication-tap-highlight', 'no'],
        ['theme-color', '#4e8ef7'],
      ],
      links: [
        ['icon', 'assets/icon/favicon.ico'],
        ['manifest', 'assets/manifest.json'],
      ],
    });
  });

  test('the icon and the manifest are served; the manifest’s addresses reach the start page and its picture', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const icon = await request.get('/assets/icon/favicon.ico');
    expect(icon.status()).toBe(200);
    // Addresses inside a manifest are relative to the manifest, not to the page, so start_url and
    // the icon's src are resolved against this one.
    const manifestUrl = new URL('/assets/manifest.json', page.url());
    const answer = await request.get(manifestUrl.href);
    expect(answer.status()).toBe(200);
    const manifest = await answer.json();
    // Further keys are allowed here, such as the icon's src, but the icons array must hold exactly
    // one entry.
    expect(manifest).toMatchObject({
      name: '澈屿社区',
      short_name: '澈屿社区',
      display: 'standalone',
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
      icons: [{ sizes: '512x512', type: 'image/png' }],
    });
    const start = await request.get(new URL(manifest.start_url, manifestUrl).href);
    expect([start.status(), await start.text()]).toEqual([200, await (await request.get('/')).text()]);
    const logo = await request.get(new URL(manifest.icons[0].src, manifestUrl).href);
    expect(new URL(manifest.icons[0].src, manifestUrl).pathname).toBe('/assets/imgs/logo.png');
    expect([logo.status(), logo.headers()['content-type']]).toEqual([200, 'image/png']);
    // A PNG of 512 by 512.
    const bytes = await logo.body();
    // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of type for its first
    // chunk. Width therefore begins at byte 16 and height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([512, 512]);
  });

  // No compatibility script: the browsers the build targets lack no language feature the app
  // uses, and without zone.js the build has no polyfills file.
  test('loads the bridge, the app and the deferred map script in that order', async ({ page }) => {
    await openApp(page);
    const scripts = await page.evaluate(() =>
      [...document.scripts]
        .filter((s) => s.src)
        .map((s) => ({ src: s.src, defer: s.defer, module: s.type === 'module' })),
    );
    // The build's hash is cut out so that the check survives a rebuild: "/main-AB12CD34.js"
    // becomes "/main.js", and a name without such a part stays as it is.
    expect(scripts.map((s) => new URL(s.src).pathname.replace(/-[A-Z0-9]{8}\.js$/, '.js'))).toEqual([
      '/bridge.js',
      '/main.js',
      '/outside/map/getscript',
    ]);
    const map = scripts[2];
    expect(new URL(map.src).search).toBe(`?${MAP_QUERY}`);
    expect(map.defer).toBe(true);
    // The tag alone does not show that the script ran; the global it leaves behind does.
    expect(await page.evaluate(() => (window as unknown as { CheyuMap?: unknown }).CheyuMap)).toBeTruthy();
  });

  test('offers progressStatus, which nothing calls', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    await walkTabs(page);
    await page.locator('ion-tab[tab="tab1"] .person-button').click();
    await page.locator('page-customer .upgrade-entry').click();
    await expect(page.locator('page-upgrade')).toBeVisible();
    expect(await page.evaluate(() => typeof (window as unknown as { progressStatus?: unknown }).progressStatus)).toBe(
      'function',
    );
    // The list must be empty here, because lines is never cleared: the four lines expected below
    // then all come from the call by hand.
    expect(lines.filter((line) => /progress dialog|success!|failure!/.test(line))).toEqual([]);
    // Called by hand it opens, fills and closes the bridge's dialog.
    await page.evaluate(() =>
      (window as unknown as { progressStatus(cancel: () => void): unknown }).progressStatus(() => {}),
    );
    expect(lines.filter((line) => /progress dialog|success!|failure!/.test(line))).toEqual([
      'progress dialog: 新版本下载 下载中....',
      'progress dialog at 100',
      'progress dialog closed',
      'success!',
    ]);
  });

  for (const [failure, answer] of [
    ['refused', 'abort'],
    ['hanging', 'hang'],
  ] as const) {
    test(`with the map host ${failure} the first tab shows and the back button's toast works`, async ({ page }) => {
      // Returning without answering the route leaves the request pending for good, which is the
      // hanging case; abort makes it fail at once.
      await page.route('**/outside/map/getscript**', (route) => (answer === 'abort' ? route.abort() : undefined));
      // A hanging script holds the page's load event, not the app.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('ion-tab[tab="tab1"] page-community')).toBeVisible();
      await pressBack(page);
      await expect(toast(page, '再按一次返回退出!')).toBeVisible();
    });
  }
});

test.describe('service worker', () => {
  test('nothing registers it and no cache is made; the script is served', async ({ page, request }) => {
    await openApp(page);
    await walkTabs(page);
    // Read after the walk through the tabs, so a registration or cache made on opening a screen
    // would show up too.
    expect(
      await page.evaluate(async () => ({
        registrations: (await navigator.serviceWorker.getRegistrations()).length,
        caches: await caches.keys(),
      })),
    ).toEqual({ registrations: 0, caches: [] });
    const script = await request.get('/service-worker.js');
    expect(script.status()).toBe(200);
    expect(script.headers()['content-type']).toContain('javascript');
    expect(await script.text()).toContain('read-through-cache-v');
  });
});
