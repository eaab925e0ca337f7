import type { PageResponse, PagingFields } from './replies';

/** One condition: the record's `field` compared with `value` by `operator`. */
export interface FilterItem {
  /** A field name or a dotted path such as "dynamicActivity.activityId". */
  field: string;
  operator: string;
  /** A text, a number or true, as the caller gives it. */
  value: unknown;
}

/** The conditions of a query; a row must meet all of them. */
export interface FilterGroup {
  logic: string;
  filters: FilterItem[];
}

export interface SortItem {
  field: string;
  dir: string;
}

/** What a paged request sends. */
export interface PageRequests {
  page: number;
  pageSize: number;
  take: number;
  skip: number;
  filter: FilterGroup | null;
  sort: SortItem[] | null;
  data: Record<string, unknown> | null;
}

/** Paging fields of the last page received; a page that lacks one leaves it without a value. */
export type PageResponses = { [K in keyof PagingFields]: PagingFields[K] | undefined };

const PAGING_FIELDS: (keyof PagingFields)[] = [
  'first',
  'last',
  'number',
  'numberOfElements',
  'size',
  'sort',
  'totalElements',
  'totalPages',
];

/** The paging request of one list and what its last page said. */
export class PageQuery {
  requests: PageRequests = {
    page: 1,
    pageSize: 10,
    take: 0,
    skip: 0,
    filter: null,
    sort: null,
    data: null,
  };

  responses: PageResponses = {
    first: false,
    last: false,
    number: 1,
    numberOfElements: 0,
    size: 10,
    sort: null,
    totalElements: 0,
    totalPages: 1,
  };

  /** Back to the first page; filters, sorts, data and the last page's fields stay. */
  resetRequests(): void {
    this.requests.page = 1;
  }

  covertResponses(response: PageResponse): void {
    for (const field of PAGING_FIELDS) {
      (this.responses as Record<string, unknown>)[field] = response[field];
    }
  }

  /** Before any page has arrived this is false, so a next page may be asked for at once. */
  isLast(): boolean {
    return this.responses.last === true;
  }

  plusPage(): void {
    this.requests.page += 1;
  }

  /** A key set again keeps its place and takes the new value. */
  pushParamsRequests(key: string, value: unknown): void {
    if (this.requests.data === null) this.requests.data = {};
    this.requests.data[key] = value;
  }

  /** Replaces any filter on the same field; the new one goes to the end. */
  addFilter(field: string, value: unknown, operator: string): void {
    if (this.requests.filter === null) this.requests.filter = { logic: 'and', filters: [] };
    this.removeFilter(field);
    this.requests.filter.filters.push({ field, operator, value });
  }

  /** Removes the first filter on the field, and no other. */
  removeFilter(field: string): void {
    const filters = this.requests.filter?.filters;
    if (!filters) return;
    const at = filters.findIndex((item) => item.field === field);
    if (at >= 0) filters.splice(at, 1);
  }

  addOnlyFilter(field: string, value: unknown, operator: string): void {
    this.requests.filter = { logic: 'and', filters: [{ field, operator, value }] };
  }

  /** An earlier sort on the same field stays. */
  addSort(field: string, dir: string): void {
    if (this.requests.sort === null) this.requests.sort = [];
    this.requests.sort.push({ field, dir });
  }

  clearParamsRequests(): void {
    this.requests.data = {};
  }

  /** The request as the server expects it: keys in a fixed order, no white space. */
  toJsonString(): string {
    const { page, pageSize, take, skip, filter, sort, data } = this.requests;
    return JSON.stringify({
      page,
      pageSize,
      take,
      skip,
      filter:
        filter === null
          ? null
          : {
              logic: filter.logic,
              filters: filter.filters.map(({ field, operator, value }) => ({ field, operator, value })),
            },
      sort: sort === null ? null : sort.map(({ field, dir }) => ({ field, dir })),
      data,
    });
  }
}
