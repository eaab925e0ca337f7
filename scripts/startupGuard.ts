// What must never reach the start-up files, recognised by the modules the build itself records
// for each file it writes (`ng build --stats-json`: esbuild's metafile, which the chunk optimizer
// rewrites for the files it merges) rather than by texts of the minified code, which change
// with every upgrade of the packages.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The part of the build's stats this check reads: each output file and its input modules. */
export interface BuildStats {
  outputs: Record<string, { inputs: Record<string, unknown> }>;
}

export interface Banned {
  /** What a failure names, e.g. "the form layer (@angular/forms)". */
  name: string;
  /** Whether an input module, as the stats name it (relative to the workspace), is it. */
  matches(input: string): boolean;
}

/** Start-up scripts the build copies as they are rather than builds: the stats do not list them. */
export const COPIED_SCRIPTS = ['bridge.js'];

/** The app's own entry module, which a start-up file must list: else the stats name no modules. */
export const APP_ENTRY = 'src/main.ts';

const inPackage = (pkg: string) => (input: string) => input.replace(/\\/g, '/').includes(`node_modules/${pkg}/`);

/**
 * The form layer, and the framework's common entry point, which holds the form controls' value
 * accessors and brings the form layer along. The entry point's file is read from the framework's
 * own package exports, so that an upgrade moving it moves the check with it.
 */
export function startupBans(root: string): Banned[] {
  const frameworkDir = join(root, 'node_modules', '@ionic', 'angular');
  const { exports } = JSON.parse(readFileSync(join(frameworkDir, 'package.json'), 'utf8')) as {
    exports?: Record<string, unknown>;
  };
  const common = exports?.['./common'];
  if (typeof common !== 'string') {
    throw new Error('@ionic/angular no longer exports "./common" as one file: the start-up check cannot find it');
  }
  const commonFile = `node_modules/@ionic/angular/${common.replace(/^\.\//, '')}`;
  return [
    { name: 'the form layer (@angular/forms)', matches: inPackage('@angular/forms') },
    {
      name: "the framework's common entry point (@ionic/angular/common)",
      matches: (input) => input.replace(/\\/g, '/').endsWith(commonFile),
    },
  ];
}

/** Reads the stats a build wrote, failing with what to do when there are none. */
export function readStats(file: string): BuildStats {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${file} is missing: build with --stats-json (npm run build does), the start-up check reads it`);
  }
  const stats = JSON.parse(text) as Partial<BuildStats>;
  if (!stats.outputs || typeof stats.outputs !== 'object') throw new Error(`${file} lists no output files`);
  return stats as BuildStats;
}

/**
 * What is wrong with the start-up scripts: a banned module in one of them, named with the file
 * that holds it, or stats that cannot tell (a file they do not list, or no module attributed to
 * the start-up files at all), so that the check never passes for want of seeing.
 */
export function startupFindings(
  stats: BuildStats,
  startup: readonly string[],
  banned: readonly Banned[],
  copied: readonly string[] = COPIED_SCRIPTS,
): string[] {
  const built = startup.filter((file) => !copied.includes(file));
  if (built.length === 0) return ['no built start-up script found to check'];
  const findings: string[] = [];
  const inputs = new Map<string, string[]>();
  for (const file of built) {
    const output = stats.outputs[file];
    if (!output) findings.push(`the build's stats do not list the start-up file ${file}: stale or from another build`);
    else inputs.set(file, Object.keys(output.inputs ?? {}));
  }
  if (findings.length > 0) return findings;
  if (![...inputs.values()].some((modules) => modules.includes(APP_ENTRY))) {
    return [`the build's stats name no module of the start-up files (not even ${APP_ENTRY}): cannot check them`];
  }
  for (const ban of banned) {
    for (const [file, modules] of inputs) {
      const found = modules.filter((module) => ban.matches(module));
      if (found.length > 0) {
        findings.push(
          `the start-up file ${file} holds ${ban.name} (${found.join(', ')}): find the import that brought it`,
        );
      }
    }
  }
  return findings;
}
