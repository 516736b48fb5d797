/** What the module page's first load fetches, gzip-compressed, and how the rest is split. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureBuilt, firstLoadFiles, readManifest } from './build';
import type { Figure } from './run';

export async function bundleBench(): Promise<Figure[]> {
  ensureBuilt();
  const manifest = readManifest();
  const files = firstLoadFiles(manifest);
  const gzipped = [...files].reduce(
    (sum, file) => sum + gzipSync(readFileSync(join('dist', file))).length,
    0,
  );
  const lazy = Object.values(manifest).filter((chunk) => chunk.isDynamicEntry).length;
  return [
    { name: 'first load of /module/ (gzip)', value: gzipped / 1024, unit: 'KB', goal: '< 150 KB' },
    { name: 'files in the first load', value: files.size, unit: 'files' },
    { name: 'lazily loaded chunks', value: lazy, unit: 'chunks' },
  ];
}
