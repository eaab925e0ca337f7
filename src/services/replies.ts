/** The paging fields of a received page. */
export interface PagingFields {
  first: boolean;
  last: boolean;
  number: number;
  numberOfElements: number;
  size: number;
  sort: unknown;
  totalElements: number;
  totalPages: number;
}

/** The reply of a paged request, without an envelope. */
export interface PageResponse<T = unknown> extends PagingFields {
  content: T[];
}

/** The reply of a plain call. Only "SUCCESS" in `result` is a success. */
export interface ResultMessage<T = unknown> {
  result: string;
  data: T;
  /** Shown to the user unchanged where a screen says so. */
  message: string;
}

export const SUCCESS = 'SUCCESS';
export const FAILURE = 'FAILURE';
