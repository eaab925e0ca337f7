// Start-up, first-push and long-list figures of the production build: `npm run bench`.
// - The start page's files (raw, gzip -9, brotli) and their count, against the minimal four-tab
//   Ionic app of scripts/bench/minimal, built in the same run with the same toolchain and chunk
//   setting; what each screen's first push fetches, and in how many fetches one after another.
// - Medians of runs in Chromium on two presets, each run in a fresh browser, the app and the
//   minimal app taking turns, served the same way by the stand-in: the first tab's rows, the
//   first push of the activity detail (with prefetch, and with the chunks held back until the
//   tap) and of the photo-report form from its list.
// - The community tab's trailer list with 5 and with 2,000 entries at 4x CPU: first rows drawn,
//   and the frames while it is scrolled.
// Not part of the tests: it measures, it does not judge.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { buildStandIn } from '../server/src/app';
import { StandInHooks } from '../server/src/testHooksClient';
import { screenChunks, scriptFiles, startupScripts, startupStyles } from './builtFiles';

const RUNS = 5;
const ROOT = join(import.meta.dirname, '..');
const APP_DIR = join(ROOT, 'dist', 'app');
const MINIMAL_DIR = join(ROOT, 'dist', 'bench-minimal');

interface Preset {
  name: string;
  cpu: number;
  /** Added to every request, in ms. */
  latency: number;
  /** Bytes a second. */
  down: number;
  up: number;
}

const PRESETS: Preset[] = [
  { name: 'throttled: 4x CPU, 150 ms a request, 1.6 Mbit/s', cpu: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 },
  // The phone a resident holds, as Lighthouse's mobile run throttles in the browser itself.
  {
    name: 'phone: 4x CPU, 562.5 ms a request, 1.47 Mbit/s',
    cpu: 4,
    latency: 562.5,
    down: (1474.56 * 1024) / 8,
    up: (675 * 1024) / 8,
  },
];
const CPU_ONLY: Preset = { name: '4x CPU', cpu: 4, latency: 0, down: -1, up: -1 };

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// ---------------------------------------------------------------------------------------------
// Sizes

interface FileSize {
  name: string;
  raw: number;
  gzip: number;
  brotli: number;
}

function sizeOf(dir: string, name: string): FileSize {
  const bytes = readFileSync(join(dir, name));
  return {
    name,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes).length,
  };
}

const kB = (n: number) => (n / 1000).toFixed(1).padStart(8);
const total = (files: FileSize[], key: 'raw' | 'gzip' | 'brotli') => files.reduce((n, f) => n + f[key], 0);

function table(files: FileSize[]): void {
  for (const f of files) console.log(`  ${f.name.padEnd(28)}${kB(f.raw)}${kB(f.gzip)}${kB(f.brotli)}`);
  console.log(
    `  ${'total'.padEnd(28)}${kB(total(files, 'raw'))}${kB(total(files, 'gzip'))}${kB(total(files, 'brotli'))}`,
  );
}

function startupFiles(dir: string): FileSize[] {
  return [...startupScripts(dir), ...startupStyles(dir)].map((name) => sizeOf(dir, name));
}

function printSizes(): void {
  const initial = startupFiles(APP_DIR);
  const minimal = startupFiles(MINIMAL_DIR);
  console.log(`Start-up files: ${initial.length} (the minimal app's: ${minimal.length})`);
  console.log(`Start page's JS and CSS (kB: raw, gzip -9, brotli)`);
  table(initial);
  console.log(`Minimal app's`);
  table(minimal);
  const ratio = (key: 'raw' | 'gzip' | 'brotli') => (total(initial, key) / total(minimal, key)).toFixed(2);
  console.log(`  app / minimal: raw ${ratio('raw')}x, gzip ${ratio('gzip')}x, brotli ${ratio('brotli')}x`);

  const startup = new Set(initial.map((f) => f.name));
  const lazy = scriptFiles(APP_DIR)
    .filter((name) => !startup.has(name))
    .map((name) => sizeOf(APP_DIR, name))
    .sort((a, b) => b.raw - a.raw);
  console.log(`\nLazy chunks (${lazy.length})`);
  table(lazy);

  console.log(`\nFirst push of each screen: files, fetches in a row, kB raw and gzip`);
  const screens = screenChunks(APP_DIR);
  for (const s of screens) {
    const sizes = s.files.map((name) => sizeOf(APP_DIR, name));
    console.log(
      `  ${s.screen.padEnd(34)}${String(s.files.length).padStart(3)}${String(s.depth).padStart(3)}` +
        `${kB(total(sizes, 'raw'))}${kB(total(sizes, 'gzip'))}`,
    );
  }
  const depths = screens.map((s) => s.depth);
  console.log(`  deepest chain ${Math.max(...depths)}, median ${median(depths)}`);
}

