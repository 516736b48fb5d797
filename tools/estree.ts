/** A loose ESTree view for the build's source transforms: only the nodes and fields they read. */
export interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

export const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** Every node under `root`, parents first. */
export function* nodes(root: Node): Generator<Node> {
  yield root;
  for (const key in root) {
    const value = root[key];
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) yield* nodes(item);
    } else if (isNode(value)) {
      yield* nodes(value);
    }
  }
}
