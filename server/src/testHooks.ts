import type { FastifyInstance } from 'fastify';
import type { Faults, FaultKind } from './faults.js';
import type { RequestLog } from './requestLog.js';
import type { Row, Store } from './store.js';
import type { Uploads } from './uploads.js';

interface Hooks {
  log: RequestLog;
  faults: Faults;
  store: Store;
  uploads: Uploads;
}

const KINDS: FaultKind[] = ['status500', 'html200', 'null', 'cutOff', 'none'];

/** Test-mode only: the request log, forced failures and delays, and the data set. */
export function registerTestHooks(app: FastifyInstance, { log, faults, store, uploads }: Hooks): void {
  app.get('/__test/log', async () => log.all());
  app.delete('/__test/log', async () => {
    log.clear();
    return { ok: true };
  });

  // Body: { path: "/api/home/pageNotice.do", kind: "status500" | "html200" | "null" | "none", delayMs }
  app.post('/__test/faults', async (req, reply) => {
    const body = (req.body ?? {}) as { path?: unknown; kind?: unknown; delayMs?: unknown };
    if (typeof body.path !== 'string' || (body.kind !== undefined && !KINDS.includes(body.kind as FaultKind))) {
      return reply.code(400).send({ ok: false });
    }
    faults.set(body.path, { kind: (body.kind as FaultKind) ?? 'none', delayMs: Number(body.delayMs) || 0 });
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  // Reseeds everything and forgets the log, faults and uploads.
  app.post('/__test/reset', async () => {
    store.reset();
    log.clear();
    faults.clear();
    uploads.clear();
    return { ok: true };
  });

  app.get('/__test/collections/:name', async (req) => store.rows((req.params as { name: string }).name));
  app.put('/__test/collections/:name', async (req, reply) => {
    if (!Array.isArray(req.body)) return reply.code(400).send({ ok: false });
    store.replace((req.params as { name: string }).name, req.body as Row[]);
    return { ok: true };
  });

  // Approves comments awaiting review: all of them, or those whose ids are given.
  app.post('/__test/approve-comments', async (req) => {
    const ids = (req.body as { ids?: unknown[] } | undefined)?.ids;
    let approved = 0;
    for (const comment of store.rows('commentaries')) {
      if (comment['approved'] === true) continue;
      if (ids && !ids.map(String).includes(String(comment['commentaryId']))) continue;
      comment['approved'] = true;
      approved++;
    }
    return { approved };
  });
}
