/*
 * Checks the app update from the badge in the centre to the handed-over package, and the share
 * picture that sends a phone to the same package. The download tests start a watcher before the
 * app loads, then drive the update screen and compare what the page asked for, how many bytes came
 * and which files the browser was given. Faults are forced on the server or in the browser's
 * routing. The later tests read the QR code back from its pixels and hold it against the address
 * worked out from the settings.
 */
import type { APIRequestContext, Download, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { downloadAddress, resolveSettings, writeSharePicture } from '../scripts/settings.mjs';
import { buildStandIn } from '../server/src/app';
import { PACKAGE, PACKAGE_URL } from '../server/src/appPackage';
import { expect, openApp, openCentre, pressBack, test, toast } from './fixtures';

const FAILED = '安装包下载失败,请重试!';

const upgrade = (page: Page) => page.locator('page-upgrade');
const row = (page: Page) => upgrade(page).locator('.upgrade-row');
const bar = (page: Page) => upgrade(page).locator('progress');

/** The text of the QR code a shown picture holds. */
async function qrText(picture: Locator): Promise<string | undefined> {
  // naturalWidth stays 0 until the picture has loaded; a canvas made before that would have no
  // pixels to read.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const { width, height, pixels } = await picture.evaluate((img: HTMLImageElement) => {
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // The pixels leave the page as a plain array of numbers, four per pixel, and are turned back
    // into the clamped byte array jsQR takes. A picture of 300 by 300 gives 360000 numbers.
    return {
      width: canvas.width,
      height: canvas.height,
      pixels: [...g.getImageData(0, 0, canvas.width, canvas.height).data],
    };
  });
  // jsQR gives null when it finds no code, so the caller then gets undefined.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

/**
 * Needs the centre to be open already. It returns once the download row shows, so a caller can tap
 * the row straight away.
 */
async function openUpgrade(page: Page): Promise<void> {
  await page.locator('page-customer .upgrade-entry').click();
  await expect(row(page)).toBeVisible();
}

/**
 * Forces a failure, a cut-off reply or a 200 reply of something else on the package; "none"
 * with a delay holds back the next `times` replies.
 */
async function packageFault(
  request: APIRequestContext,
  kind: 'status500' | 'cutOff' | 'html200' | 'null' | 'none',
  delay: { delayMs: number; times: number } | Record<string, never> = {},
): Promise<void> {
  // The fault is set over HTTP on the server, not in the page, so it can be placed before the app
  // is opened. The default empty delay adds no fields to the request.
  await request.post('/__test/faults', { data: { path: PACKAGE_URL, kind, ...delay } });
}

/** The version the build reports as installed: the package's own, by default. */
const INSTALLED = (
  JSON.parse(readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8')) as { version: string }
).version;

/**
 * What the page asks of the package server and what the browser is handed: the package
 * requests with the bytes each received (the browser reports even a whole streamed reply as
 * aborted, so the bytes tell a finished one from a stopped one), the downloads, and the type
 * of each handed-over file.
 */
async function watch(page: Page) {
  // Call this before openApp: the listeners miss earlier requests, and the init script below takes
  // effect just in documents loaded after it is added.
  const methods: string[] = [];
  const downloads: Download[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === PACKAGE_URL) methods.push(request.method());
  });
  page.on('download', (d) => downloads.push(d));
  // The byte counts come from the Chrome DevTools Protocol, so these tests need a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Keyed by request id. A Map keeps the order of insertion, so the results of ends stand in the
  // order in which the requests were sent.
  const received = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (new URL(e.request.url).pathname === PACKAGE_URL) received.set(e.requestId, 0);
  });
  cdp.on('Network.dataReceived', (e) => {
    const sofar = received.get(e.requestId);
    // Compared with undefined because 0 is a valid count: the first piece of a package request
    // finds 0 here, while a request for anything else finds nothing and is ignored.
    if (sofar !== undefined) received.set(e.requestId, sofar + e.dataLength);
  });
  await page.addInitScript(() => {
    const types: string[] = [];
    (window as unknown as { handedTypes: string[] }).handedTypes = types;
    // Bound to URL, as the wrapper calls it later as a plain function. The wrapper just notes the
    // type of a Blob and passes the call on, so the download itself goes ahead unchanged.
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob) types.push(blob.type);
      return make(blob);
    };
  });
  return {
    methods,
    downloads,
    /** Per package request: "whole", or "part" for one that stopped short. */
    ends: () => [...received.values()].map((bytes) => (bytes === PACKAGE.length ? 'whole' : 'part')),
    // The list lives on the page's window and starts empty again with each document, so read it
    // before any reload.
    handedTypes: () => page.evaluate(() => (window as unknown as { handedTypes: string[] }).handedTypes),
  };
}

