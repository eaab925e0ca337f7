import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { crc32 } from 'node:zlib';

/** Where the app update screen fetches the package, under the package server's base. */
export const PACKAGE_URL = '/package/web/data/vicor.apk';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

const PACKAGE_BYTES = 320 * 1024;
const CHUNKS = 20;
const CHUNK_GAP_MS = 50;

/**
 * A dummy of a few hundred kB, the same on every start: a ZIP archive, as an Android package
 * is, of one stored text entry. It is no app.
 */
export const PACKAGE = (() => {
  const name = Buffer.from('README.txt');
  const content = Buffer.alloc(PACKAGE_BYTES - 30 - 46 - 22 - 2 * name.length);
  const note = Buffer.from('stand-in app package, no app inside\n');
  for (let at = 0; at < content.length; at += note.length) note.copy(content, at);
  return storedZip(name, content);
})();

/** A ZIP archive of one entry stored without compression. */
function storedZip(name: Buffer, content: Buffer): Buffer {
  const crc = crc32(content);
  const size = content.length;
  const local = fields(30, [
    [0, 4, 0x04034b50],
    [4, 2, 20],
    [14, 4, crc],
    [18, 4, size],
    [22, 4, size],
    [26, 2, name.length],
  ]);
  const central = fields(46, [
    [0, 4, 0x02014b50],
    [4, 2, 20],
    [6, 2, 20],
    [16, 4, crc],
    [20, 4, size],
    [24, 4, size],
    [28, 2, name.length],
  ]);
  const directory = central.length + name.length;
  const end = fields(22, [
    [0, 4, 0x06054b50],
    [8, 2, 1],
    [10, 2, 1],
    [12, 4, directory],
    [16, 4, local.length + name.length + size],
  ]);
  return Buffer.concat([local, name, content, central, name, end]);
}

/** A header of little-endian fields, each [offset, width in bytes, value], the rest zero. */
function fields(length: number, entries: [number, 2 | 4, number][]): Buffer {
  const header = Buffer.alloc(length);
  for (const [at, width, value] of entries) {
    if (width === 2) header.writeUInt16LE(value, at);
    else header.writeUInt32LE(value, at);
  }
  return header;
}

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
