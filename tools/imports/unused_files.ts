/**
 * Dead code: the module's source files that nothing but tests reaches. A file is used when the
 * module's entry reaches it, or something outside the module does (the simulated host, the demo
 * service, browser tests, benchmarks, scripts, tools); the import graph holds no tests, so a file
 * only tests import is not reached. A shared view or helper that the design names but no screen
 * of today uses yet is kept through a short list, each entry with its reason.
 */
import type { ImportGraph } from './import_graph';

/** The module's entries, which the page loads itself. */
export const moduleEntries: readonly string[] = ['src/main/index.ts'];

/** Files kept although nothing reaches them yet, each with the reason. */
export const keptUnused: Readonly<Record<string, string>> = {
  'src/common/widget/animation/countdown_board.tsx': 'the sale count-down tiles; no sale screen is built yet',
  'src/common/widget/button/ink_button.tsx':
    'the decorated ink box of the course and tutor pages, which compose TapContainer today',
  'src/common/widget/decoration/max_width_container.tsx':
    'the capped label, 174 wide; its screen is not built yet',
  'src/common/widget/image/get_image.ts':
    'decoded packaged pictures for captures; today’s captures draw views only',
  'src/common/widget/text_util.ts':
    'the developer panel’s tutor barrage row measures its text with it, once moved over',
  'src/utils/gradient_paint.ts': 'the mirrored horizontal gradient paint; no screen paints with it yet',
};

/** The files under `src/` that neither the entries nor anything outside `src/` reach, sorted. */
export function unusedFiles(
  graph: ImportGraph,
  entries: readonly string[] = moduleEntries,
  kept: Readonly<Record<string, string>> = keptUnused,
): string[] {
  return unreached(graph, entries).filter((file) => !(file in kept));
}

/** The kept entries that something reaches now, or that name no file: they leave the list. */
export function staleKept(
  graph: ImportGraph,
  entries: readonly string[] = moduleEntries,
  kept: Readonly<Record<string, string>> = keptUnused,
): string[] {
  const left = new Set(unreached(graph, entries));
  return Object.keys(kept).filter((file) => !left.has(file));
}

function unreached(graph: ImportGraph, entries: readonly string[]): string[] {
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
