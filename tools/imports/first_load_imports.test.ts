/**
 * What start-up loads with the module's entry: every file its static imports reach. Pages and
 * what the code loads on demand stay out of it, so that the first load stays within its budget
 * (`npm run check:size`) as pages and their route declarations are added.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readImportGraph } from './import_graph';

const root = fileURLToPath(new URL('../../', import.meta.url));
const ENTRY = 'src/main/index.ts';
const graph = readImportGraph(root, ['src']);

/** The files loaded with `entry`, each with the chain of static imports that reaches it first. */
function eagerlyLoaded(entry: string): Map<string, readonly string[]> {
  const reached = new Map<string, readonly string[]>([[entry, [entry]]]);
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const chain = reached.get(file) ?? [];
    for (const edge of graph.edges) {
      if (edge.from !== file || !edge.eager || reached.has(edge.to)) continue;
      reached.set(edge.to, [...chain, edge.to]);
      queue.push(edge.to);
    }
  }
  return reached;
}

const loaded = eagerlyLoaded(ENTRY);
const chainsOf = (files: Iterable<string>) => [...files].map((file) => loaded.get(file)?.join(' -> '));

/** A page's module; the route plumbing that shows pages (`RoutePage`, `LazyPage`) is none. */
const PAGE = /_page\.tsx$|_pages\.tsx?$/;
const ROUTE_PLUMBING = new Set(['src/common/route/route_page.tsx', 'src/main/route/lazy_page.tsx']);

describe('the first load', () => {
  it('starts from the entry and reaches the route table', () => {
    expect(loaded.has('src/main/route/route_path_const.ts')).toBe(true);
  });

  it('holds no page: the route table, its route declarations and the not-found page load them on demand', () => {
    const pages = [...loaded.keys()].filter((file) => PAGE.test(file) && !ROUTE_PLUMBING.has(file));
    expect(chainsOf(pages)).toEqual([]);
  });

  it('holds no generated message code, which brings the protobuf runtime with it', () => {
    expect(chainsOf([...loaded.keys()].filter((file) => file.startsWith('src/proto_gen/')))).toEqual([]);
  });

  it('holds nothing that the code loads on demand, which would make that import load nothing', () => {
    const onDemand = new Set(
      graph.edges.filter((edge) => edge.runtime && !edge.eager).map((edge) => edge.to),
    );
    expect(chainsOf([...onDemand].filter((file) => loaded.has(file)))).toEqual([]);
  });
});
