import type { FastifyReply, FastifyRequest } from 'fastify';
import { optionalQueryText } from '../params.js';
import { pageOf, parsePageRequest } from '../paging.js';
import type { PageResponse } from '../paging.js';
import type { Row, Store } from '../store.js';

/** One page of the already-built views, filtered only on the endpoint's known fields. */
export function pageFrom(req: FastifyRequest, rows: readonly Row[], knownFields: readonly string[]): PageResponse<Row> {
  return pageOf(rows, parsePageRequest(req.body, knownFields));
}

/** Where the entries of a record are kept: their collection, the key naming the record, and the filter field that reads it. */
export interface RecordEntries {
  collection: string;
  key: string;
  field: string;
  view: (row: Row) => Row;
  /** Only these entries are listed (the approved comments). */
  listed?: (row: Row) => boolean;
}

/**
 * One page of the entries of a collection such as the replies of an activity. A filter on the
 * record takes its entries from the store's index, so the page costs the same however many
 * entries other records hold; only the rows of the page are made into views.
 */
export function pageOfEntries(
  req: FastifyRequest,
  store: Store,
  knownFields: readonly string[],
  entries: RecordEntries,
): PageResponse<Row> {
  const request = parsePageRequest(req.body, knownFields);
  const onRecord = request.filters.find((f) => f.field === entries.field && isPlainValue(f.value));
  const rows = onRecord
    ? store.rowsWith(entries.collection, entries.key, onRecord.value)
    : store.rows(entries.collection);
  const listed = entries.listed ? rows.filter(entries.listed) : rows;
  return pageOf(listed, { ...request, filters: request.filters.filter((f) => f !== onRecord) }, entries.view);
}

/** A filter value that the index can answer: a text, number or truth value. */
function isPlainValue(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value !== 'object';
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
