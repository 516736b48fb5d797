/**
 * Dead code: the module's source files that nothing but tests reaches. A file is used when the
 * module's entry reaches it, or something outside the module does (the simulated host, the demo
 * service, browser tests, benchmarks, scripts, tools); the import graph holds no tests, so a file
 * only tests import is not reached.
 */
import type { ImportGraph } from './import_graph';

/** The module's entries, which the page loads itself. */
export const moduleEntries: readonly string[] = ['src/main/index.ts'];

/** The files under `src/` that neither the entries nor anything outside `src/` reach, sorted. */
export function unusedFiles(graph: ImportGraph, entries: readonly string[] = moduleEntries): string[] {
  const importsOf = new Map<string, string[]>();
  for (const { from, to } of graph.edges) {
    const list = importsOf.get(from);
    if (list) list.push(to);
    else importsOf.set(from, [to]);
  }
  const reached = new Set<string>();
  const waiting = [...entries, ...graph.files.filter((file) => !file.startsWith('src/'))];
  for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    waiting.push(...(importsOf.get(file) ?? []));
  }
  return graph.files.filter((file) => file.startsWith('src/') && !reached.has(file));
}
