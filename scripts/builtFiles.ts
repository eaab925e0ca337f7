// What a production build in a directory such as dist/app holds, read from its files: the
// start page's scripts and styles, the chunks each script imports, the screens' chunks.
// Shared by the build check, the benchmark and the e2e tests of the built files.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The minifiers write texts in double quotes or, once the chunks are merged, in backticks.
const STATIC_IMPORT = /(?:from|import)\s*["`]\.\/([\w-]+\.js)["`]/g;
const DYNAMIC_IMPORT = /import\(\s*["`]\.\/([\w-]+\.js)["`]\s*\)/g;
const SCREEN_SELECTOR = /selectors:\s*\[\[\s*["`](page-[a-z-]+)["`]/g;

function read(dir: string, file: string): string {
  return readFileSync(join(dir, file), 'utf8');
}

/** The same-origin files a tag of the start page names, without a leading "/". */
function pageFiles(dir: string, pattern: RegExp): string[] {
  return [...read(dir, 'index.html').matchAll(pattern)]
    .map((match) => match[1])
    .filter((name) => !/^[a-z]+:|^\/\//i.test(name))
    .map((name) => name.replace(/^\//, ''))
    .filter((name) => existsSync(join(dir, name)));
}

/** The chunks a script imports statically, which load before it runs. */
export function staticImports(dir: string, file: string): string[] {
  return [...read(dir, file).matchAll(STATIC_IMPORT)].map((match) => match[1]);
}

/** The chunks a script fetches on demand. */
export function dynamicImports(dir: string, file: string): string[] {
  return [...read(dir, file).matchAll(DYNAMIC_IMPORT)].map((match) => match[1]);
}

/** `files` and every chunk they import statically, directly or not. */
export function staticClosure(dir: string, files: readonly string[]): string[] {
  const pending = [...files];
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    pending.push(...staticImports(dir, file));
  }
  return [...seen];
}

/**
 * The scripts the start page loads before the app runs: its own script tags and every chunk
 * they import statically (the start page preloads only the first few of those).
 */
export function startupScripts(dir: string): string[] {
  return staticClosure(dir, pageFiles(dir, /<script[^>]*\ssrc="([^"]+\.js)"/g));
}

/** The style sheets the start page links. */
export function startupStyles(dir: string): string[] {
  return pageFiles(dir, /<link[^>]*\srel="stylesheet"[^>]*\shref="([^"]+\.css)"/g);
}

/** Every script of the build. */
export function scriptFiles(dir: string): string[] {
  return readdirSync(dir).filter((name) => name.endsWith('.js') && statSync(join(dir, name)).isFile());
}

/** The screen selectors (`page-…`) a built script defines. */
export function screensIn(dir: string, file: string): string[] {
  return [...new Set([...read(dir, file).matchAll(SCREEN_SELECTOR)].map((match) => match[1]))];
}

export interface ScreenChunks {
  screen: string;
  /** The chunk that defines the screen. */
  chunk: string;
  /** What its first push fetches: the chunk and its static imports, less the start-up scripts. */
  files: string[];
  /** How many fetches follow one another before the screen can be built. */
  depth: number;
}

/** Each lazy screen with the files its first push fetches. */
export function screenChunks(dir: string): ScreenChunks[] {
  const startup = new Set(startupScripts(dir));
  const depthOf = new Map<string, number>();
  const depth = (file: string, path: Set<string>): number => {
    const known = depthOf.get(file);
    if (known !== undefined) return known;
    let deepest = 0;
    for (const next of staticImports(dir, file)) {
      if (startup.has(next) || path.has(next)) continue;
      deepest = Math.max(deepest, depth(next, new Set([...path, next])));
    }
    depthOf.set(file, deepest + 1);
    return deepest + 1;
  };
  const found: ScreenChunks[] = [];
  for (const chunk of scriptFiles(dir)) {
    if (startup.has(chunk)) continue;
    for (const screen of screensIn(dir, chunk)) {
      const files = staticClosure(dir, [chunk]).filter((file) => !startup.has(file));
      found.push({ screen, chunk, files, depth: depth(chunk, new Set([chunk])) });
    }
  }
  return found.sort((a, b) => a.screen.localeCompare(b.screen));
}
