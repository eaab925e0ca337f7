import type { FaultKind } from './faults.js';
import { API_PREFIX } from './requestLog.js';
import type { LoggedRequest } from './requestLog.js';

export { API_PREFIX };
export type { FaultKind, LoggedRequest };

/**
 * The stand-in's test hooks as a test drives them, from the unit tests and the e2e runner
 * alike. A hook that refuses fails the test, so a fixture that was not taken is never used.
 */
export class StandInHooks {
  private readonly address: () => string;

  /** The address, or how to find it when a test first drives the stand-in. */
  constructor(url: string | (() => string)) {
    this.address = typeof url === 'string' ? () => url : url;
  }

  get url(): string {
    return this.address();
  }

  /** Reseeds the data and forgets the log, the faults and the uploads. */
  async reset(): Promise<void> {
    await this.send('POST', '/__test/reset');
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.send('GET', '/__test/log')).json();
  }

  /** The logged calls of endpoints (paths ending in ".do"), leaving out picture loads. */
  async calls(): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path.endsWith('.do'));
  }

  /**
   * Forces a failure or a delay on one endpoint path such as "/home/pageNotice.do": on every
   * request until the next reset, or on the next `times` requests only.
   */
  async fault(path: string, kind: FaultKind, delayMs = 0, times?: number): Promise<void> {
    await this.send('POST', '/__test/faults', { path: `${API_PREFIX}${path}`, kind, delayMs, times });
  }

  /** Puts these rows in place of a collection until the next reset. */
  async replace(name: string, rows: unknown[]): Promise<void> {
    await this.send('PUT', `/__test/collections/${encodeURIComponent(name)}`, rows);
  }

  private async send(method: string, hook: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${this.url}${hook}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!res.ok) throw new Error(`${method} ${hook} answered ${res.status}: ${await res.text()}`);
    return res;
  }
}
