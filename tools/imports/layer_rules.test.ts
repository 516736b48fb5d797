import { describe, expect, it } from 'vitest';
import { checkAgainst } from './allow_list';
import { importsOf } from './import_graph';
import { layerViolations, type Violation } from './layer_rules';

const edge = (from: string, to: string, runtime = true) => ({ from, to, runtime });
const graphOf = (...edges: ReturnType<typeof edge>[]) => ({
  files: [...new Set(edges.flatMap((e) => [e.from, e.to]))],
  edges,
});

describe('importsOf', () => {
  it('tells run-time imports from type-only ones', () => {
    const text = [
      "import type { A } from './a';",
      "import { type B, C } from './b';",
      "import { type D } from './d';",
      "export * from './e';",
      "export type { F } from './f';",
      "const g = () => import('./g');",
      "import './h';",
    ].join('\n');
    expect(importsOf('x.tsx', text)).toEqual([
      { specifier: './a', runtime: false },
      { specifier: './b', runtime: true },
      { specifier: './d', runtime: false },
      { specifier: './h', runtime: true },
      { specifier: './e', runtime: true },
      { specifier: './f', runtime: false },
      { specifier: './g', runtime: true },
    ]);
  });
});

describe('layerViolations', () => {
  it.each([
    ['toolkit importing core', 'src/toolkit/a.ts', 'src/utils/b.ts'],
    ['core importing a feature', 'src/channel/impl/c.ts', 'src/feat/home/h.ts'],
    ['core importing main', 'src/common/widget/w.tsx', 'src/main/route/r.ts'],
    ['a feature importing main', 'src/feat/home/h.ts', 'src/main/main.ts'],
  ])('finds %s, type-only or not', (_, from, to) => {
    expect(layerViolations(graphOf(edge(from, to, false)))).toEqual([{ kind: 'upward', from, to }]);
  });

  it('lets each layer import the layers below it and features import each other', () => {
    const graph = graphOf(
      edge('src/main/main.ts', 'src/feat/home/h.ts'),
      edge('src/feat/home/h.ts', 'src/feat/profile/p.ts'),
      edge('src/feat/profile/p.ts', 'src/common/base/b.ts'),
      edge('src/common/base/b.ts', 'src/utils/u.ts'),
      edge('src/utils/u.ts', 'src/toolkit/t.ts'),
    );
    expect(layerViolations(graph)).toEqual([]);
  });

  it.each([
    ['of run-time imports', [true, true, true], true],
    ['closed by a type-only import', [true, true, false], true],
    ['held by a single run-time import', [true, false, false], true],
    ['of type-only imports', [false, false, false], false],
  ])('finds a file cycle %s: %s', (_, runtime, found) => {
    const [a, b, c] = ['src/utils/a.ts', 'src/utils/b.ts', 'src/utils/c.ts'];
    const graph = graphOf(edge(a, b, runtime[0]), edge(b, c, runtime[1]), edge(c, a, runtime[2]));
    expect(layerViolations(graph)).toEqual(found ? [{ kind: 'file cycle', members: [a, b, c] }] : []);
  });

  it('judges a circle by the imports between its own files', () => {
    const [a, b, c] = ['src/utils/a.ts', 'src/utils/b.ts', 'src/utils/c.ts'];
    const graph = graphOf(edge(a, b, false), edge(b, a, false), edge(b, c), edge(c, 'src/utils/d.ts'));
    expect(layerViolations(graph)).toEqual([]);
  });

  it('finds cycles between course lines and framework, and between framework folders', () => {
    const lesson = 'src/feat/exercise';
    const graph = graphOf(
      edge(`${lesson}/pc/api/x.ts`, `${lesson}/framework/core/y.ts`),
      edge(`${lesson}/framework/core/z.ts`, `${lesson}/pc/model/w.ts`),
      edge(`${lesson}/framework/mcq/m.tsx`, `${lesson}/framework/widget/v.tsx`),
      edge(`${lesson}/framework/widget/u.tsx`, `${lesson}/framework/mcq/n.tsx`),
      edge(`${lesson}/content/a.ts`, `${lesson}/ending/b.ts`),
      edge(`${lesson}/ending/c.ts`, `${lesson}/content/d.ts`),
    );
    expect(layerViolations(graph)).toEqual([
      { kind: 'folder cycle', members: [`${lesson}/framework`, `${lesson}/pc`] },
      { kind: 'folder cycle', members: [`${lesson}/framework/mcq`, `${lesson}/framework/widget`] },
    ]);
  });
});

describe('checkAgainst', () => {
  const upward: Violation = { kind: 'upward', from: 'src/utils/a.ts', to: 'src/feat/b.ts' };
  const cycle: Violation = { kind: 'file cycle', members: ['src/a.ts', 'src/b.ts', 'src/c.ts'] };

  it('allows what the list names, and a cycle that shrank within a named one', () => {
    const shrunk: Violation = { kind: 'file cycle', members: ['src/a.ts', 'src/b.ts'] };
    expect(checkAgainst([upward, cycle], [upward, shrunk])).toEqual({ unallowed: [], stale: [] });
  });

  it('fails a new violation, a cycle that grew, and an entry no longer found', () => {
    const grown: Violation = {
      kind: 'file cycle',
      members: ['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/d.ts'],
    };
    const other: Violation = { kind: 'upward', from: 'src/utils/a.ts', to: 'src/feat/c.ts' };
    expect(checkAgainst([upward, cycle], [grown, other])).toEqual({
      unallowed: [grown, other],
      stale: [upward, cycle],
    });
  });
});
