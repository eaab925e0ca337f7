import type { FastifyInstance } from 'fastify';
import { BadRequest } from './envelope.js';
import { FAULT_KINDS } from './faults.js';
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

/** Test-mode only: the request log, forced failures and delays, and the data set. */
export function registerTestHooks(app: FastifyInstance, { log, faults, store, uploads }: Hooks): void {
  app.get('/__test/log', async () => log.all());
  app.delete('/__test/log', async () => {
    log.clear();
    return { ok: true };
  });

  // Body: { path: "/api/home/pageNotice.do", kind: one of FAULT_KINDS, delayMs, times }; without
  // `times` the fault stays until cleared, with it only the next `times` requests of the path get it.
  app.post('/__test/faults', async (req, reply) => {
    const body = (req.body ?? {}) as { path?: unknown; kind?: unknown; delayMs?: unknown; times?: unknown };
    const badKind = body.kind !== undefined && !FAULT_KINDS.includes(body.kind as FaultKind);
    const badTimes = body.times !== undefined && !(Number.isInteger(body.times) && (body.times as number) > 0);
    if (typeof body.path !== 'string' || badKind || badTimes) return reply.code(400).send({ ok: false });
    faults.set(body.path, {
      kind: (body.kind as FaultKind) ?? 'none',
      delayMs: Number(body.delayMs) || 0,
      ...(body.times === undefined ? {} : { times: body.times as number }),
    });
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
  // Rows must be records: the endpoints read fields of every row.
  app.put('/__test/collections/:name', async (req) => {
    const rows = req.body;
    if (!Array.isArray(rows)) throw new BadRequest('数据必须是数组');
    const at = rows.findIndex((row) => row === null || typeof row !== 'object' || Array.isArray(row));
    if (at >= 0) throw new BadRequest(`第${at + 1}行不是对象`);
    store.replace((req.params as { name: string }).name, rows as Row[]);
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
