/*
 * Downloads the app package over a real connection and checks its content, its pacing and the
 * faults that can be switched on for it. One server is started for the whole group and closed at
 * the end, so a fault set by one test would reach the next; each test therefore sets its own
 * before downloading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PACKAGE, PACKAGE_TYPE, PACKAGE_URL } from '../src/appPackage.js';
import { buildStandIn } from '../src/app.js';
import type { StandIn } from './helpers.js';

describe('the app package', () => {
  let app: StandIn;
  let base: string;
  beforeAll(async () => {
    app = await buildStandIn({ testMode: true });
    // Port 0 lets the system pick a free one; `listen` answers the address to use.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => app.close());

  // Without `times` the field is undefined and `JSON.stringify` leaves it out, so no limit on the
  // number of requests is sent.
  const fault = (kind: string, delayMs = 0, times?: number) =>
    fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PACKAGE_URL, kind, delayMs, times }),
    });

  /** The bytes of one download as far as they came, and whether it broke off. */
  async function download(): Promise<{ read: number; broken: boolean }> {
    const reply = await fetch(base + PACKAGE_URL);
    // The full length is announced even for a download that will break off, so the client can tell
    // that bytes are missing.
    expect(Number(reply.headers.get('content-length'))).toBe(PACKAGE.length);
    // Declared outside the `try` so that the bytes received before a break are still known in the
    // `catch`.
    let read = 0;
    try {
      for await (const piece of reply.body!) read += piece.length;
      return { read, broken: false };
    } catch {
      return { read, broken: true };
    }
  }

  it('is a few hundred kB with its length and type, sent in pieces over about a second', async () => {
    // Switches off whatever fault is in force, since the timing below is that of a plain download.
    await fault('none');
    const started = Date.now();
    const reply = await fetch(base + PACKAGE_URL);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(PACKAGE_TYPE);
    expect(Number(reply.headers.get('content-length'))).toBe(PACKAGE.length);
    let pieces = 0;
    const received: Uint8Array[] = [];
    for await (const piece of reply.body!) {
      pieces++;
      received.push(piece);
    }
    expect(Buffer.concat(received).equals(PACKAGE)).toBe(true);
    expect(PACKAGE.length).toBeGreaterThan(200 * 1024);
    // An Android package is a ZIP archive.
    expect(PACKAGE.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
    expect(pieces).toBeGreaterThan(5);
    // Together with the number of pieces this shows the sending is spread out and not done in one
    // burst.
    expect(Date.now() - started).toBeGreaterThanOrEqual(800);
  });

  it('is cut off midway under the cutOff switch', async () => {
    await fault('cutOff');
    const { read, broken } = await download();
    expect(broken).toBe(true);
    // Some bytes must arrive first: a connection refused at the start would not be a cut midway.
    expect(read).toBeGreaterThan(0);
    expect(read).toBeLessThan(PACKAGE.length);
  });

  it('is cut off for the next download only under a cutOff for one request', async () => {
    await fault('cutOff', 0, 1);
    expect(await download()).toMatchObject({ broken: true });
    // The single use is spent by the download above, so this one completes without resetting the
    // fault.
    expect(await download()).toEqual({ read: PACKAGE.length, broken: false });
  });

  it('answers a forced 500 after a forced delay', async () => {
    await fault('status500', 300);
    const started = Date.now();
    const reply = await fetch(base + PACKAGE_URL);
    expect(reply.status).toBe(500);
    // 20 ms below the 300 asked for, as timers and the clock may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });
});
