/** Every endpoint is served under this prefix; the log names paths without it. */
export const API_PREFIX = '/api';

/** What the stand-in received, in arrival order; kept only in test mode. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text as sent, without "?"; "" when there was none. */
  query: string;
  /** The query values in wire order. */
  queryPairs: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  /**
   * The body text as sent, its first 64 KiB only; null when there was none. Multipart bodies
   * are described, not copied.
   */
  body: string | null;
  /** The whole body's length in bytes, when there was a body text. */
  bodyLength?: number;
  /** For multipart uploads: the form fields in order and the file's name. */
  multipart?: { fields: [string, string][]; fileName: string | null; fileType: string | null; fileSize: number };
  status?: number;
}

/** The most of one body that the log keeps, in bytes: large posts must not fill the stand-in's memory. */
export const LOGGED_BODY_BYTES = 64 * 1024;

/** A body as the log keeps it: the text up to the last whole character within the first 64 KiB, and its length. */
export function loggedBody(text: string | undefined): Pick<LoggedRequest, 'body' | 'bodyLength'> {
  if (text === undefined) return { body: null };
  const bodyLength = Buffer.byteLength(text);
  if (bodyLength <= LOGGED_BODY_BYTES) return { body: text, bodyLength };
  // No character takes less than one byte, so the first units hold the bytes kept; a character
  // cut in two at the end is left out.
  const head = Buffer.from(text.slice(0, LOGGED_BODY_BYTES)).subarray(0, LOGGED_BODY_BYTES);
  return { body: new TextDecoder().decode(head, { stream: true }), bodyLength };
}

/** The latest requests only, so a long test run does not grow the stand-in without end. */
export class RequestLog {
  static readonly SIZE = 1000;

  private entries: LoggedRequest[] = [];

  constructor(private readonly size = RequestLog.SIZE) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.size) this.entries.splice(0, this.entries.length - this.size);
  }

  all(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
