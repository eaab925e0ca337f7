/*
 * Checks that a request whose body never finishes is answered 408 and cut off, and that the
 * default limits on the server are set so this can work. The first test needs a real port and a
 * raw socket, because an injected request is always complete. It uses a short limit of 300 ms,
 * while the default of half a minute is checked only through the server's settings.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { REQUEST_TIMEOUT_MS, buildStandIn } from '../src/app.js';
import type { StandIn } from './helpers.js';

let app: StandIn | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Promises 1000 bytes of body, of which the test first sends 12, so the server goes on waiting for
 * the rest.
 */
const HEAD =
  'POST /api/activity/addReply.do HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';

/**
 * Sends a request's headers and the start of a 1000-byte body, then `more` (trickling a byte
 * every 20 ms, or nothing); resolves with what came back and when the connection closed.
 */
function halfSent(
  port: number,
  more: 'trickle' | 'nothing',
  giveUpMs: number,
): Promise<{ answer: string; ms: number }> {
  return new Promise((resolve) => {
    const started = Date.now();
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(HEAD + '{"customer":'));
    // A byte every 20 ms keeps the connection busy, so a limit on idle time alone would never end
    // it; at that pace the body would need almost 20 seconds. The writable check stops writes once
    // the socket is closing.
    const trickle = more === 'trickle' ? setInterval(() => socket.writable && socket.write(' '), 20) : undefined;
    const done = () => {
      clearInterval(trickle);
      clearTimeout(giveUp);
      resolve({ answer, ms: Date.now() - started });
    };
    // Destroying the socket leads to its close event, so this path also resolves through done,
    // with a text that cannot match the 408 pattern.
    const giveUp = setTimeout(() => {
      answer = 'still open';
      socket.destroy();
    }, giveUpMs);
    socket.on('data', (bytes) => (answer += bytes.toString()));
    // A write may fail once the server has closed. Without a listener Node would throw the error;
    // the close event that follows settles the promise.
    socket.on('error', () => {});
    socket.on('close', done);
  });
}

describe('requests that never arrive whole', () => {
  it.each(['nothing', 'trickle'] as const)(
    'are answered 408 and closed once their time is up, the body sending %s more',
    async (more) => {
      app = await buildStandIn({ timeoutMs: 300 });
      // Port 0 lets the system choose a free port, which is read back from the server's address
      // below.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const port = (app.server.address() as { port: number }).port;
      const { answer, ms } = await halfSent(port, more, 3000);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(ms).toBeGreaterThanOrEqual(250);
      // Late requests are found by a periodic check, so the closing may come some time after the
      // 300 ms, but well before the 3000 ms at which the helper gives up.
      expect(ms).toBeLessThan(2000);
      // The stand-in still answers everyone else.
      expect((await app.inject({ url: '/api/activity/getTrailerActivities.do' })).statusCode).toBe(200);
    },
  );

  it('get half a minute unless told otherwise, and are closed within a second past it; a silent connection a minute', async () => {
    app = await buildStandIn();
    // The cast adds a property that the server's type does not declare.
    const server = app.server as typeof app.server & { connectionsCheckingInterval: number };
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    // Node checks no timeout at all while headers may take longer than the whole request.
    expect(server.headersTimeout).toBeLessThanOrEqual(server.requestTimeout);
    expect(server.headersTimeout).toBeGreaterThan(0);
    expect(server.timeout).toBe(2 * REQUEST_TIMEOUT_MS);
    // The check runs at least once a second, and this bounds how far past its limit a request can
    // stay open.
    expect(server.connectionsCheckingInterval).toBeLessThanOrEqual(1000);
  });
});
