// Vitest global setup, run in Node before the unit tests: stand-in servers in test mode for
// the tests that check what really goes over the wire. Each such test file gets a stand-in of
// its own, since files run in parallel and each reads and resets its request log. A stand-in
// that fails to start fails only those tests, not the whole run.
import type { TestProject } from 'vitest/node';
import { STAND_IN_NAMES } from './standInNames';
import type { StandInName } from './standInNames';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const { buildStandIn } = await import('../../../server/src/app');
    const urls: Partial<Record<StandInName, string>> = {};
    for (const name of STAND_IN_NAMES) {
      const app = await buildStandIn({ testMode: true });
      urls[name] = await app.listen({ port: 0, host: '127.0.0.1' });
      closers.push(() => app.close());
    }
    project.provide('standInUrls', urls);
    project.provide('standInError', '');
  } catch (error) {
    project.provide('standInUrls', {});
    project.provide('standInError', String((error as Error)?.stack ?? error));
  }
  return async () => {
    await Promise.all(closers.map((close) => close()));
  };
}
