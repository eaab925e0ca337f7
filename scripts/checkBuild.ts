// Budgets of the production build in dist/app that angular.json cannot hold: once the chunk
// optimizer has merged the chunks, none carries a name to budget by. Run by `npm run build`
// after the build; it fails when the start page loads more files than allowed, a start-up file
// holds the form layer or the framework's common entry point, or a screen's first push fetches
// more than its budget. Find the import that grew rather than raise one.
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { screenChunks, startupScripts, startupStyles } from './builtFiles';
import { readStats, startupBans, startupFindings } from './startupGuard';

const ROOT = join(import.meta.dirname, '..');
const APP_DIR = join(ROOT, 'dist', 'app');
// The build's stats are kept beside the build, not in it: the stand-in serves all of dist/app.
const WRITTEN_STATS = join(APP_DIR, 'stats.json');
const STATS = join(ROOT, 'dist', 'app-stats.json');

/** The files the start page loads before the app runs: its scripts and style sheets. */
const MAX_STARTUP_FILES = 15;

/** What a screen's first push fetches beyond the start-up files, in kB raw, by screen. */
const PUSH_BUDGETS: Record<string, number> = {
  // The report forms: their type chooser is an alert, and the framework's select control, which
  // brings the modal and the popover along, would overrun these.
  'page-create-shoot': 180,
  'page-create-admonition': 180,
  // Every other screen; the heaviest are the details with their comment thread.
  default: 185,
};

const failures: string[] = [];

const startup = [...startupScripts(APP_DIR), ...startupStyles(APP_DIR)];
if (startup.length > MAX_STARTUP_FILES) {
  failures.push(`the start page loads ${startup.length} files, more than ${MAX_STARTUP_FILES}: ${startup.join(' ')}`);
}

if (existsSync(WRITTEN_STATS)) renameSync(WRITTEN_STATS, STATS);
try {
  failures.push(...startupFindings(readStats(STATS), startupScripts(APP_DIR), startupBans(ROOT)));
} catch (error) {
  failures.push(`the start-up files could not be checked: ${(error as Error).message}`);
}

const screens = screenChunks(APP_DIR);
if (screens.length === 0) failures.push('no screen found in the lazy chunks');
for (const { screen, files } of screens) {
  const bytes = files.reduce((sum, file) => sum + readFileSync(join(APP_DIR, file)).length, 0);
  const budget = PUSH_BUDGETS[screen] ?? PUSH_BUDGETS['default'];
  if (bytes > budget * 1000) {
    failures.push(`the first push of ${screen} fetches ${(bytes / 1000).toFixed(1)} kB, over its ${budget} kB`);
  }
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`✘ ${failure}`);
  process.exit(1);
}
console.log(
  `Build checked: ${startup.length} start-up files, none holding the form layer or the framework's common entry point; ${screens.length} screens within their budgets.`,
);
