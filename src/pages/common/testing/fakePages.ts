import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { PageQuery } from '../../../services/pageQuery';
import type { PageResponse } from '../../../services/replies';
import type { RecordShape } from '../../../utils/records';
import { PagedList, type PagedListOptions } from '../pagedList';

export type Row = { id: number; title?: string };
/** Rows told apart by their `id`. */
export const ROW_SHAPE: RecordShape<Row> = { id: 'id', texts: ['title'] };

/** A page of the rows of these ids. */
export const page = (ids: number[], last = false) =>
  ({ content: ids.map((id) => ({ id })), last }) as PageResponse<Row>;

/** A list over a fake server: each request waits for the test to answer it. */
export function fakePages(options: PagedListOptions<Row> = {}, shape: RecordShape<Row> = ROW_SHAPE) {
  const out: { page: number; reply: Subject<PageResponse<Row> | null> }[] = [];
  const list = new PagedList<Row>(
    (query: PageQuery) => {
      const reply = new Subject<PageResponse<Row> | null>();
      out.push({ page: query.requests.page, reply });
      return reply;
    },
    shape,
    undefined,
    options,
  );
  const answered = new Set<number>();
  const answer = (i: number, value: PageResponse<Row> | null | Error) => {
    answered.add(i);
    if (value instanceof Error) out[i].reply.error(value);
    else out[i].reply.next(value);
  };
  /** The first request not answered yet; the count of requests when all are. */
  const unanswered = () => {
    const i = out.findIndex((_, index) => !answered.has(index));
    return i < 0 ? out.length : i;
  };
  const control = () => ({ complete: vi.fn() });
  return {
    list,
    out,
    answer,
    unanswered,
    control,
    ids: () => list.items.map((r) => r.id),
    pages: () => out.map((o) => o.page),
  };
}
