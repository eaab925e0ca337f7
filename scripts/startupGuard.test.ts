import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ENTRY, type BuildStats, readStats, startupBans, startupFindings } from './startupGuard';

const ROOT = join(import.meta.dirname, '..');
const FORMS = 'node_modules/@angular/forms/fesm2022/forms.mjs';
const COMMON = 'node_modules/@ionic/angular/dist/common/index.js';
// What the navigation stack takes from the common entry point's folder, one file at a time.
const NAV_BASE = 'node_modules/@ionic/angular/dist/common/directives/navigation/nav.js';

/** Stats of a build whose start page loads bridge.js and main.js, main.js importing shared.js. */
function stats(main: string[], shared: string[] = [], lazy: string[] = []): BuildStats {
  // A file of re-exports alone, like the common entry point, adds no bytes of its own.
  const output = (modules: string[]) => ({
    inputs: Object.fromEntries(modules.map((m) => [m, { bytesInOutput: m === COMMON ? 0 : 100 }])),
  });
  return { outputs: { 'main.js': output(main), 'shared.js': output(shared), 'lazy.js': output(lazy) } };
}

const STARTUP = ['bridge.js', 'main.js', 'shared.js'];
const app = [APP_ENTRY, 'src/app/app.component.ts', NAV_BASE, 'node_modules/@angular/core/fesm2022/core.mjs'];

describe('the start-up check', () => {
  const bans = startupBans(ROOT);

  it.each([
    ['a lean start-up path', stats(app, ['src/pages/tabs/tabs.ts'], [FORMS, COMMON]), []],
    ['the form layer in the entry file', stats([...app, FORMS]), [/main\.js holds the form layer \(@angular\/forms\)/]],
    [
      'the common entry point in a file the entry imports, though it adds no bytes of its own',
      stats(app, [COMMON]),
      [/shared\.js holds the framework's common entry point \(@ionic\/angular\/common\)/],
    ],
    [
      'both',
      stats([...app, COMMON], [FORMS]),
      [/shared\.js holds .*@angular\/forms/, /main\.js holds .*@ionic\/angular\/common/],
    ],
    // Stats that cannot tell fail the check rather than pass it.
    [
      'stats of another build',
      { outputs: { 'main-OLD.js': { inputs: { [APP_ENTRY]: {} } } } },
      [/do not list the start-up file main\.js/, /do not list the start-up file shared\.js/],
    ],
    ['stats that attribute no module to the files', stats([]), [/name no module of the start-up files/]],
  ])('%s', (_case, built, patterns) => {
    expect(startupFindings(built, STARTUP, bans)).toEqual(patterns.map((p) => expect.stringMatching(p)));
  });

  it('refuses to pass when there are no stats, saying how to get them', () => {
    const missing = join(mkdtempSync(join(tmpdir(), 'stats-')), 'stats.json');
    expect(() => readStats(missing)).toThrow(/--stats-json/);
    writeFileSync(missing, '{}');
    expect(() => readStats(missing)).toThrow(/no output files/);
  });
});