test.describe('app update', () => {
  // Every test starts from the seed and no forced faults.
  test.beforeEach(async ({ standIn }) => void standIn);

  for (const [installed, badge] of [
    ['differs', true],
    ['equals', false],
  ] as const) {
    test(`the row "升级" ${badge ? 'with' : 'without'} the badge when the server's version ${installed}`, async ({
      page,
      standIn,
    }) => {
      // With the same version on both sides there is nothing to update to and the badge must go.
      // The other case leaves the server's data as it is.
      if (!badge) await standIn.replace('appInfo', [{ versionNo: INSTALLED }]);
      await openApp(page);
      await openCentre(page);
      await expect(page.locator('page-customer .new-badge')).toHaveCount(badge ? 1 : 0);
      await openUpgrade(page);
      await expect(upgrade(page).locator('ion-title')).toHaveText('消息中心');
      await expect(row(page).locator('ion-label')).toHaveText('升级');
      // An empty array asks for no matching element at all, so the case without a badge is checked
      // as strictly as the one with it.
      await expect(row(page).locator('.badge')).toHaveText(badge ? ['·'] : []);
    });
  }

  test('a tap downloads once, the bar moving with the pieces, and hands over one "radiri.apk"', async ({ page }) => {
    const seen = await watch(page);
    await openApp(page);
    await openCentre(page);
    await openUpgrade(page);
    await row(page).click();
    await expect(upgrade(page).locator('.download-text')).toHaveText('安装包正在下载...');
    await expect(upgrade(page).locator('.cancel')).toHaveText('取消');
    await expect(bar(page)).toHaveAttribute('max', '100');
    // Between the first piece and the last the bar stands somewhere in the middle.
    await expect
      .poll(async () => Number(await bar(page).getAttribute('value')), { timeout: 3000, intervals: [50] })
      .toBeGreaterThan(0);
    // Read right after the poll has seen a value above 0. A bar that jumps from 0 straight to 100
    // passes the poll but fails here.
    expect(Number(await bar(page).getAttribute('value'))).toBeLessThan(100);
    await expect.poll(() => seen.downloads.length, { timeout: 5000 }).toBe(1);
    expect(seen.downloads[0].suggestedFilename()).toBe('radiri.apk');
    // One entry means that one object URL was made from a Blob, and its type is what marks the
    // file as an Android package.
    expect(await seen.handedTypes()).toEqual(['application/vnd.android.package-archive']);
    expect(seen.methods).toEqual(['GET']);
    expect(seen.ends()).toEqual(['whole']);
    // The downloading look stays, bar full, until "取消".
    await expect(bar(page)).toHaveAttribute('value', '100');
    // Gives a late return to the row time to happen; without the pause the count of 0 could be met
    // too early.
    await page.waitForTimeout(300);
    await expect(row(page)).toHaveCount(0);
    await upgrade(page).locator('.cancel').click();
    await expect(row(page)).toBeVisible();
  });

  test('"取消" midway aborts without a download; a new tap asks again', async ({ page }) => {
    const seen = await watch(page);
    await openApp(page);
    await openCentre(page);
    await openUpgrade(page);
    await row(page).click();
    await expect
      .poll(async () => Number(await bar(page).getAttribute('value')), { intervals: [50] })
      .toBeGreaterThan(0);
    await upgrade(page).locator('.cancel').click();
    await expect(row(page)).toBeVisible();
    expect(seen.methods).toEqual(['GET']);
    // Time enough for a download that had not really stopped to finish and be handed over.
    await page.waitForTimeout(1500);
    expect(seen.downloads).toHaveLength(0);
    // The request did get some bytes, as the bar had moved, but fewer than the package holds.
    expect(seen.ends()).toEqual(['part']);
    // Cancelling is not a failure, so the failure toast must stay away.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await row(page).click();
    await expect.poll(() => seen.downloads.length, { timeout: 5000 }).toBe(1);
    // The watcher's list covers the whole test: the cancelled request keeps its "part" and the new
    // one adds "whole".
    expect(seen.ends()).toEqual(['part', 'whole']);
  });

  // A 200 reply is the package only when it is one: a maintenance page, "null" or nothing is not.
  for (const failure of ['status500', 'refused', 'cutOff', 'html200', 'null', 'empty'] as const) {
    test(`a failed download (${failure}) says so and returns to the row, with no download`, async ({
      page,
      request,
    }) => {
      const seen = await watch(page);
      // "refused" and "empty" are answered in the browser's routing and do not reach the server;
      // the other kinds are faults the server plays. The route must stand before the tap that
      // starts the request.
      if (failure === 'refused') await page.route(`**${PACKAGE_URL}`, (route) => route.abort('connectionrefused'));
      else if (failure === 'empty') await page.route(`**${PACKAGE_URL}`, (route) => route.fulfill({ status: 200 }));
      else await packageFault(request, failure);
      await openApp(page);
      await openCentre(page);
      await openUpgrade(page);
      await row(page).click();
      await expect(toast(page, FAILED)).toBeVisible({ timeout: 5000 });
      await expect(row(page)).toBeVisible();
      // The toast and the row may show before a wrongly handed-over file does, so wait a little
      // before counting downloads.
      await page.waitForTimeout(300);
      expect(seen.downloads).toHaveLength(0);
    });
  }

  test('leaving midway does not stop it: the package still arrives', async ({ page }) => {
    const seen = await watch(page);
    await openApp(page);
    await openCentre(page);
    await openUpgrade(page);
    await row(page).click();
    // The back arrow is tapped while the package is still coming. Unlike "取消", closing the screen
    // must leave the request running.
    await upgrade(page).locator('.back-button').click();
    await expect(upgrade(page)).toHaveCount(0);
    await expect.poll(() => seen.downloads.length, { timeout: 5000 }).toBe(1);
    expect(seen.downloads[0].suggestedFilename()).toBe('radiri.apk');
  });

  test('a second start while one runs aborts the first: one download', async ({ page, request }) => {
    const seen = await watch(page);
    // The first reply is held back: it is still running at the second start, however slow the machine.
    await packageFault(request, 'none', { delayMs: 4000, times: 1 });
    await openApp(page);
    await openCentre(page);
    await openUpgrade(page);
    await row(page).click();
    await pressBack(page);
    await expect(upgrade(page)).toHaveCount(0);
    // A new update screen knows nothing of the running download.
    await openUpgrade(page);
    await row(page).click();
    await expect.poll(() => seen.downloads.length, { timeout: 5000 }).toBe(1);
    // Leaves room for a second file to turn up, which would happen if the first request had been
    // left to run alongside.
    await page.waitForTimeout(1500);
    expect(seen.downloads).toHaveLength(1);
    expect(seen.methods).toEqual(['GET', 'GET']);
    // A request stopped before its first byte has a count of 0, which differs from the package's
    // length and so reads "part".
    expect(seen.ends()).toEqual(['part', 'whole']);
  });
});