// ---------------------------------------------------------------------------------------------
// Timings

interface Probe {
  /** When the rows of the first tab were first in the page, and when first drawn. */
  firstContent: number;
  firstDrawn: number;
  /** When the first tab's first slide picture was first drawn. */
  slideDrawn: number;
  lcp: number;
  cls: number;
  tbt: number;
  clickAt: number;
  /** When what the last tap opened was in the page. */
  shownAt: number;
  /** Frame intervals while `frames` recorded. */
  frames: number[];
}

// Runs in the page from its start, on its own clock, so the driver's overhead does not count.
const PROBE = ({ rows, shown }: { rows: string; shown: string[] }) => {
  const bench: Probe & { recording: boolean } = {
    firstContent: 0,
    firstDrawn: 0,
    slideDrawn: 0,
    lcp: 0,
    cls: 0,
    tbt: 0,
    clickAt: 0,
    shownAt: 0,
    frames: [],
    recording: false,
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!e.hadRecentInput) bench.cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tbt += Math.max(0, e.duration - 50);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (!bench.firstContent && document.querySelector(rows)) {
      bench.firstContent = performance.now();
      // Drawn: the frame that first holds the rows has been produced.
      requestAnimationFrame(() => setTimeout(() => (bench.firstDrawn = performance.now())));
    }
    if (bench.clickAt && !bench.shownAt && shown.some((selector) => document.querySelector(selector))) {
      bench.shownAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('click', () => (bench.clickAt ||= performance.now()), true);
  document.addEventListener(
    'load',
    (event) => {
      const picture = event.target as Element;
      if (!bench.slideDrawn && picture.matches?.('page-community img.slide-picture')) {
        requestAnimationFrame(() => setTimeout(() => (bench.slideDrawn ||= performance.now())));
      }
    },
    true,
  );
  let last = 0;
  const frame = (now: number) => {
    if (bench.recording && last) bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** Runs `run` on a page of a fresh browser, throttled by `preset`, with the probe watching `rows` and `shown`. */
async function inPage<T>(preset: Preset, rows: string, shown: string[], run: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    // tsx names the probe's inner functions through a helper of its own, missing in the page.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(PROBE, { rows, shown });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: preset.cpu });
    if (preset.latency > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: preset.latency,
        downloadThroughput: preset.down,
        uploadThroughput: preset.up,
      });
    }
    return await run(page);
  } finally {
    await browser.close();
  }
}

async function probe(page: Page): Promise<Probe & { fcp: number }> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: Probe }).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return { ...b, fcp };
  });
}

/**
 * Holds back every chunk the start page does not load until the returned function is called,
 * as if nothing had been prefetched: the tap that follows fetches what it needs.
 */
async function holdChunks(page: Page, startup: ReadonlySet<string>): Promise<() => void> {
  let holding = true;
  const held: Route[] = [];
  await page.route(/\/chunk-[^/]+\.js$/, (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    if (holding && !startup.has(file)) held.push(route);
    else void route.continue();
  });
  return () => {
    holding = false;
    for (const route of held.splice(0)) void route.continue();
  };
}

const ROWS = 'page-community .activity-item';
const DETAIL = 'page-trailer-detail .activity-title';
const FORM = 'page-create-shoot .shoot-title';
const MINIMAL_ROWS = 'bench-tab .bench-row';

interface StartRun {
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  firstContent: number;
  firstDrawn: number;
  slideDrawn: number;
  push: number;
}

