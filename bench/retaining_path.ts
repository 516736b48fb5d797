/**
 * Why an object is still alive: the shortest chain of strong references to it from the heap's
 * roots, read from a heap snapshot. The inspector's own handles (which hold the object while it
 * is asked about) are left out.
 */
import type { CDPSession } from 'playwright-core';

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  let text = '';
  const chunk = ({ chunk }: { chunk: string }) => {
    text += chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  return JSON.parse(text) as Snapshot;
}

/** The chain to the object `objectId` names, one link a line, from the roots down. */
export async function retainingPath(cdp: CDPSession, objectId: string): Promise<string> {
  const { nodes, edges, strings, snapshot } = await takeSnapshot(cdp);
  // Ids are given to objects as a snapshot first meets them, so the id is asked for after it.
  const { heapSnapshotObjectId } = await cdp.send('HeapProfiler.getHeapObjectId', { objectId });
  await cdp.send('HeapProfiler.disable');
  const { meta } = snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const [nodeType, nodeName, nodeId, edgeCount] = ['type', 'name', 'id', 'edge_count'].map((field) =>
    meta.node_fields.indexOf(field),
  ) as [number, number, number, number];
  const [edgeType, edgeName, edgeTo] = ['type', 'name_or_index', 'to_node'].map((field) =>
    meta.edge_fields.indexOf(field),
  ) as [number, number, number];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nodeFields;

  const edgeLabel = (edge: number): string => {
    const type = edgeTypes[edges[edge + edgeType] as number] as string;
    const name = edges[edge + edgeName] as number;
    return type === 'element' || type === 'hidden' ? `[${name}]` : String(strings[name]);
  };
  const nodeLabel = (node: number): string =>
    `${nodeTypes[nodes[node * nodeFields + nodeType] as number]} ${String(strings[nodes[node * nodeFields + nodeName] as number]).slice(0, 80)}`;

  // Who refers to each node, by strong references other than the inspector's handles.
  const referrers: [from: number, edge: number][][] = Array.from({ length: count }, () => []);
  let target = -1;
  for (let node = 0, edge = 0; node < count; node++) {
    if (String(nodes[node * nodeFields + nodeId]) === heapSnapshotObjectId) target = node;
    const end = edge + (nodes[node * nodeFields + edgeCount] as number) * edgeFields;
    for (; edge < end; edge += edgeFields) {
      if (edgeTypes[edges[edge + edgeType] as number] === 'weak' || edgeLabel(edge).includes('DevTools'))
        continue;
      referrers[(edges[edge + edgeTo] as number) / nodeFields]?.push([node, edge]);
    }
  }
  if (target < 0) return 'not in the snapshot';

  // Breadth first from the object up to the root (node 0): the first chain found is the shortest.
  const towardTarget = new Map<number, [node: number, edge: number]>([[target, [-1, -1]]]);
  const queue = [target];
  for (let at = 0; at < queue.length && !towardTarget.has(0); at++) {
    const node = queue[at] as number;
    for (const [from, edge] of referrers[node] ?? []) {
      if (towardTarget.has(from)) continue;
      towardTarget.set(from, [node, edge]);
      queue.push(from);
    }
  }
  if (!towardTarget.has(0)) return 'held by the inspector only';
  const links: string[] = [];
  for (let node = 0; node !== target; ) {
    const [next, edge] = towardTarget.get(node) as [number, number];
    if (node !== 0) links.push(`${nodeLabel(node)} .${edgeLabel(edge)}`);
    node = next;
  }
  links.push(nodeLabel(target));
  return links.join('\n');
}
