/*
 * Checks the content security policy twice: as text built from given settings, and as the browser
 * enforces it on the served page. The first group calls the settings functions alone and needs no
 * browser page. The last test starts `watchViolations` before the app opens, then uses `inject` to
 * load resources from permitted and refused origins. The recorded violations pile up through that
 * test, so each later check counts on from the earlier ones.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, resolveSettings, startPage } from '../scripts/settings.mjs';
import { expect, openApp, test } from './fixtures';

/**
 * Holds just the two texts needed from the browser's event, since the event object itself cannot
 * be handed from the page to the test.
 */
interface Violation {
  directive: string;
  blocked: string;
}

/** Records every policy violation of the page from its very start. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. It runs anew for each document: a reload starts with an empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
}

/** Puts an element into the page and tells whether it loaded. */
function inject(page: Page, tag: 'script' | 'iframe' | 'img', src: string): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so the tag and the
  // address are passed as an argument.
  return page.evaluate(
    ([tag, src]) =>
      new Promise<boolean>((resolve) => {
        const element = document.createElement(tag) as HTMLScriptElement | HTMLIFrameElement | HTMLImageElement;
        // For a picture, a load event alone is not enough: it must also have a width. Scripts and
        // frames count as loaded with the event.
        element.addEventListener('load', () =>
          resolve(tag !== 'img' || (element as HTMLImageElement).naturalWidth > 0),
        );
        element.addEventListener('error', () => resolve(false));
        // A refused frame fires no event of its own.
        if (tag === 'iframe') setTimeout(() => resolve(false), 3000);
        // The address is set before the element is added. A frame added without one would first
        // load a blank document, and that load event would be taken for success.
        element.src = src;
        document.body.append(element);
      }),
    [tag, src] as const,
  );
}

test.describe('content security policy', () => {
  test.describe('built from the settings', () => {
    const defaults = resolveSettings({});
    for (const [name, env, expected] of [
      [
        'the defaults, all on the app’s own origin',
        {},
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src * data: blob:; " +
          "font-src 'self' data:; connect-src 'self'; frame-src 'self'; object-src 'none'; base-uri 'self'",
      ],
      [
        'outside addresses',
        {
          APP_MAP_PROVIDER_URL: 'https://map.example.com/maps',
          APP_API_BASE: 'https://api.example.org:8443/api',
          APP_PACKAGE_BASE: 'http://pkg.example.net/package',
          APP_LINK_LIFE_URL: 'https://life.example.net/index.html',
          APP_LINK_TOLL_URL: '//toll.example.net/card',
          APP_NEWS_QIGANG_URL: 'https://news.example.org/qigang',
        },
        "default-src 'self'; script-src 'self' https://map.example.com; style-src 'self' 'unsafe-inline'; " +
          "img-src * data: blob:; font-src 'self' data:; connect-src 'self' https://api.example.org:8443 http://pkg.example.net; " +
          "frame-src 'self' https://life.example.net toll.example.net; object-src 'none'; base-uri 'self'",
      ],
    ] as const) {
      test(name, () => {
        expect(contentSecurityPolicy(resolveSettings(env))).toBe(expected);
      });
    }

    test('goes into the meta element of the start page, and a start page without one is refused', () => {
      const page = '<head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="x" /></head>';
      expect(startPage(page, defaults)).toBe(
        `<head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(defaults)}" /></head>`,
      );
      // Without a meta element there is nowhere to put the policy, so the build has to stop and
      // not deliver a page that lacks one.
      expect(() => startPage('<head></head>', defaults)).toThrow();
    });
  });

  test('the served start page carries the policy of the build settings', async ({ page, serverUrl }) => {
    const html = await (await page.request.get(serverUrl)).text();
    const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    // Nothing inline that the policy would refuse: no handler attributes, and the one inline
    // script (comments left aside) admitted by its hash.
    expect(html).not.toMatch(/\son[a-z]+=/i);
    // Only tags written exactly `<script>` match, which passes over scripts that have a `src`.
    // Comments are cut out first so that a script quoted in one is not counted.
    const inline = [...html.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    // The hash covers the exact text between the tags, blanks and line breaks included, so the
    // smallest change to the inline script changes the policy.
    const hash = `'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`;
    expect(metas.map((m) => m[1])).toEqual([contentSecurityPolicy(resolveSettings(), inline)]);
    expect(metas[0][1]).toContain(`script-src 'self' ${hash};`);
  });

  test('the app works under it; a script from another origin is refused', async ({ page, serverUrl, standIn }) => {
    void standIn; // starts from the seed data
    const violations = await watchViolations(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    // Server pictures load: the slides' pictures come from the server.
    const pictures = page.locator('page-community app-slides img');
    await expect(pictures.first()).toBeVisible();
    await expect
      .poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.naturalWidth > 0).length), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await expect(page.locator('page-community .paper-notice-text')).not.toBeEmpty();
    // Styles from the stylesheet apply: the tab bar lies at the bottom.
    const bar = await page.locator('ion-tab-bar').boundingBox();
    expect(bar && bar.y + bar.height).toBeCloseTo(812, 0);
    await page.locator('page-community ion-list.trailer-list ion-item').first().click();
    await expect(page.locator('page-trailer-detail .activity-title')).toBeVisible();
    // Normal use leaves the list empty; the counts further down start from this zero.
    expect(await violations()).toEqual([]);

    const settings = resolveSettings();
    // Both names reach the same server, but to the browser they are different origins. The script
    // does exist there, so its refusal comes from the policy and not from a missing file.
    const other = serverUrl.replace('127.0.0.1', 'localhost');
    // The start page's own map script ran; the same script from another origin is refused.
    expect(await page.evaluate(() => 'CheyuMap' in window)).toBe(true);
    expect(await inject(page, 'script', `${other}/outside/map/getscript`)).toBe(false);
    // The policy text names `script-src`; the browser reports the narrower `script-src-elem` for
    // script elements.
    expect(await violations()).toEqual([{ directive: 'script-src-elem', blocked: `${other}/outside/map/getscript` }]);

    expect(await inject(page, 'script', `${settings.mapProviderUrl}/getscript?ak=${settings.mapKey}`)).toBe(true);
    expect(await inject(page, 'iframe', settings.lifeServicesUrl)).toBe(true);
    expect(await inject(page, 'img', `${other}/api/pictures/activity/act0001.jpg`)).toBe(true);
    // Still the one violation from before: the map script, the frame and the picture added none.
    // The picture comes from the other origin, which `img-src *` permits.
    expect(await violations()).toHaveLength(1);

    // The outcome is judged by the violation list, so the returned value is not used. `slice(1)`
    // then skips the script violation recorded earlier.
    await inject(page, 'iframe', `${other}${settings.lifeServicesUrl}`);
    // The browser names only the origin of a refused frame.
    expect((await violations()).slice(1)).toEqual([{ directive: 'frame-src', blocked: other }]);
    expect(errors).toEqual([]);
  });
});
