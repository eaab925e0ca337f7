/*
 * Turns a client's JSON body into a checked page request and cuts one page out of an in-memory
 * list of rows. parsePageRequest throws BadRequest on malformed input, so pageOf can rely on page
 * and pageSize being at least 1 when the request came from there. pageOf then filters, slices and
 * builds the response. Pages count from 1 in the request but from 0 in the response's number.
 */
import { BadRequest } from './envelope.js';

export interface FilterItem {
  field: string;
  operator: string;
  value: unknown;
}

export interface PageRequest {
  page: number;
  pageSize: number;
  filters: FilterItem[];
  data: Record<string, unknown>;
}

export interface PageResponse<T> {
  content: T[];
  first: boolean;
  last: boolean;
  number: number;
  numberOfElements: number;
  size: number;
  sort: null;
  totalElements: number;
  totalPages: number;
}

const MAX_PAGE_SIZE = 100;

/**
 * A missing or null value takes the fallback; a numeric text such as "5" is refused, not
 * converted.
 */
function wholeNumber(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new BadRequest(`${name} 必须是正整数`);
  }
  return value;
}

/**
 * Reads a paging query; only "eq" filters on the endpoint's known fields (dotted paths
 * allowed) are taken, so nothing the client names reaches anything but this allowlist.
 */
export function parsePageRequest(body: unknown, knownFields: readonly string[]): PageRequest {
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('分页请求必须是JSON对象');
  }
  const query = body as Record<string, unknown>;
  const page = wholeNumber(query['page'], 'page', 1);
  // A larger size is lowered to the cap, not refused: 500 becomes 100, and the response's size
  // then says 100.
  const pageSize = Math.min(wholeNumber(query['pageSize'], 'pageSize', 10), MAX_PAGE_SIZE);
  const filters: FilterItem[] = [];
  const filter = query['filter'];
  if (filter !== undefined && filter !== null) {
    const group = filter as { logic?: unknown; filters?: unknown };
    if (typeof filter !== 'object' || !Array.isArray(group.filters)) throw new BadRequest('filter 格式错误');
    if (group.logic !== undefined && group.logic !== 'and') throw new BadRequest('filter.logic 只支持 and');
    for (const raw of group.filters as unknown[]) {
      const item = raw as Partial<FilterItem> | null;
      if (!item || typeof item.field !== 'string') throw new BadRequest('filter 格式错误');
      if (!knownFields.includes(item.field)) throw new BadRequest(`不支持的过滤字段: ${item.field}`);
      if (item.operator !== 'eq') throw new BadRequest(`不支持的比较: ${String(item.operator)}`);
      filters.push({ field: item.field, operator: 'eq', value: item.value });
    }
  }
  const data = query['data'];
  if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) {
    throw new BadRequest('data 必须是JSON对象');
  }
  return { page, pageSize, filters, data: (data as Record<string, unknown>) ?? {} };
}

function valueAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const key of path.split('.')) {
    // A path that runs into null, a missing value or a plain value gives undefined instead of
    // throwing.
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** Equality as the server compares: numbers and their texts are the same id. */
function matches(actual: unknown, wanted: unknown): boolean {
  // Identical values match first, so null meets null; past this line a null or undefined side
  // never matches.
  if (actual === wanted) return true;
  if (actual === undefined || actual === null || wanted === undefined || wanted === null) return false;
  // Objects are left out because two different ones would share the text "[object Object]" and
  // match. 7 and "7" are equal here, 7 and "07" are not.
  return typeof actual !== 'object' && typeof wanted !== 'object' && String(actual) === String(wanted);
}

export function applyFilters<T>(rows: readonly T[], filters: readonly FilterItem[]): T[] {
  return rows.filter((row) => filters.every((f) => matches(valueAt(row, f.field), f.value)));
}

/**
 * One page of the rows that meet every filter. The filters read the rows as `view` makes them;
 * without a filter only the rows of the page are made into views.
 */
export function pageOf<R, T = R>(
  rows: readonly R[],
  request: PageRequest,
  view: (row: R) => T = (row) => row as unknown as T,
): PageResponse<T> {
  const matching = request.filters.length > 0 ? applyFilters(rows.map(view), request.filters) : null;
  const totalElements = (matching ?? rows).length;
  const totalPages = Math.ceil(totalElements / request.pageSize);
  // Page 3 of size 10 starts at index 20 and ends before 30; with 25 rows the slice gives the last
  // five.
  const start = (request.page - 1) * request.pageSize;
  const end = start + request.pageSize;
  const content = matching ? matching.slice(start, end) : rows.slice(start, end).map(view);
  // A page past the end is empty and counts as last. With no rows totalPages is 0, and page 1 is
  // both first and last.
  return {
    content,
    first: request.page === 1,
    last: content.length === 0 || request.page >= totalPages,
    number: request.page - 1,
    numberOfElements: content.length,
    size: request.pageSize,
    sort: null,
    totalElements,
    totalPages,
  };
}
