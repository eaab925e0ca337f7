import type { FastifyReply, FastifyRequest } from 'fastify';
import { pageOf, parsePageRequest } from '../paging.js';
import type { PageResponse } from '../paging.js';
import type { Row } from '../store.js';

/** One page of the already-built views, filtered only on the endpoint's known fields. */
export function pageFrom(req: FastifyRequest, rows: readonly Row[], knownFields: readonly string[]): PageResponse<Row> {
  return pageOf(rows, parsePageRequest(req.body, knownFields));
}

/** The bare JSON `null` of the calls that may answer "no record". */
export function sendNull(reply: FastifyReply): FastifyReply {
  return reply.type('application/json').send('null');
}
