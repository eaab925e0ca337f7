// Start-up and first-push figures of the production build: `npm run bench`.
// Prints the initial JS per file (raw, gzip -9, brotli), the lazy chunks, and the medians of five
// throttled runs in Chromium (4x CPU, 150 ms RTT, 1.6 Mbit/s down) of the first tab and of a
// first push of the activity detail, with prefetch and with the chunks held back until the tap.
// Not part of the tests: it measures, it does not judge.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { buildStandIn } from '../server/src/app';

const RUNS = 5;
const appDir = join(import.meta.dirname, '..', 'dist', 'app');

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

interface FileSize {
  name: string;
  raw: number;
  gzip: number;
  brotli: number;
}

function sizeOf(name: string): FileSize {
  const bytes = readFileSync(join(appDir, name));
  return {
    name,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes).length,
  };
}

/**
 * The scripts the start page loads before the app runs: its own scripts and every chunk they
 * import statically (the start page preloads only the first few of those).
 */
export function initialScripts(indexHtml: string): string[] {
  const pending = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)]
    .map((match) => match[1])
    .filter((name) => !/^[a-z]+:|^\/\//i.test(name))
    .map((name) => name.replace(/^\//, ''));
  const seen = new Set<string>();
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (seen.has(name) || !existsSync(join(appDir, name))) continue;
    seen.add(name);
    const code = readFileSync(join(appDir, name), 'utf8');
    for (const match of code.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) pending.push(match[1]);
  }
  return [...seen];
}

const kB = (n: number) => (n / 1000).toFixed(1).padStart(8);

function printSizes(): void {
  const index = readFileSync(join(appDir, 'index.html'), 'utf8');
  const initial = initialScripts(index).map(sizeOf);
  const lazy = readdirSync(appDir)
    .filter((name) => name.endsWith('.js') && !initial.some((f) => f.name === name))
    .filter((name) => statSync(join(appDir, name)).isFile())
    .map(sizeOf)
    .sort((a, b) => b.raw - a.raw);
  const table = (files: FileSize[]) => {
    for (const f of files) console.log(`  ${f.name.padEnd(28)}${kB(f.raw)}${kB(f.gzip)}${kB(f.brotli)}`);
    const sum = (key: 'raw' | 'gzip' | 'brotli') => files.reduce((n, f) => n + f[key], 0);
    console.log(`  ${'total'.padEnd(28)}${kB(sum('raw'))}${kB(sum('gzip'))}${kB(sum('brotli'))}`);
  };
  console.log(`Initial JS (kB: raw, gzip -9, brotli)`);
  table(initial);
  console.log(`\nLazy chunks (${lazy.length})`);
  table(lazy);
}

interface Run {
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  firstContent: number;
  push: number;
}

// Collected in the page from its own clock, so the driver's overhead does not count.
const PROBE = () => {
  const bench = { lcp: 0, cls: 0, tbt: 0, firstContent: 0, clickAt: 0, shownAt: 0 };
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
  const watch = new MutationObserver(() => {
    if (!bench.firstContent && document.querySelector('page-community .activity-item')) {
      bench.firstContent = performance.now();
    }
    if (bench.clickAt && !bench.shownAt && document.querySelector('page-trailer-detail .activity-title')) {
      bench.shownAt = performance.now();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
  document.addEventListener('click', () => (bench.clickAt ||= performance.now()), true);
};

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

async function oneRun(url: string, holdChunks: boolean): Promise<Run> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    await page.addInitScript(PROBE);
    let holding = false;
    const held: Route[] = [];
    await page.route(/\/chunk-[^/]+\.js$/, (route) => (holding ? held.push(route) : route.continue()));
    await throttle(page);
    await page.goto(url);
    await page.locator('page-community .activity-item').first().waitFor();
    // Held back: whatever is fetched from now on waits for the tap, as if nothing was prefetched.
    holding = holdChunks;
    await page.waitForTimeout(3000);
    holding = false;
    for (const route of held.splice(0)) void route.continue();
    await page.locator('page-community .activity-item').first().click();
    await page.locator('page-trailer-detail .activity-title').first().waitFor();
    const probe = await page.evaluate(() => {
      const b = (window as unknown as { __bench: Record<string, number> }).__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      return { ...b, fcp };
    });
    return {
      fcp: probe['fcp'],
      lcp: probe['lcp'],
      cls: probe['cls'],
      tbt: probe['tbt'],
      firstContent: probe['firstContent'],
      push: probe['shownAt'] - probe['clickAt'],
    };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function printTimings(): Promise<void> {
  const app = await buildStandIn({ appDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    for (const [label, hold] of [
      ['with prefetch', false],
      ['chunks held until the tap', true],
    ] as const) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(url, hold));
      const m = (key: keyof Run) => median(runs.map((r) => r[key]));
      console.log(`\nThrottled, medians of ${RUNS} (${label})`);
      console.log(`  first contentful paint   ${m('fcp').toFixed(0)} ms`);
      console.log(`  largest contentful paint ${m('lcp').toFixed(0)} ms`);
      console.log(`  first tab's rows drawn   ${m('firstContent').toFixed(0)} ms`);
      console.log(`  total blocking time      ${m('tbt').toFixed(0)} ms`);
      console.log(`  cumulative layout shift  ${m('cls').toFixed(3)}`);
      console.log(`  first push of the detail ${m('push').toFixed(0)} ms`);
    }
  } finally {
    await app.close();
  }
}

printSizes();
await printTimings();
