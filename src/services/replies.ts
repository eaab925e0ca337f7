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

const SUCCESS = 'SUCCESS';
export const FAILURE = 'FAILURE';

/**
 * What a reply to a send came to. A success carries the reply's `data` unchecked (null when it
 * has none); a refusal carries its `result` and its `message`, each only when it is a text,
 * the message only when it is not empty.
 */
export type Outcome =
  | { readonly ok: true; readonly data: unknown }
  | { readonly ok: false; readonly result?: string; readonly message?: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply as it may arrive (null, a list, anything) read as a success or a refusal. */
export function outcome(reply: unknown): Outcome {
  if (!isObject(reply)) return { ok: false };
  const { result, data, message } = reply;
  if (result === SUCCESS) return { ok: true, data: data ?? null };
  return {
    ok: false,
    ...(typeof result === 'string' && { result }),
    ...(typeof message === 'string' && message !== '' && { message }),
  };
}

/**
 * The reply text of a picture upload: a `ResultMessage` as JSON, read by `outcome`; a text
 * that is no JSON is a success, without data, when it holds "SUCCESS".
 */
export function uploadOutcome(response: unknown): Outcome {
  if (typeof response !== 'string') return { ok: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(response);
  } catch {
    return response.includes(SUCCESS) ? { ok: true, data: null } : { ok: false };
  }
  return outcome(parsed);
}
