/**
 * A heap snapshot of the page's isolate, read as the inspector streams it: the node and edge
 * tables go straight into typed arrays, sized from the snapshot's head, and only the strings' part
 * of the text (several times the heap) is kept. Taking one collects the garbage first: what it
 * holds is alive.
 */
import type { CDPSession } from 'playwright-core';

interface Meta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
  edge_fields: string[];
  edge_types: [string[], ...unknown[]];
}

interface Head {
  snapshot: { meta: Meta; node_count: number; edge_count: number };
}

/** The sections of the text read, in the order V8 writes them, and the text that opens each one. */
type Section = 'head' | 'nodes' | 'edges' | 'strings';
const OPENINGS: Record<Exclude<Section, 'head'>, string> = {
  nodes: '"nodes":[',
  edges: '"edges":[',
  strings: '"strings":[',
};

/** Reads the snapshot's text chunk by chunk. */
class SnapshotReader {
  private section: Section | 'seeking edges' | 'seeking strings' = 'head';
  /** Text not yet taken: the head, or a tail that may hold the start of the next opening. */
  private pending = '';
  private readonly stringsText: string[] = [];
  private head: Head | null = null;
  private table: Uint32Array = new Uint32Array(0);
  private filled = 0;
  private number = -1;
  private nodes: Uint32Array = new Uint32Array(0);
  private edges: Uint32Array = new Uint32Array(0);

  add(chunk: string): void {
    let text = chunk;
    while (text.length > 0) {
      switch (this.section) {
        case 'head': {
          this.pending += text;
          const at = this.pending.indexOf(OPENINGS.nodes);
          if (at < 0) return;
          const head = JSON.parse(`${this.pending.slice(0, this.pending.lastIndexOf(',', at))}}`) as Head;
          const { meta, node_count, edge_count } = head.snapshot;
          this.head = head;
          this.nodes = new Uint32Array(node_count * meta.node_fields.length);
          this.edges = new Uint32Array(edge_count * meta.edge_fields.length);
          this.startTable('nodes', this.nodes);
          text = this.pending.slice(at + OPENINGS.nodes.length);
          this.pending = '';
          break;
        }
        case 'nodes':
        case 'edges':
          text = this.readNumbers(text);
          break;
        case 'seeking edges':
        case 'seeking strings': {
          const next = this.section === 'seeking edges' ? 'edges' : 'strings';
          const opening = OPENINGS[next];
          this.pending += text;
          const at = this.pending.indexOf(opening);
          if (at < 0) {
            this.pending = this.pending.slice(-opening.length);
            return;
          }
          text = this.pending.slice(at + opening.length);
          this.pending = '';
          if (next === 'edges') this.startTable('edges', this.edges);
          else {
            this.section = 'strings';
            this.stringsText.push('[');
          }
          break;
        }
        case 'strings':
          this.stringsText.push(text);
          return;
      }
    }
  }

  private startTable(section: 'nodes' | 'edges', table: Uint32Array): void {
    this.section = section;
    this.table = table;
    this.filled = 0;
  }

  /** Reads numbers into the table up to its closing bracket; answers the text after it. */
  private readNumbers(text: string): string {
    for (let at = 0; at < text.length; at++) {
      const code = text.charCodeAt(at);
      if (code >= 48 && code <= 57) {
        this.number = (this.number < 0 ? 0 : this.number * 10) + code - 48;
        continue;
      }
      if (this.number >= 0) {
        this.table[this.filled++] = this.number;
        this.number = -1;
      }
      if (code === 93) {
        if (this.filled !== this.table.length)
          throw new Error(
            `The snapshot's ${this.section} hold ${this.filled} of ${this.table.length} fields`,
          );
        this.section = this.section === 'nodes' ? 'seeking edges' : 'seeking strings';
        return text.slice(at + 1);
      }
    }
    return '';
  }

  finish(): HeapSnapshot {
    if (this.section !== 'strings' || !this.head)
      throw new Error(`The snapshot ended in its ${this.section}`);
    // The strings are the last section: the object's closing brace follows their array.
    const text = this.stringsText.join('').trimEnd();
    const strings = JSON.parse(text.slice(0, -1)) as string[];
    return new HeapSnapshot(this.head.snapshot.meta, this.nodes, this.edges, strings);
  }
}

/** The heap's objects (nodes) and the references between them (edges), as V8 lays them out. */
export class HeapSnapshot {
  readonly nodeCount: number;
  private readonly nodeFields: number;
  private readonly edgeFields: number;
  private readonly field: Record<'type' | 'name' | 'id' | 'edges', number>;
  private readonly edgeField: Record<'type' | 'name' | 'to', number>;
  private readonly nodeTypes: readonly string[];
  private readonly edgeTypes: readonly string[];
  /** Each node's first edge, as an index into `edges`; node n's edges end where n + 1's start. */
  private readonly firstEdge: Uint32Array;
  private protoOf: Int32Array | null = null;

