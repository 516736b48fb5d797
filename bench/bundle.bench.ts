/** What the module page's first load fetches, gzip-compressed, and how the rest is split. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureBuilt } from './build';
import type { Figure } from './run';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export async function bundleBench(): Promise<Figure[]> {
  ensureBuilt();
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>(['module/index.html']);
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('module/index.html');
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
