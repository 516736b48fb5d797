/**
 * What the module page's first load fetches before the root view is in the page, read from the
 * build's manifest: its html, its entry with every static import and style sheet, and what
 * start-up imports lazily before it attaches the root view (the English variant texts).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first load's budget, gzip-compressed: CI fails when the first load grows past it. */
export const FIRST_LOAD_BUDGET_KB = 130;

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
/**
 * Start-up awaits the catalogue of the learner's locale before it attaches the root view; of the
 * English one only its variant texts, the rest follows the root view.
 */
const START_UP_IMPORTS = ['src/l10n/gen/messages_en_variants.json'];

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

/** The files of the first load, as paths under `dist/`. */
export function firstLoadFiles(manifest: Manifest): Set<string> {
  return new Set([MODULE_PAGE, ...staticClosure(manifest, [MODULE_PAGE, ...START_UP_IMPORTS])]);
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