/** The app from its start page to the first tab, then one tap on its first row. */
async function appRun(url: string, preset: Preset, held: boolean): Promise<StartRun> {
  return inPage(preset, ROWS, [DETAIL], async (page) => {
    const release = held ? await holdChunks(page, new Set(startupScripts(APP_DIR))) : () => undefined;
    await page.goto(url);
    await page.locator(ROWS).first().waitFor();
    await page.waitForTimeout(3000);
    release();
    await page.locator(ROWS).first().click();
    await page.locator(DETAIL).first().waitFor();
    const p = await probe(page);
    return { ...p, push: p.shownAt - p.clickAt };
  });
}

async function minimalRun(url: string, preset: Preset): Promise<StartRun> {
  return inPage(preset, MINIMAL_ROWS, [], async (page) => {
    await page.goto(url);
    await page.locator(MINIMAL_ROWS).first().waitFor();
    await page.waitForTimeout(500);
    return { ...(await probe(page)), push: 0 };
  });
}

/** The photo-report list, a login, then "发布信息" once the list has idled: the form's first push. */
async function formRun(url: string, preset: Preset): Promise<number> {
  return inPage(preset, ROWS, [FORM], async (page) => {
    await page.goto(url);
    await page.locator(ROWS).first().waitFor();
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await page.locator('page-home .tile', { hasText: '随手拍' }).click();
    const create = page.locator('page-readily-shoot .create-shoot');
    await create.click();
    const login = page.locator('page-login');
    const button = login.locator('.login-button');
    // Typing before the screen's form is bound is lost: type again until the form takes it.
    for (let tries = 0; tries < 50 && (await button.getAttribute('aria-disabled')) === 'true'; tries++) {
      await login.locator('.name-row input').fill('zhangsan');
      await login.locator('.password-row input').fill('123456');
      await page.waitForTimeout(200);
    }
    await button.click();
    await login.waitFor({ state: 'detached' });
    await page.waitForTimeout(3000);
    await page.evaluate(() => ((window as unknown as { __bench: Probe }).__bench.clickAt = 0));
    await create.click();
    await page.locator(FORM).waitFor();
    const p = await probe(page);
    return p.shownAt - p.clickAt;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);

async function serve(dir: string, testMode = false) {
  const app = await buildStandIn({ appDir: dir, testMode });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

async function printStartUp(): Promise<void> {
  const app = await serve(APP_DIR);
  const minimal = await serve(MINIMAL_DIR);
  try {
    for (const preset of PRESETS) {
      const runs: StartRun[] = [];
      const minimalRuns: StartRun[] = [];
      const held: StartRun[] = [];
      const forms: number[] = [];
      // Taking turns, so a busy spell of the machine falls on both.
      for (let i = 0; i < RUNS; i++) {
        runs.push(await appRun(app.url, preset, false));
        minimalRuns.push(await minimalRun(minimal.url, preset));
        held.push(await appRun(app.url, preset, true));
        forms.push(await formRun(app.url, preset));
      }
      const m = (list: StartRun[], key: keyof StartRun) => median(list.map((r) => r[key]));
      const ratio = m(runs, 'firstDrawn') / m(minimalRuns, 'firstDrawn');
      console.log(`\n${preset.name}, medians of ${RUNS}            app  minimal`);
      console.log(`  first contentful paint      ${ms(m(runs, 'fcp'))}${ms(m(minimalRuns, 'fcp'))}`);
      console.log(`  largest contentful paint    ${ms(m(runs, 'lcp'))}${ms(m(minimalRuns, 'lcp'))}`);
      console.log(`  first tab's rows drawn      ${ms(m(runs, 'firstDrawn'))}${ms(m(minimalRuns, 'firstDrawn'))}`);
      console.log(`    app / minimal             ${ratio.toFixed(2)}x`);
      const slideLag = median(runs.map((r) => r.slideDrawn - r.firstDrawn));
      console.log(`  first slide picture drawn   ${ms(m(runs, 'slideDrawn'))} (${ms(slideLag).trim()} after the rows)`);
      console.log(`    largest paint app / minimal ${(m(runs, 'lcp') / m(minimalRuns, 'lcp')).toFixed(2)}x`);
      console.log(`  total blocking time         ${ms(m(runs, 'tbt'))}${ms(m(minimalRuns, 'tbt'))}`);
      console.log(`  cumulative layout shift     ${m(runs, 'cls').toFixed(3).padStart(9)}`);
      console.log(
        `  first push of the detail    ${ms(m(runs, 'push'))} (chunks held until the tap: ${ms(m(held, 'push'))})`,
      );
      console.log(`  first push of the report form ${ms(median(forms))}`);
    }
  } finally {
    await app.close();
    await minimal.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The long list

/** The seeded activities with `count` announced ones in place of theirs, made from them. */
function trailerList(seeded: Record<string, unknown>[], count: number): unknown[] {
  const trailer = seeded.filter((row) => row['activityState'] === 'TRAIL');
  const dynamic = seeded.filter((row) => row['activityState'] !== 'TRAIL');
  return [
    ...dynamic,
    ...Array.from({ length: count }, (_, i) => {
      const row = trailer[i % trailer.length];
      return {
        ...row,
        activityId: 100000 + i,
        activityCode: `ACT9${String(i).padStart(5, '0')}`,
        activityTitle: `${i + 1} ${String(row['activityTitle'])}`,
      };
    }),
  ];
}

interface ListRun {
  firstDrawn: number;
  frames: number[];
  /** Elements in the page, those in shadow roots too, once the rows are drawn. */
  elements: number;
}

/** Every element of the page, counting into shadow roots (a text: the driver adds no helpers to it). */
const COUNT_ELEMENTS = `(() => {
  const count = (root) => [...root.querySelectorAll('*')].reduce((n, el) => n + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0), 0);
  return count(document);
})()`;

async function listRun(url: string, count: number): Promise<ListRun> {
  return inPage(CPU_ONLY, ROWS, [], async (page) => {
    await page.goto(url);
    await page.locator(ROWS).first().waitFor();
    await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.firstDrawn > 0);
    const first = await probe(page);
    const elements = (await page.evaluate(COUNT_ELEMENTS)) as number;
    if (count < 100) return { firstDrawn: first.firstDrawn, frames: [], elements };
    await page.waitForTimeout(1000);
    // A resident's swipes down the list: each a touch drag of most of the screen.
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(() => ((window as unknown as { __bench: { recording: boolean } }).__bench.recording = true));
    for (let i = 0; i < 12; i++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 700,
        yDistance: -600,
        speed: 2400,
        gestureSourceType: 'touch',
        repeatCount: 1,
      });
    }
    const { frames } = await probe(page);
    return { firstDrawn: first.firstDrawn, frames, elements };
  });
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];

async function printLongList(): Promise<void> {
  const app = await serve(APP_DIR, true);
  const hooks = new StandInHooks(app.url);
  const seeded = (await (await fetch(`${app.url}/__test/collections/activities`)).json()) as Record<string, unknown>[];
  try {
    const runs = new Map<number, ListRun[]>([
      [5, []],
      [2000, []],
    ]);
    for (let i = 0; i < RUNS; i++) {
      for (const [count, list] of runs) {
        await hooks.replace('activities', trailerList(seeded, count));
        list.push(await listRun(app.url, count));
      }
    }
    const few = median(runs.get(5)!.map((r) => r.firstDrawn));
    const many = median(runs.get(2000)!.map((r) => r.firstDrawn));
    const p95 = runs.get(2000)!.map((r) => percentile(r.frames, 95));
    const longest = runs.get(2000)!.map((r) => Math.max(...r.frames));
    console.log(`\nThe community tab's trailer list at 4x CPU, medians of ${RUNS}`);
    console.log(`  first rows drawn, 5 entries       ${ms(few)}`);
    console.log(`  first rows drawn, 2,000 entries   ${ms(many)}  (${(many / few).toFixed(2)}x)`);
    console.log(`  scrolling 2,000: frame p95        ${ms(median(p95))}  (longest ${ms(median(longest)).trim()})`);
    const elements = (count: number) => median(runs.get(count)!.map((r) => r.elements));
    console.log(`  elements in the page, 5 / 2,000   ${elements(5)} / ${elements(2000)}`);
  } finally {
    await app.close();
  }
}

printSizes();
await printStartUp();
await printLongList();
