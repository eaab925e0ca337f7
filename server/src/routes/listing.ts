import type { FastifyReply, FastifyRequest } from 'fastify';
import { optionalQueryText } from '../params.js';
import { pageOf, parsePageRequest } from '../paging.js';
import type { PageResponse } from '../paging.js';
import type { Row } from '../store.js';

/** One page of the already-built views, filtered only on the endpoint's known fields. */
export function pageFrom(req: FastifyRequest, rows: readonly Row[], knownFields: readonly string[]): PageResponse<Row> {
  return pageOf(rows, parsePageRequest(req.body, knownFields));
}

/**
 * The rows whose name holds the typed `searchText`, case aside. Blanks around the text are
 * not part of what is looked for; no text finds every row.
 */
export function searchByName(req: FastifyRequest, rows: readonly Row[], nameKey: string): Row[] {
  const wanted = (optionalQueryText(req, 'searchText') ?? '').trim().toLowerCase();
  return rows.filter((r) =>
    String(r[nameKey] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The bare JSON `null` of the calls that may answer "no record". */
export function sendNull(reply: FastifyReply): FastifyReply {
  return reply.type('application/json').send('null');
}

/** The pictures of a record as the picture calls answer them: the paths, or null when there are none. */
export function sendPictures(reply: FastifyReply, paths: unknown): unknown[] | FastifyReply {
  return Array.isArray(paths) && paths.length > 0 ? paths : sendNull(reply);
}