test.describe('static account screens', () => {
  // The entry is the label tapped in the centre and the title is what the opened screen shows;
  // they differ for "分享", which opens "应用分享".
  for (const [entry, screen, title, text] of [
    ['实名认证', 'page-authentication', '实名认证', '该功能正在努力建设中...'],
    ['分享', 'page-share', '应用分享', '扫一扫，分享更精彩'],
    ['关于我们', 'page-about-us', '关于我们', '功能正在努力建设中...'],
  ] as const) {
    test(`${title}: title and text; the back arrow and the hardware back close it`, async ({ page }) => {
      await openApp(page);
      await openCentre(page);
      // The screen is opened twice in one run of the app, so this also shows that it can be opened
      // again after being closed.
      for (const close of ['arrow', 'hardware'] as const) {
        await page.locator('page-customer ion-item').filter({ hasText: entry }).click();
        const shown = page.locator(screen);
        await expect(shown.locator('ion-title')).toHaveText(title);
        await expect(shown.locator('ion-content')).toHaveText(text);
        if (screen === 'page-share') {
          const picture = shown.locator('img[src="assets/img/share.png"]');
          // An img element counts as present even when its file is missing; a width above 0 shows
          // that the picture really loaded.
          await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        }
        if (close === 'arrow') await shown.locator('.back-button').click();
        else await pressBack(page);
        await expect(shown).toHaveCount(0);
        await expect(page.locator('page-customer')).toBeVisible();
      }
    });
  }
});

