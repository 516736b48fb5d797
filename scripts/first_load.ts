/**
 * What the module page's first load fetches before its first contentful paint, measured where a
 * learner's phone fetches it: the built module in the simulated host's frame in headless chromium,
 * on the demo service, every file the frame asked for before the paint (its page, the entry and
 * what the page preloads, whatever start-up imports, the route table and the texts the first page
 * needs), each counted gzip-compressed. A learner sees nothing before that paint, on a first start
 * (empty caches and storage) and on a later one, which may load what moves the kept state. The
 * build's manifest tells what a chunk imports.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createDemoService } from '../server/app';
import { launchBareChromium, QuietReader } from './bare_chromium';

/** The first load's budget, gzip-compressed: CI fails when the first load grows past it. */
export const FIRST_LOAD_BUDGET_KB = 100;

export interface ManifestChunk {
  file: string;
  /** A shared chunk's name: that of the module it was split off for. */
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(): Manifest {
  return JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest;
}

/** The files of the chunks named by `keys` and of everything they import statically, with their styles. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build has no chunk for ${key}`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return files;
}

const MODULE_PAGE = 'module/index.html';

/**
 * What the module page names (its entry, style sheet and preloads) with all they import
 * statically, read from the build: what the frame fetches before its first paint, if start-up
 * fetches nothing else (the browser tests hold the two equal).
 */
export function namedByModulePage(manifest: Manifest): Set<string> {
  const html = readFileSync(join('dist', MODULE_PAGE), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((match) => match[1] as string);
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const chunks = named.flatMap((file) => keyOf.get(file) ?? []);
  return new Set([MODULE_PAGE, ...named, ...staticClosure(manifest, [MODULE_PAGE, ...chunks])]);
}

/** A built file's size, gzip-compressed, in bytes. */
export function gzippedSize(file: string, dist = 'dist'): number {
  return gzipSync(readFileSync(join(dist, file))).length;
}

/** Files together, gzip-compressed each, in KB. */
export function gzippedKb(files: Iterable<string>, dist = 'dist'): number {
  return [...files].reduce((sum, file) => sum + gzippedSize(file, dist), 0) / 1024;
}

/** Which start a first load is of. */
export type StartKind = 'first start' | 'later start';

/** The files one start fetched before its first paint, as paths under `dist/`, in the order asked. */
export interface FirstLoad {
  readonly start: StartKind;
  readonly files: readonly string[];
}

/**
 * In the host page, once the module in its frame has had its first contentful paint and is
 * started: the paths the frame fetched before that paint, its own page first; null before.
 */
const FETCHED_BEFORE_PAINT = `(() => {
  const frame = document.getElementById('module-frame')?.contentWindow;
  const painted = frame?.performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (painted === undefined || frame.document.documentElement.dataset.moduleStarted !== 'true') return null;
  const fetched = frame.performance.getEntriesByType('resource').filter((entry) => entry.startTime < painted);
  return [frame.location.pathname, ...fetched.map((entry) => new URL(entry.name).pathname)];
})()`;

/** A path the frame fetched as the built file that answers it, under `dist/`. */
function builtFile(path: string): string {
  const file = (path.endsWith('/') ? `${path}index.html` : path).slice(1);
  try {
    readFileSync(join('dist', file));
  } catch {
    throw new Error(`The module frame fetched ${path}, which is no file of the build`);
  }
  return file;
}

/** The first loads of a first start and of the start after it, on what the first one kept. */
export async function measureFirstLoads(): Promise<FirstLoad[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlova-first-load-'));
  const service = createDemoService({ dataDir, staticDir: 'dist' });
  const browser = launchBareChromium();
  try {
    const url = await service.listen();
    const starts = (await new QuietReader(browser).readStarts(
      `${url}/`,
      FETCHED_BEFORE_PAINT,
      2,
    )) as string[][];
    const kinds: StartKind[] = ['first start', 'later start'];
    return starts.map((fetched, index) => ({
      start: kinds[index] as StartKind,
      files: [...new Set(fetched.map(builtFile))],
    }));
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** What the size check prints of the first loads, and whether one is over its budget. */
export function judgeFirstLoads(
  loads: readonly FirstLoad[],
  budgetKb = FIRST_LOAD_BUDGET_KB,
  dist = 'dist',
): { readonly lines: string[]; readonly over: boolean } {
  const lines: string[] = [];
  let over = false;
  for (const { start, files } of loads) {
    const kb = gzippedKb(files, dist);
    const overBudget = kb > budgetKb;
    over ||= overBudget;
    lines.push(
      `${start}: ${kb.toFixed(1)} KB gzip in ${files.length} files before the first paint (budget ${budgetKb} KB)${overBudget ? ': over budget' : ''}`,
    );
    for (const file of files)
      lines.push(`  ${(gzippedSize(file, dist) / 1024).toFixed(2).padStart(7)} KB  ${file}`);
  }
  return { lines, over };
}
