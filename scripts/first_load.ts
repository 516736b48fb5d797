/**
 * What the module page's first load fetches before the root view is in the page, measured where a
 * learner's phone fetches it: the built module in the simulated host's frame in headless chromium,
 * on the demo service, every file the frame asked for before its root-attached mark (its page, the
 * entry and what the page preloads, and whatever start-up imports before the root view, such as the
 * route table were it fetched that early), each counted gzip-compressed. The build's manifest tells
 * what a chunk imports.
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
 * statically, read from the build: what the frame fetches before the root view, if start-up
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
export function gzippedSize(file: string): number {
  return gzipSync(readFileSync(join('dist', file))).length;
}

/** Files together, gzip-compressed each, in KB. */
export function gzippedKb(files: Iterable<string>): number {
  return [...files].reduce((sum, file) => sum + gzippedSize(file), 0) / 1024;
}

/**
 * In the host page, once the module in its frame has attached its root view: the paths the frame
 * fetched before that, its own page first; null before.
 */
const FETCHED_BEFORE_ATTACHED = `(() => {
  const frame = document.getElementById('module-frame')?.contentWindow;
  const attached = frame?.performance.getEntriesByName('pv-root-attached')[0]?.startTime;
  if (attached === undefined) return null;
  const fetched = frame.performance.getEntriesByType('resource').filter((entry) => entry.startTime < attached);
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

/** The files of the first load, as paths under `dist/`, in the order the frame asked for them. */
export async function measureFirstLoad(): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlova-first-load-'));
  const service = createDemoService({ dataDir, staticDir: 'dist' });
  const browser = launchBareChromium();
  try {
    const url = await service.listen();
    const fetched = (await new QuietReader(browser).read(`${url}/`, FETCHED_BEFORE_ATTACHED)) as string[];
    return [...new Set(fetched.map(builtFile))];
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