  constructor(
    meta: Meta,
    private readonly nodes: Uint32Array,
    private readonly edges: Uint32Array,
    private readonly strings: readonly string[],
  ) {
    const nodeField = (name: string) => meta.node_fields.indexOf(name);
    const edgeField = (name: string) => meta.edge_fields.indexOf(name);
    this.nodeFields = meta.node_fields.length;
    this.edgeFields = meta.edge_fields.length;
    this.field = {
      type: nodeField('type'),
      name: nodeField('name'),
      id: nodeField('id'),
      edges: nodeField('edge_count'),
    };
    this.edgeField = { type: edgeField('type'), name: edgeField('name_or_index'), to: edgeField('to_node') };
    this.nodeTypes = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    this.nodeCount = nodes.length / this.nodeFields;
    this.firstEdge = new Uint32Array(this.nodeCount + 1);
    for (let node = 0; node < this.nodeCount; node++)
      this.firstEdge[node + 1] =
        (this.firstEdge[node] as number) +
        (nodes[node * this.nodeFields + this.field.edges] as number) * this.edgeFields;
  }

  /** The node of the object the inspector names by `id` (`HeapProfiler.getHeapObjectId`), or -1. */
  nodeOf(id: string): number {
    for (let node = 0; node < this.nodeCount; node++)
      if (String(this.nodes[node * this.nodeFields + this.field.id]) === id) return node;
    return -1;
  }

  id(node: number): number {
    return this.nodes[node * this.nodeFields + this.field.id] as number;
  }

  label(node: number): string {
    return `${this.nodeTypes[this.nodes[node * this.nodeFields + this.field.type] as number]} ${this.name(node).slice(0, 80)}`;
  }

  /** Calls `visit` with each edge of `node`: its index, and the node it leads to. */
  forEachEdge(node: number, visit: (edge: number, to: number) => void): void {
    const end = this.firstEdge[node + 1] as number;
    for (let edge = this.firstEdge[node] as number; edge < end; edge += this.edgeFields)
      visit(edge, (this.edges[edge + this.edgeField.to] as number) / this.nodeFields);
  }

  edgeType(edge: number): string {
    return this.edgeTypes[this.edges[edge + this.edgeField.type] as number] as string;
  }

  edgeLabel(edge: number): string {
    const type = this.edgeType(edge);
    const name = this.edges[edge + this.edgeField.name] as number;
    return type === 'element' || type === 'hidden' ? `[${name}]` : String(this.strings[name]);
  }

  /** The string a node carries: a string's text, a closure's or an object's constructor's name, true or false. */
  name(node: number): string {
    return String(this.strings[this.nodes[node * this.nodeFields + this.field.name] as number]);
  }

  /** The node the property `name` of `node` leads to, or -1. */
  property(node: number, name: string): number {
    let found = -1;
    this.forEachEdge(node, (edge, to) => {
      if (found < 0 && this.edgeType(edge) === 'property' && this.edgeLabel(edge) === name) found = to;
    });
    return found;
  }

  /** The nodes an array's elements lead to, in order. */
  elements(node: number): number[] {
    const found: number[] = [];
    this.forEachEdge(node, (edge, to) => {
      if (this.edgeType(edge) === 'element') found.push(to);
    });
    return found;
  }

  /**
   * The nodes whose prototype chain holds the node `prototype` (not counting itself): instances of
   * its class and of its subclasses, and the subclasses' prototypes.
   */
  inheritorsOf(prototype: number): number[] {
    const protoOf = this.prototypes();
    // 1 where the chain reaches `prototype`, 2 where it ends without it, 0 not yet known.
    const reaches = new Uint8Array(this.nodeCount);
    reaches[prototype] = 1;
    const found: number[] = [];
    const chain: number[] = [];
    for (let node = 0; node < this.nodeCount; node++) {
      let at = node;
      // A chain that loops (a bad heap) is cut where it meets itself.
      while (at >= 0 && reaches[at] === 0 && !chain.includes(at)) {
        chain.push(at);
        at = protoOf[at] as number;
      }
      const known = at >= 0 && reaches[at] === 1 ? 1 : 2;
      for (const link of chain) reaches[link] = known;
      chain.length = 0;
      if (node !== prototype && reaches[node] === 1) found.push(node);
    }
    return found;
  }

  /** Each node's prototype, or -1. */
  private prototypes(): Int32Array {
    if (this.protoOf) return this.protoOf;
    const protoOf = new Int32Array(this.nodeCount).fill(-1);
    for (let node = 0; node < this.nodeCount; node++) protoOf[node] = this.property(node, '__proto__');
    this.protoOf = protoOf;
    return protoOf;
  }
}

/** Takes a snapshot of the heap the session's page runs in. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const reader = new SnapshotReader();
  let failure: unknown = null;
  const chunk = ({ chunk }: { chunk: string }) => {
    if (failure) return;
    try {
      reader.add(chunk);
    } catch (error) {
      failure = error;
    }
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  }
  if (failure) throw failure;
  return reader.finish();
}
