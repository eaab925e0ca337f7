import type { Provider } from '@angular/core';
import { inject as provided } from 'vitest';
import type { LoggedRequest } from '../../../server/src/requestLog';
import { AppConfig } from '../appConfig';
import type { StandInName } from './standInNames';

export type { LoggedRequest };

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrls: Record<string, string>;
    standInError: string;
  }
}

export type FaultKind = 'status500' | 'html200' | 'null' | 'none';

/** A stand-in started by the global setup, as a test file drives it. */
export class StandIn {
  constructor(private readonly name: StandInName) {}

  get url(): string {
    const url = provided('standInUrls')[this.name];
    if (!url) throw new Error(`the stand-in "${this.name}" did not start: ${provided('standInError')}`);
    return url;
  }

  /** Settings that point the services at this stand-in's API. */
  config(): Provider {
    const host = `${this.url}/api`;
    return { provide: AppConfig, useFactory: () => new HostConfig(host) };
  }

  async reset(): Promise<void> {
    await fetch(`${this.url}/__test/reset`, { method: 'POST' });
  }

  async log(): Promise<LoggedRequest[]> {
    return (await fetch(`${this.url}/__test/log`)).json();
  }

  /** Forces a failure on one endpoint path such as "/home/pageNotice.do". */
  async fault(path: string, kind: FaultKind, delayMs = 0): Promise<void> {
    await fetch(`${this.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: `/api${path}`, kind, delayMs }),
    });
  }
}

class HostConfig extends AppConfig {
  constructor(private readonly host: string) {
    super();
  }

  override getHost(): string {
    return this.host;
  }
}
