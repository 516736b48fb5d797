/**
 * Why an object is still alive: the shortest chain of strong references to it from the heap's
 * roots, read from a heap snapshot. The inspector's own handles (which hold the object while it
 * is asked about) are left out.
 */
import type { HeapSnapshot } from './heap_snapshot';

/** The chain to `target` (a node of `snapshot`), one link a line, from the roots down. */
export function retainingPath(snapshot: HeapSnapshot, target: number): string {
  const { nodeCount } = snapshot;
  const strong = (edge: number) =>
    snapshot.edgeType(edge) !== 'weak' && !snapshot.edgeLabel(edge).includes('DevTools');
  // Who refers to each node by strong references, as one table: node n's referrers (the node and
  // its edge) sit from first[n] to first[n + 1].
  const first = new Uint32Array(nodeCount + 1);
  for (let node = 0; node < nodeCount; node++)
    snapshot.forEachEdge(node, (edge, to) => {
      if (strong(edge)) first[to + 1] = (first[to + 1] as number) + 1;
    });
  for (let node = 0; node < nodeCount; node++)
    first[node + 1] = (first[node + 1] as number) + (first[node] as number);
  const from = new Uint32Array(first[nodeCount] as number);
  const via = new Uint32Array(first[nodeCount] as number);
  const filled = first.slice(0, nodeCount);
  for (let node = 0; node < nodeCount; node++)
    snapshot.forEachEdge(node, (edge, to) => {
      if (!strong(edge)) return;
      const at = (filled[to] as number)++;
      from[at] = node;
      via[at] = edge;
    });

  // Breadth first from the object up to the root (node 0): the first chain found is the shortest.
  const towardTarget = new Map<number, [node: number, edge: number]>([[target, [-1, -1]]]);
  const queue = [target];
  for (let at = 0; at < queue.length && !towardTarget.has(0); at++) {
    const node = queue[at] as number;
    for (let referrer = first[node] as number; referrer < (first[node + 1] as number); referrer++) {
      const next = from[referrer] as number;
      if (towardTarget.has(next)) continue;
      towardTarget.set(next, [node, via[referrer] as number]);
      queue.push(next);
    }
  }
  if (!towardTarget.has(0)) return 'held by the inspector only';
  const links: string[] = [];
  for (let node = 0; node !== target; ) {
    const [next, edge] = towardTarget.get(node) as [number, number];
    if (node !== 0) links.push(`${snapshot.label(node)} .${snapshot.edgeLabel(edge)}`);
    node = next;
  }
  links.push(snapshot.label(target));
  return links.join('\n');
}
