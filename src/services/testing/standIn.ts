import type { Provider } from '@angular/core';
import { inject as provided } from 'vitest';
import { API_PREFIX, StandInHooks } from '../../../server/src/testHooksClient';
import { AppConfig } from '../appConfig';
import type { StandInName } from './standInNames';

export type { LoggedRequest } from '../../../server/src/testHooksClient';

/** A stand-in started by the global setup, as a test file drives it. */
export class StandIn extends StandInHooks {
  constructor(name: StandInName) {
    super(() => {
      const url = provided('standInUrls')[name];
      if (!url) throw new Error(`the stand-in "${name}" did not start: ${provided('standInError')}`);
      return url;
    });
  }

  /** Settings that point the services at this stand-in's API. */
  config(): Provider {
    const host = `${this.url}${API_PREFIX}`;
    return { provide: AppConfig, useFactory: () => new HostConfig(host) };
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
