import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerAppFiles } from './appFiles.js';
import { registerAppPackage } from './appPackage.js';
import type { Context } from './context.js';
import { BadRequest, Refused, refusalBody } from './envelope.js';
import { Faults } from './faults.js';
import { API_PREFIX, RequestLog, loggedBody } from './requestLog.js';
import type { LoggedRequest } from './requestLog.js';
import { registerApi } from './routes/index.js';
import { Store } from './store.js';
import { registerOutsidePages } from './outsidePages.js';
import { registerTestHooks } from './testHooks.js';
import { Uploads } from './uploads.js';

const here = dirname(fileURLToPath(import.meta.url));
export const SERVER_ROOT = join(here, '..');

export interface StandInOptions {
  /** Switches on the request log, forced failures, delays and the other test hooks. */
  testMode?: boolean;
  /** The built app's folder, served at "/"; it may be written after the start. */
  appDir?: string;
  fixturesDir?: string;
  logger?: boolean;
  /** All uploaded pictures kept together, in bytes; more is refused. */
  uploadBytesLimit?: number;
  /** How many of the latest requests the test-mode log keeps. */
  requestLogSize?: number;
  /** How long a request may take to arrive, in ms; a connection may stay silent twice as long. */
  timeoutMs?: number;
}

/**
 * A request that has not arrived whole in this time (a body that stopped halfway or comes a
 * byte at a time) is answered 408 and its connection closed, so it holds no memory for long.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Headers alone had a minute; Node checks no timeout at all when they may take longer than the whole request. */
const HEADERS_TIMEOUT_MS = 60_000;

function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
}

function queryPairs(query: string): [string, string][] {
  return [...new URLSearchParams(query).entries()];
}

export async function buildStandIn(options: StandInOptions = {}): Promise<FastifyInstance & { context: Context }> {
  const testMode = options.testMode ?? false;
  const timeout = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 12 * 1024 * 1024,
    requestTimeout: timeout,
    // A connection silent for longer (a reply nobody reads) is closed; a request late to arrive
    // has had its 408 by then.
    connectionTimeout: 2 * timeout,
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, timeout),
      // Late requests are looked for this often, so one is closed at most a second past its time.
      connectionsCheckingInterval: Math.min(timeout, 1000),
    },
    // An address that cannot be read (a broken escape) is refused like any malformed request.
    frameworkErrors: (error, _req, reply) => void (reply as FastifyReply).code(400).send(refusalBody(error.message)),
  });
  const store = new Store(options.fixturesDir ?? join(SERVER_ROOT, 'fixtures'));
  const uploads = new Uploads(options.uploadBytesLimit);
  const context: Context = { store, uploads };
  const log = new RequestLog(options.requestLogSize);
  const faults = new Faults();

  // Nothing the stand-in sends is to be read as another kind than it says.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  // Keep the raw text of every non-multipart body: the log shows exactly what was sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    req.rawBody = text;
    if (text.length === 0) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new BadRequest('请求体不是合法的JSON'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    req.rawBody = String(body);
    done(null, req.rawBody);
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: Uploads.MAX_BYTES, files: 1, fields: Uploads.MAX_FIELDS, fieldSize: Uploads.MAX_FIELD_BYTES },
  });

  if (testMode) {
    // Logged on arrival, so the log keeps the order in which requests came even when one is delayed.
    app.addHook('onRequest', async (req) => {
      const { path, query } = splitUrl(req.url);
      if (!path.startsWith(API_PREFIX + '/')) return;
      const entry: LoggedRequest = {
        method: req.method,
        path: path.slice(API_PREFIX.length),
        query,
        queryPairs: queryPairs(query),
        headers: { ...req.headers },
        body: null,
      };
      req.logEntry = entry;
      log.add(entry);
    });
    // Faults act once the body is read, so a forced failure still shows what was sent.
    app.addHook('preHandler', async (req, reply) => {
      if (req.logEntry) Object.assign(req.logEntry, loggedBody(req.rawBody));
      const fault = faults.take(splitUrl(req.url).path, 'request');
      if (!fault) return;
      if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.kind === 'status500') {
        return reply
          .code(500)
          .type('application/json')
          .send(JSON.stringify(refusalBody('服务器内部错误')));
      }
      if (fault.kind === 'html200') {
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>维护中</h1></body></html>');
      }
      if (fault.kind === 'null') return reply.code(200).type('application/json').send('null');
    });
    app.addHook('onSend', async (req: FastifyRequest, reply, payload) => {
      const entry = req.logEntry;
      if (entry) {
        Object.assign(entry, loggedBody(req.rawBody));
        if (req.multipartInfo) entry.multipart = req.multipartInfo;
        entry.status = reply.statusCode;
      }
      return payload;
    });
    registerTestHooks(app, { log, faults, store, uploads });
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    if (error instanceof Refused) return void reply.code(200).send(error.reply);
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    void reply.code(status).send(refusalBody(status === 500 ? '服务器内部错误' : error.message));
  });

  await app.register(
    async (api) => {
      registerApi(api, context);
    },
    { prefix: API_PREFIX },
  );

  registerOutsidePages(app);
  registerAppPackage(app, (path) => testMode && faults.take(path, 'reply')?.kind === 'cutOff');
  await app.register(fastifyStatic, {
    root: join(SERVER_ROOT, 'pictures'),
    prefix: API_PREFIX + '/pictures/',
    decorateReply: false,
  });
  if (options.appDir) await registerAppFiles(app, options.appDir);

  app.setNotFoundHandler((_req, reply) => {
    void reply.code(404).send(refusalBody('接口不存在'));
  });

  const standIn = app as unknown as FastifyInstance & { context: Context };
  standIn.context = context;
  return standIn;
}
