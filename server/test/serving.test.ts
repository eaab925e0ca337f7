/*
 * Serves a miniature build of the app from a temporary directory and checks compression, caching,
 * refused addresses and the headers of the replies. One server and one directory are shared by
 * most tests, made before the first and removed after the last, so a test that changes a file has
 * to put it back. Two tests build servers of their own: one to start before any build exists, the
 * other to force a failure in test mode.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn } from '../src/app.js';
import { TINY_PNG } from './helpers.js';
import type { StandIn } from './helpers.js';

// A built app in miniature: the start page, hashed scripts and styles, an unhashed picture.
const MAIN = `console.log(${JSON.stringify('澈屿 '.repeat(2000))});\n`;
/**
 * File names matter here: those with a hash are cached for good, while index.html and new.png have
 * none and must be checked again on use. The texts are repeated to give compression something to
 * gain.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><body><app-root></app-root>${'<!-- x -->'.repeat(100)}</body></html>`,
  'main-ABCD1234.js': MAIN,
  'chunk-WXYZ5678.js': 'export const a = 1;'.repeat(100),
  'styles-QWER1234.css': 'ion-content { display: block; }\n'.repeat(100),
  'assets/img/new.png': TINY_PNG,
};

/**
 * Creates the parent directory of each file first; joining ".." to the path strips the file name.
 * With recursive set, a directory that already exists is no error, and dir itself may be absent.
 */
function writeBuild(dir: string): void {
  for (const [name, content] of Object.entries(FILES)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
}

let dir: string;
let app: StandIn;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  writeBuild(dir);
  app = await buildStandIn({ appDir: dir });
});
// Closes the server before its directory is deleted, so it is not left serving files that are
// gone.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const fetchFile = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

/**
 * Undoes the encoding named in the reply, so tests compare the content rather than the compressed
 * bytes. Without an encoding, the bytes are read as they are.
 */
