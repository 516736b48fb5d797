/**
 * The layer rules of the module's sources:
 * `toolkit` → core (`channel`, `quex_network`, `utils`, `model`, `l10n`, `common`, …) → `feat/*` → `main`,
 * each importing only layers below it (type imports too); no import cycle between files that a
 * run-time import takes part in, nor a run-time one between the lesson's course lines and its
 * framework or between the framework's folders.
 *
 * A file circle counts type imports: a run-time import whose target imports it back, if only for a
 * type, ties the two files into one unit, and a later value import turns it into a load-order
 * cycle. A circle of type imports alone is allowed: it is gone at run time, and two types that
 * name each other are sometimes the plainest design.
 */
import type { ImportEdge, ImportGraph } from './import_graph';

export type Violation =
  | { readonly kind: 'upward'; readonly from: string; readonly to: string }
  | { readonly kind: 'file cycle'; readonly members: readonly string[] }
  | { readonly kind: 'folder cycle'; readonly members: readonly string[] };

const layers = ['toolkit', 'core', 'feat', 'main'] as const;
type Layer = (typeof layers)[number];

function layerOf(file: string): Layer {
  const top = file.split('/')[1];
  if (top === 'toolkit' || top === 'feat' || top === 'main') return top;
  return 'core';
}

/** Sets of folders that must not import each other in a circle, by the folder that holds them. */
const acyclicFolders: readonly { readonly parent: string; readonly only?: readonly string[] }[] = [
  { parent: 'src/feat/exercise', only: ['be', 'pc', 'pv', 'pc_trial_course', 'framework'] },
  { parent: 'src/feat/exercise/framework' },
];

/** Strongly connected groups of more than one node (Tarjan), each sorted, in a stable order. */
export function circles(
  nodes: readonly string[],
  edges: readonly { from: string; to: string }[],
): string[][] {
  const next = new Map<string, string[]>(nodes.map((n) => [n, []]));
  for (const { from, to } of edges) next.get(from)?.push(to);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return found.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

function folderEdges(edges: readonly ImportEdge[], parent: string, only?: readonly string[]) {
  const folderOf = (file: string): string | undefined => {
    if (!file.startsWith(`${parent}/`)) return undefined;
    const rest = file.slice(parent.length + 1).split('/');
    if (rest.length < 2) return undefined;
    return only === undefined || only.includes(rest[0]!) ? rest[0] : undefined;
  };
  const found: { from: string; to: string }[] = [];
  for (const edge of edges) {
    const from = folderOf(edge.from);
    const to = folderOf(edge.to);
    if (from !== undefined && to !== undefined && from !== to) found.push({ from, to });
  }
  return found;
}

export function layerViolations(graph: ImportGraph): Violation[] {
  const found: Violation[] = [];
  for (const { from, to } of graph.edges) {
    if (layers.indexOf(layerOf(to)) > layers.indexOf(layerOf(from))) found.push({ kind: 'upward', from, to });
  }
  for (const members of circles(graph.files, graph.edges)) {
    const inside = new Set(members);
    if (graph.edges.some((e) => e.runtime && inside.has(e.from) && inside.has(e.to))) {
      found.push({ kind: 'file cycle', members });
    }
  }
  const runtime = graph.edges.filter((e) => e.runtime);
  for (const { parent, only } of acyclicFolders) {
    const edges = folderEdges(runtime, parent, only);
    const folders = [...new Set(edges.flatMap((e) => [e.from, e.to]))];
    for (const members of circles(folders, edges)) {
      found.push({ kind: 'folder cycle', members: members.map((m) => `${parent}/${m}`) });
    }
  }
  return found;
}
