import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';

/** Where the app update screen fetches the package, under the package server's base. */
export const PACKAGE_URL = '/package/web/data/vicor.apk';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

const PACKAGE_BYTES = 320 * 1024;
const CHUNKS = 20;
const CHUNK_GAP_MS = 50;

/** A dummy of a few hundred kB, the same on every start; it is no app. */
export const PACKAGE = (() => {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  const note = Buffer.from('stand-in app package, no app inside\n');
  for (let at = 0; at < bytes.length; at += note.length) note.copy(bytes, at);
  return bytes;
})();

/**
 * The package, sent in pieces over about a second so that a progress bar moves. `cutOff`
 * (test mode) stops the reply midway, the way a dropped connection would.
 */
export function registerAppPackage(app: FastifyInstance, cutOff: (path: string) => boolean): void {
  app.get(PACKAGE_URL, async (_req, reply) => {
    const size = Math.ceil(PACKAGE.length / CHUNKS);
    const last = cutOff(PACKAGE_URL) ? CHUNKS / 2 : CHUNKS;
    async function* pieces(): AsyncGenerator<Buffer> {
      for (let n = 0; n < last; n++) {
        if (n > 0) await new Promise((r) => setTimeout(r, CHUNK_GAP_MS));
        yield PACKAGE.subarray(n * size, (n + 1) * size);
      }
      if (last < CHUNKS) throw new Error('cut off');
    }
    return reply
      .type(PACKAGE_TYPE)
      .header('Content-Length', PACKAGE.length)
      .header('Cache-Control', 'no-store')
      .send(Readable.from(pieces()));
  });
}