function decoded(encoding: string | undefined, bytes: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('the built app', () => {
  // Brotli wins whenever the client accepts it, even when listed after gzip, and "*" counts as
  // accepting it. A weight of q=0 forbids an encoding, so "br;q=0, gzip;q=0.5" falls back to gzip.
  // For the empty row the header is not sent at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers main-*.js for Accept-Encoding "%s" in %s', async (accept, encoding) => {
    const res = await fetchFile('/main-ABCD1234.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected even on an uncompressed reply, because a shared cache must know that the same
    // address can give different bytes to another client.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The script is about 14,000 bytes: the repeated text takes 7 bytes in UTF-8, 2000 times over.
    // Compressed, it must stay below about 3,500.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(MAIN) / 4);
    expect(decoded(encoding, res.rawPayload)).toBe(MAIN);
  });

  // A hashed name changes with its content, so a copy may be kept for a year (31536000 seconds)
  // without asking. The start page keeps its address across builds, so it is marked no-cache and
  // must be checked before reuse; otherwise a browser could go on loading the scripts of an old
  // build.
  it.each([
    ['/chunk-WXYZ5678.js', 'public, max-age=31536000, immutable', 'javascript'],
    ['/styles-QWER1234.css', 'public, max-age=31536000, immutable', 'text/css'],
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/assets/img/new.png', 'no-cache', 'image/png'],
  ])('caches %s as "%s"', async (url, cacheControl, type) => {
    const res = await fetchFile(url, { 'accept-encoding': 'gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-type']).toContain(type);
  });

  it('sends pictures as they are, and the start page compressed', async () => {
    const png = await fetchFile('/assets/img/new.png', { 'accept-encoding': 'br, gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.rawPayload.equals(TINY_PNG)).toBe(true);
    const index = await fetchFile('/', { 'accept-encoding': 'br, gzip' });
    expect(index.headers['content-encoding']).toBe('br');
    expect(decoded('br', index.rawPayload)).toBe(FILES['index.html']);
  });

  it('answers 304 to a copy still current, one tag per encoding', async () => {
    const br = await fetchFile('/index.html', { 'accept-encoding': 'br' });
    const gzip = await fetchFile('/index.html', { 'accept-encoding': 'gzip' });
    // The compressed bytes differ by encoding, so their tags must differ too. The brotli tag sent
    // with a gzip request therefore gets a full 200 below, not a 304 for a copy the client does
    // not hold in that form.
    expect(br.headers['etag']).not.toBe(gzip.headers['etag']);
    const again = await fetchFile('/index.html', { 'accept-encoding': 'br', 'if-none-match': br.headers['etag']! });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    const other = await fetchFile('/index.html', { 'accept-encoding': 'gzip', 'if-none-match': br.headers['etag']! });
    expect(other.statusCode).toBe(200);
  });

  it('serves a file rebuilt while running as it is now', async () => {
    // Requested once before the rewrite, so that a compressed copy kept from this reply would show
    // up as stale content in the next one.
    await fetchFile('/', { 'accept-encoding': 'gzip' });
    const page = '<!doctype html><html><body>rebuilt, and longer than before it was</body></html>'.repeat(20);
    writeFileSync(join(dir, 'index.html'), page);
    const res = await fetchFile('/', { 'accept-encoding': 'gzip' });
    expect(decoded('gzip', res.rawPayload)).toBe(page);
    // Puts the shared start page back for the tests that follow.
    writeFileSync(join(dir, 'index.html'), FILES['index.html']!);
  });

  // Covers a script that does not exist, paths that try to climb out of the directory, plain or
  // percent-encoded, and a dot file. The last address ends in an incomplete escape and cannot be
  // decoded, hence 400 instead of 404.
  it.each([
    ['/missing-ABCD1234.js', 404],
    ['/..%2Fpackage.json', 404],
    ['/%2e%2e/%2e%2e/package.json', 404],
    ['/assets/../../x', 404],
    ['/.hidden', 404],
    ['/%E0%A4%A', 400],
  ])('%s is refused %i', async (url, status) => {
    const res = await fetchFile(url);
    expect(res.statusCode).toBe(status);
    // Refusals are JSON errors, so a script address that is not found does not get the start page
    // in its place.
    expect(res.json()).toMatchObject({ result: 'ERROR' });
  });

  it('leaves the API and the pictures to their own routes', async () => {
    expect((await fetchFile('/api/residence/getAllResidence.do')).json().length).toBeGreaterThan(0);
    expect((await fetchFile('/api/home/nothing.do')).statusCode).toBe(404);
    expect((await fetchFile('/api/pictures/avatar/zhangsan.jpg')).headers['content-type']).toBe('image/jpeg');
  });
});

describe('a stand-in started before the first build', () => {
  it('says so at the start page, then serves the build once it is written, without a restart', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'standin-unbuilt-'));
    // Only the parent exists at this point; the server must start although its app directory does
    // not.
    const appDir = join(parent, 'app');
    const early = await buildStandIn({ appDir });
    try {
      for (const url of ['/', '/index.html']) {
        const waiting = await early.inject({ url });
        // 503 marks a passing state, and no-store keeps a browser from showing this notice again
        // once the build is there.
        expect(waiting.statusCode).toBe(503);
        expect(waiting.headers['content-type']).toBe('text/plain; charset=utf-8');
        expect(waiting.headers['cache-control']).toBe('no-store');
        expect(waiting.headers['x-content-type-options']).toBe('nosniff');
        expect(waiting.body).toContain('no build yet: run npm run build');
      }
      // Other addresses answer as ever.
      expect((await early.inject({ url: '/main-ABCD1234.js' })).json()).toMatchObject({ result: 'ERROR' });
      expect((await early.inject({ url: '/api/residence/getAllResidence.do' })).statusCode).toBe(200);

      // Written while the server runs. The following requests must find the files and give them
      // the same caching and compression as a build present from the start.
      writeBuild(appDir);
      const page = await early.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
      expect(page.statusCode).toBe(200);
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(decoded(page.headers['content-encoding'], page.rawPayload)).toBe(FILES['index.html']);
      const main = await early.inject({ url: '/main-ABCD1234.js', headers: { 'accept-encoding': 'gzip' } });
      expect(main.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(main.headers['content-encoding']).toBe('gzip');
      expect(decoded('gzip', main.rawPayload)).toBe(MAIN);
    } finally {
      await early.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe('every reply', () => {
  // Replies from different parts of the server, including errors and the bodiless 304, must carry
  // the header that stops browsers from guessing a content type.
  it.each([
    ['an API reply', 'GET', '/api/residence/getAllResidence.do', 200],
    ['a refused request', 'POST', '/api/home/pageNotice.do', 400],
    ['an unknown endpoint', 'GET', '/api/home/nothing.do', 404],
    ['a seed picture', 'GET', '/api/pictures/avatar/zhangsan.jpg', 200],
    ['an outside page', 'GET', '/outside/toll.html', 200],
    ['the start page', 'GET', '/', 200],
    ['a script', 'GET', '/main-ABCD1234.js', 200],
    ['a copy still current', 'GET', '/index.html', 304],
  ] as const)('%s is marked nosniff', async (_what, method, url, status) => {
    // A 304 needs a tag to compare, so the page is fetched once first. Neither request names an
    // encoding, so both concern the same variant.
    const etag = status === 304 ? { 'if-none-match': (await fetchFile(url)).headers['etag']! } : {};
    // The POST sends a lone "{", which is broken JSON and brings about the 400 that its row
    // expects.
    const res = await app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', ...etag },
      payload: method === 'POST' ? '{' : undefined,
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('is marked nosniff when a test forces a failure', async () => {
    // The address that sets up failures is used in test mode, so this test builds a server with it
    // switched on.
    const testApp = await buildStandIn({ testMode: true });
    const path = '/api/home/pageNotice.do';
    // Registers a failure for this path, so the request that follows gets HTML where the app
    // expects JSON. The header matters on such a reply as well.
    await testApp.inject({ method: 'POST', url: '/__test/faults', payload: { path, kind: 'html200' } });
    const res = await testApp.inject({ method: 'POST', url: path, payload: {} });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    await testApp.close();
  });
});
