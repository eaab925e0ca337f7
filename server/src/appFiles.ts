import { createHash } from 'node:crypto';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Text kinds; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg']);

/** The build names its scripts, styles and media with a content hash ("main-ABCD1234.js"): they never change. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

const compressors: Record<Exclude<Encoding, 'identity'>, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/** The encoding to answer in: brotli when accepted, else gzip when accepted, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return 'identity';
}

interface Entry {
  /** Tells a rebuilt file from the one read before. */
  version: string;
  identity: Buffer;
  etag: string;
  /** Each encoding made once, on first demand. */
  encoded: Map<Encoding, Promise<Buffer>>;
}

/** The start page's answer while the folder holds no build. */
export const NO_BUILD = 'no build yet: run npm run build';

/**
 * The built app at "/", each text file compressed before the first request (brotli at its best
 * takes a second or two for the main script, which no page load should wait for) and kept in
 * memory; a file rebuilt meanwhile is compressed again when asked for. Hashed files are cached
 * for good, everything else is revalidated. The folder is read as it is at each request, so a
 * build written after the start is served without a restart; until then the start page is a
 * plain page that says so.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  const startPage = join(root, 'index.html');
  const entries = new Map<string, Entry>();

  async function entryFor(file: string): Promise<Entry | undefined> {
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const version = `${info.size}:${info.mtimeMs}`;
    const known = entries.get(file);
    if (known?.version === version) return known;
    const identity = await readFile(file);
    const etag = createHash('sha256').update(identity).digest('base64url').slice(0, 22);
    const entry: Entry = { version, identity, etag, encoded: new Map() };
    entries.set(file, entry);
    return entry;
  }

  async function body(entry: Entry, encoding: Encoding): Promise<{ encoding: Encoding; bytes: Buffer }> {
    if (encoding === 'identity') return { encoding, bytes: entry.identity };
    let encoded = entry.encoded.get(encoding);
    if (!encoded) {
      encoded = compressors[encoding](entry.identity);
      entry.encoded.set(encoding, encoded);
    }
    const bytes = await encoded;
    // A file too small to gain is sent as it is.
    return bytes.length < entry.identity.length ? { encoding, bytes } : { encoding: 'identity', bytes: entry.identity };
  }

  async function serve(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const path = safePath(req.url);
    const file =
      path === undefined ? undefined : resolve(root, path === '' || path.endsWith('/') ? `${path}index.html` : path);
    const entry = file && file.startsWith(root + sep) ? await entryFor(file) : undefined;
    if (!file || !entry) {
      if (file !== startPage) return reply.callNotFound();
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(`${NO_BUILD}\n`);
    }
    const ext = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(ext);
    const sent = await body(entry, compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity');
    const etag = `"${entry.etag}${sent.encoding === 'identity' ? '' : `-${sent.encoding}`}"`;
    reply
      .header('Content-Type', TYPES[ext] ?? 'application/octet-stream')
      .header('Cache-Control', HASHED.test(file) ? IMMUTABLE : REVALIDATE)
      .header('ETag', etag);
    if (compressible) reply.header('Vary', 'Accept-Encoding');
    if (sent.encoding !== 'identity') reply.header('Content-Encoding', sent.encoding);
    const known = req.headers['if-none-match']?.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    if (known?.includes(etag)) return reply.code(304).send();
    return reply.send(sent.bytes);
  }

  async function warm(): Promise<void> {
    const files = (await readdir(root, { recursive: true }).catch(() => []))
      .map((name) => join(root, name))
      .filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
    await Promise.all(
      files.map(async (file) => {
        const entry = await entryFor(file);
        if (entry) await Promise.all([body(entry, 'br'), body(entry, 'gzip')]);
      }),
    );
  }

  app.get('/', serve);
  app.get('/*', serve);
  await warm();
}

/** The path below the app's folder, or undefined for one that could leave it. */
function safePath(url: string): string | undefined {
  const raw = url.split('?')[0]!.slice(1);
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // No way out of the folder, and no hidden files.
  const refused = path.includes('\0') || path.includes('\\') || path.split('/').some((part) => part.startsWith('.'));
  return refused ? undefined : path;
}
