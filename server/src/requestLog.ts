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
  /** The body text as sent; null when there was none. Multipart bodies are described, not copied. */
  body: string | null;
  /** For multipart uploads: the form fields in order and the file's name. */
  multipart?: { fields: [string, string][]; fileName: string | null; fileType: string | null; fileSize: number };
  status?: number;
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
