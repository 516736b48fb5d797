/**
 * What the module page's first load fetches before the root view is in the page, read from the
 * build: its html, and the files it names (its entry, style sheets and the chunks it preloads for
 * start-up) with every static import and style sheet of theirs, read from the manifest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first load's budget, gzip-compressed: CI fails when the first load grows past it. */
export const FIRST_LOAD_BUDGET_KB = 99.4;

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

const MODULE_PAGE = 'module/index.html';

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

/**
 * The files the module page names: its entry, its style sheets and the chunks it preloads beside
 * the entry, which are what start-up imports before it attaches the root view (React's renderer,
 * the English variant texts).
 */
function pageFiles(): string[] {
  const html = readFileSync(join('dist', MODULE_PAGE), 'utf8');
  return [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((match) => match[1] as string);
}

/** The files of the first load, as paths under `dist/`. */
export function firstLoadFiles(manifest: Manifest): Set<string> {
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const named = pageFiles();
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

/** The whole first load, gzip-compressed, in KB. */
export function firstLoadKb(manifest: Manifest): number {
  return gzippedKb(firstLoadFiles(manifest));
}
