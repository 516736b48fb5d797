/**
 * Fails when an import breaks the layers or closes a cycle (see layer_rules.ts), unless the
 * allow-list names it, and on a module file that nothing but tests imports unless the kept list
 * names it, or a kept one that something imports now (unused_files.ts);
 * `--list` prints every layer violation found as allow-list entries.
 *
 *   node --import tsx tools/imports/check_imports.ts [--list]
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkAgainst, describe } from './allow_list';
import { readImportGraph } from './import_graph';
import { layerViolations, type Violation } from './layer_rules';
import { staleKept, unusedFiles } from './unused_files';

const root = fileURLToPath(new URL('../../', import.meta.url));
const allowListPath = 'tools/imports/allowed_violations.json';

function main(args: readonly string[]): number {
  const graph = readImportGraph(root, ['src', 'host', 'server', 'e2e', 'bench', 'scripts', 'tools']);
  const found = layerViolations(graph);
  if (args.includes('--list')) {
    console.log(JSON.stringify(found, null, 2));
    return 0;
  }
  const allowed = JSON.parse(readFileSync(`${root}${allowListPath}`, 'utf8')) as Violation[];
  const { unallowed, stale } = checkAgainst(allowed, found);
  for (const violation of unallowed) console.error(describe(violation));
  for (const entry of stale)
    console.error(`no longer found, remove it from ${allowListPath}: ${describe(entry)}`);
  const unused = unusedFiles(graph);
  for (const file of unused) console.error(`imported by nothing but tests: ${file}; remove it or use it`);
  const reached = staleKept(graph);
  for (const file of reached)
    console.error(`used now, or gone: ${file}; remove it from keptUnused in tools/imports/unused_files.ts`);
  return unallowed.length + stale.length + unused.length + reached.length > 0 ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
