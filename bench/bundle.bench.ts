/** What the module page's first load fetches, gzip-compressed, and how the rest is split. */
import {
  FIRST_LOAD_BUDGET_KB,
  FIRST_LOAD_GOAL_KB,
  firstLoadFiles,
  firstLoadKb,
  readManifest,
} from '../scripts/first_load';
import { ensureBuilt } from './build';
import type { Figure } from './figure';

export async function bundleBench(): Promise<Figure[]> {
  ensureBuilt();
  const manifest = readManifest();
  const lazy = Object.values(manifest).filter((chunk) => chunk.isDynamicEntry).length;
  return [
    {
      name: 'first load of /module/ (gzip)',
      value: firstLoadKb(manifest),
      unit: 'KB',
      goal: `< ${FIRST_LOAD_GOAL_KB} KB (CI budget ${FIRST_LOAD_BUDGET_KB} KB)`,
    },
    { name: 'files in the first load', value: firstLoadFiles(manifest).size, unit: 'files' },
    { name: 'lazily loaded chunks', value: lazy, unit: 'chunks' },
  ];
}