test('the share picture is a QR code of the address the update screen downloads, as a phone opens it', async ({
  page,
}) => {
  await openApp(page);
  await openCentre(page);
  await page.locator('page-customer ion-item').filter({ hasText: '分享' }).click();
  const shown = await qrText(page.locator('page-share img[src="assets/img/share.png"]'));
  // The test resolves the settings on its own, so the two agree just when the picture was written
  // from the same settings.
  expect(shown).toBe(downloadAddress(resolveSettings()));
  expect(shown!.endsWith('/web/data/vicor.apk')).toBe(true);
});

test.describe('the share picture written for where the stand-in listens', () => {
  // The machine's IPv4 addresses that other devices might reach, loopback left out. The list is
  // built while the tests are being collected and may be empty, in which case the table below
  // falls back to 127.0.0.1.
  const outward = Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && !address.internal && address.family === 'IPv4')
    .map((address) => address!.address);
  // On every interface, a phone on the same network is given the machine's own address.
  for (const [host, shownHosts] of [
    ['127.0.0.1', ['127.0.0.1']],
    ['0.0.0.0', outward.length > 0 ? outward : ['127.0.0.1']],
  ] as const) {
    test(`HOST ${host}: its address answers the package`, async ({ page }) => {
      const standIn = await buildStandIn();
      // Port 0 lets the system pick a free one, so this server does not clash with another. The
      // real number is known only after listen and is read back below for the settings.
      await standIn.listen({ port: 0, host });
      const dir = mkdtempSync(join(tmpdir(), 'share-picture-'));
      try {
        const port = String((standIn.server.address() as AddressInfo).port);
        const file = join(dir, 'share.png');
        await writeSharePicture(file, downloadAddress(resolveSettings({ HOST: host, PORT: port })));
        // A data URL needs no server for the picture, and the canvas in qrText may read its
        // pixels, which a picture from a foreign origin would forbid.
        await page.setContent(`<img src="data:image/png;base64,${readFileSync(file).toString('base64')}" alt="">`);
        const address = new URL((await qrText(page.locator('img')))!);
        // A machine can have several outward addresses and any of them will do, so the host is
        // looked up in the list instead of compared with one value.
        expect(shownHosts).toContain(address.hostname);
        expect(address.port).toBe(port);
        // Asked from the test process, not the page, with the address exactly as read from the
        // code. This proves that the code leads to the package, byte for byte.
        const answer = await fetch(address);
        expect(answer.status).toBe(200);
        expect(Buffer.from(await answer.arrayBuffer()).equals(PACKAGE)).toBe(true);
      } finally {
        // Runs after a failed check as well, so neither the listening server nor the temporary
        // folder outlives the test.
        await standIn.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

test.describe('the download address a build puts in its share picture', () => {
  for (const [env, address] of [
    [{}, 'http://127.0.0.1:8100/package/web/data/vicor.apk'],
    // Unset, the origin is where `npm start` serves.
    [{ PORT: '9000' }, 'http://127.0.0.1:9000/package/web/data/vicor.apk'],
    [{ HOST: 'localhost', PORT: '9000' }, 'http://localhost:9000/package/web/data/vicor.apk'],
    [{ HOST: '::1' }, 'http://[::1]:8100/package/web/data/vicor.apk'],
    [{ APP_PUBLIC_ORIGIN: 'https://cheyu.example.org' }, 'https://cheyu.example.org/package/web/data/vicor.apk'],
    [
      { APP_PUBLIC_ORIGIN: 'https://cheyu.example.org', HOST: '0.0.0.0', PORT: '9000' },
      'https://cheyu.example.org/package/web/data/vicor.apk',
    ],
    [
      { APP_PACKAGE_BASE: 'https://pkg.example.org:8080/', APP_PUBLIC_ORIGIN: 'https://cheyu.example.org' },
      'https://pkg.example.org:8080/web/data/vicor.apk',
    ],
    [
      { APP_PACKAGE_BASE: '//pkg.example.org:8080', APP_PUBLIC_ORIGIN: 'https://cheyu.example.org' },
      'https://pkg.example.org:8080/web/data/vicor.apk',
    ],
  ] as const) {
    // The settings object is part of the name, which keeps names apart where two rows expect the
    // same address.
    test(`${JSON.stringify(env)}: ${address}`, () => {
      expect(downloadAddress(resolveSettings(env))).toBe(address);
    });
  }
});
