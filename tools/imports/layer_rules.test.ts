/*
 * Checks how imports are read from source text, which layer violations a graph yields, and how
 * these are matched against the allow-list. The graphs are built in memory from pairs of paths, so
 * no project file is read and the files named need not exist; only the folders they lie in count.
 * Most cases compare the whole list of violations, so a graph must break just the rule it is meant
 * for: a path on no floor, or a second circle, would add an entry and fail the test.
 */
import { describe, expect, it } from 'vitest';
import { checkAgainst } from './allow_list';
import { importsOf } from './import_graph';
import { coreFloors, layerViolations, type Violation } from './layer_rules';

/**
 * `eager` simply follows `runtime`, as the layer rules read only `runtime`; none of these edges
 * stands for a dynamic import.
 */
const edge = (from: string, to: string, runtime = true) => ({ from, to, runtime, eager: runtime });
/**
 * The files are the ends of the edges, each once. A file without imports cannot come from here, so
 * the test for unplaced files writes its graph out.
 */
const graphOf = (...edges: ReturnType<typeof edge>[]) => ({
  files: [...new Set(edges.flatMap((e) => [e.from, e.to]))],
  edges,
});

describe('importsOf', () => {
  it('tells run-time imports from type-only ones, and dynamic ones from static ones', () => {
    // The cases that are easy to get wrong: `./b` stays at run time because `C` is a value beside
    // the type `B`, `./d` goes because its only name is a type, and `./h` names nothing at all yet
    // still runs.
    const text = [
      "import type { A } from './a';",
      "import { type B, C } from './b';",
      "import { type D } from './d';",
      "export * from './e';",
      "export type { F } from './f';",
      "const g = () => import('./g');",
      "import './h';",
    ].join('\n');
    // The order is that of the reading, not of the text: static imports first, then re-exports,
    // then dynamic imports. That is why `./h`, written last, comes before `./e`.
    expect(importsOf('x.tsx', text)).toEqual([
      { specifier: './a', runtime: false, dynamic: false },
      { specifier: './b', runtime: true, dynamic: false },
      { specifier: './d', runtime: false, dynamic: false },
      { specifier: './h', runtime: true, dynamic: false },
      { specifier: './e', runtime: true, dynamic: false },
      { specifier: './f', runtime: false, dynamic: false },
      { specifier: './g', runtime: true, dynamic: true },
    ]);
  });
});

describe('layerViolations', () => {
  // In each row the first file lies on a lower floor than the second. Counting from the bottom,
  // `src/toolkit` is floor 0 and `src/utils` floor 1, so the first row climbs by one. None of the
  // importing files is shared with the demo service, which would add a second violation.
  it.each([
    ['toolkit importing core', 'src/toolkit/a.ts', 'src/utils/b.ts'],
    ['core importing a feature', 'src/channel/impl/c.ts', 'src/feat/home/h.ts'],
    ['core importing main', 'src/common/widget/w.tsx', 'src/main/route/r.ts'],
    ['a feature importing main', 'src/feat/home/h.ts', 'src/main/main.ts'],
    ['a plain helper importing a channel', 'src/utils/u.ts', 'src/channel/impl/c.ts'],
    ['a plain helper importing a record', 'src/utils/u.ts', 'src/model/m.ts'],
    ['a plain helper importing a helper over the user', 'src/utils/u.ts', 'src/user_context/d.ts'],
    ['a channel importing a service over it', 'src/channel/impl/c.ts', 'src/services/exception/e.ts'],
    ['a channel importing the network', 'src/channel/impl/c.ts', 'src/common/network/n.ts'],
    ['a page base importing a shared view', 'src/common/base/b.ts', 'src/common/widget/w.tsx'],
    ['a shared service importing a course line', 'src/feat/word/w.ts', 'src/feat/exercise/pc/p.ts'],
    ['a course line importing the home shell', 'src/feat/exercise/pc/p.ts', 'src/feat/home/h.ts'],
    ['the home shell importing the developer panel', 'src/feat/home/h.ts', 'src/feat/admin/a.tsx'],
    ['the module importing the simulated host', 'src/utils/u.ts', 'host/sim_host.ts'],
    ['main importing the simulated host', 'src/main/main.ts', 'host/testing/env.ts'],
    ['the simulated host importing a browser test', 'host/testing/env.ts', 'e2e/pages/test_pages.ts'],
    ['the module importing a benchmark', 'src/feat/home/h.ts', 'bench/bench_page.ts'],
  ])('finds %s, type-only or not', (_, from, to) => {
    // The edge is type-only, which shows that the floors hold for types as well. A single edge
    // cannot close a circle, so the upward import is the whole result.
    expect(layerViolations(graphOf(edge(from, to, false)))).toEqual([{ kind: 'upward', from, to }]);
  });

  it('places whole folders of the core on its floors', () => {
    // The lookup would accept a single file as a floor's entry, as the list shared with the server
    // does; this keeps such entries out of the core's floors.
    expect(coreFloors.flat().filter((folder) => /\.tsx?$/.test(folder))).toEqual([]);
  });

  it('lets each floor import the floors below it, and folders of one floor each other', () => {
    // The edges lead from the host down to the toolkit. Three stay on one floor: `ai_mate` to
    // `exercise`, `word` to `mistake`, and `base` to `route`. They pass because nothing leads
    // back.
    const graph = graphOf(
      edge('host/sim_host.ts', 'src/main/main.ts'),
      edge('src/main/main.ts', 'src/feat/admin/a.tsx'),
      edge('src/feat/admin/a.tsx', 'src/feat/home/h.ts'),
      edge('src/feat/home/h.ts', 'src/feat/ai_mate/m.ts'),
      edge('src/feat/ai_mate/m.ts', 'src/feat/exercise/e.ts'),
      edge('src/feat/exercise/e.ts', 'src/feat/word/w.ts'),
      edge('src/feat/word/w.ts', 'src/feat/mistake/m.ts'),
      edge('src/feat/mistake/m.ts', 'src/common/widget/w.tsx'),
      edge('src/common/widget/w.tsx', 'src/common/base/b.ts'),
      edge('src/common/base/b.ts', 'src/common/route/r.ts'),
      edge('src/common/route/r.ts', 'src/common/network/n.ts'),
      edge('src/common/network/n.ts', 'src/channel/c.ts'),
      edge('src/common/network/n.ts', 'src/services/exception/e.ts'),
      edge('src/services/exception/e.ts', 'src/channel/c.ts'),
      edge('src/channel/c.ts', 'src/user_context/shared_preference/p.ts'),
      edge('src/user_context/shared_preference/p.ts', 'src/l10n/l.ts'),
      edge('src/l10n/l.ts', 'src/model/m.ts'),
      edge('src/model/m.ts', 'src/utils/u.ts'),
      edge('src/utils/u.ts', 'src/toolkit/t.ts'),
    );
    expect(layerViolations(graph)).toEqual([]);
  });

  it.each([
    ['a shared service and another', 'src/feat/word/a.ts', 'src/feat/mistake/b.ts'],
    ['two course lines', 'src/feat/exercise/a.ts', 'src/feat/report/b.ts'],
    ['page bases and routes', 'src/common/base/a.ts', 'src/common/route/b.ts'],
    ['shared views and shared helpers', 'src/common/widget/a.ts', 'src/common/utils/b.ts'],
  ])('finds a folder cycle between %s, closed by a type import too', (_, a, b) => {
    // Cuts each path at its last slash, leaving the folder that the cycle is expected to name.
    const folders = [a, b].map((file) => file.slice(0, file.lastIndexOf('/')));
    // The way back runs between two other files, `c.ts` to `d.ts`, so the folders form a circle
    // while the files do not. With the same two files, a file cycle would be reported as well. The
    // expected folders are sorted because the members of a circle come back sorted.
    expect(
      layerViolations(graphOf(edge(a, b), edge(b.replace('b.ts', 'c.ts'), a.replace('a.ts', 'd.ts'), false))),
    ).toEqual([{ kind: 'folder cycle', members: folders.sort() }]);
  });

  // The last row starts from a shared module, not from the server: whatever such a module imports
  // would reach the service with it, so its imports are bound to the shared list too.
  it.each([
    ['a module service', 'server/routes/r.ts', 'src/feat/exercise/pc/util/pc_cache_util.ts'],
    ['the simulated host', 'server/app.ts', 'host/sim_host.ts'],
    ['a shared module importing one that is not', 'src/utils/safe_path.ts', 'src/utils/pvlog.ts'],
  ])('finds the demo service reaching %s', (_, from, to) => {
    expect(layerViolations(graphOf(edge(from, to)))).toEqual([{ kind: 'server import', from, to }]);
  });

  it('lets the demo service import the modules it shares with the module', () => {
    // Every import ends at a shared module, named either by its own path or, as with
    // `src/proto_gen`, by a folder above it. The shared modules' imports of each other are checked
    // in the same way.
    const graph = graphOf(
      edge('server/routes/pc_course.ts', 'src/feat/exercise/framework/util/star_thresholds.ts'),
      edge(
        'src/feat/exercise/framework/util/star_thresholds.ts',
        'src/feat/exercise/framework/model/session_enums.ts',
      ),
      edge('src/feat/exercise/framework/model/session_enums.ts', 'src/proto_gen/core_course/enums_pb.ts'),
      edge('server/fixtures/lesson_builder.ts', 'src/proto_gen/lq/course_pb.ts'),
      edge('server/routes/media.ts', 'src/utils/safe_path.ts'),
    );
    expect(layerViolations(graph)).toEqual([]);
  });

  it.each([
    ['a feature folder', 'src/feat/new_feature/a.ts'],
    ['a top folder of the module', 'src/widgets/a.ts'],
  ])('finds a file of %s that no floor names', (_, file) => {
    // The file has no edges, so being unplaced does not depend on importing anything or being
    // imported.
    expect(layerViolations({ files: [file], edges: [] })).toEqual([{ kind: 'unplaced', file }]);
  });

  // The three flags belong to the edges `a` to `b`, `b` to `c` and `c` to `a`. One run-time edge
  // is enough to make the circle a violation; with none it is allowed.
  it.each([
    ['of run-time imports', [true, true, true], true],
    ['closed by a type-only import', [true, true, false], true],
    ['held by a single run-time import', [true, false, false], true],
    ['of type-only imports', [false, false, false], false],
  ])('finds a file cycle %s: %s', (_, runtime, found) => {
    // All three files share one folder, so neither a floor nor a folder rule can add to the
    // result.
    const [a, b, c] = ['src/utils/a.ts', 'src/utils/b.ts', 'src/utils/c.ts'];
    const graph = graphOf(edge(a, b, runtime[0]), edge(b, c, runtime[1]), edge(c, a, runtime[2]));
    expect(layerViolations(graph)).toEqual(found ? [{ kind: 'file cycle', members: [a, b, c] }] : []);
  });

  it('judges a circle by the imports between its own files', () => {
    const [a, b, c] = ['src/utils/a.ts', 'src/utils/b.ts', 'src/utils/c.ts'];
    // Only `a` and `b` form the circle, and both its edges are type-only. The run-time edges to
    // `c` and `d` lead out of it and must not count against it.
    const graph = graphOf(edge(a, b, false), edge(b, a, false), edge(b, c), edge(c, 'src/utils/d.ts'));
    expect(layerViolations(graph)).toEqual([]);
  });

  it('finds cycles, closed by a type import too, between course lines, loader, framework and the files beside them, and between framework folders', () => {
    const lesson = 'src/feat/exercise';
    // Each pair of edges closes one folder circle through files that differ on the way out and
    // back, so no file circle arises. `lesson_opening.ts` lies right in the lesson's folder and
    // counts as a member of its own.
    const graph = graphOf(
      edge(`${lesson}/pc/api/x.ts`, `${lesson}/lesson_loader/y.ts`),
      edge(`${lesson}/lesson_loader/z.ts`, `${lesson}/pc/model/w.ts`),
      edge(`${lesson}/be/api/x.ts`, `${lesson}/framework/core/y.ts`),
      edge(`${lesson}/framework/core/z.ts`, `${lesson}/be/model/w.ts`, false),
      edge(`${lesson}/pv/page/p.tsx`, `${lesson}/lesson_opening.ts`),
      edge(`${lesson}/lesson_opening.ts`, `${lesson}/pv/page/r.ts`),
      edge(`${lesson}/framework/mcq/m.tsx`, `${lesson}/framework/widget/v.tsx`),
      edge(`${lesson}/framework/widget/u.tsx`, `${lesson}/framework/mcq/n.tsx`),
      edge(`${lesson}/framework/util/a.ts`, `${lesson}/framework/model/b.ts`),
      edge(`${lesson}/framework/model/c.ts`, `${lesson}/framework/util/d.ts`, false),
    );
    // The lesson's folders are judged before the framework's, and each group is sorted by its
    // first member. The framework's inner edges do not show in the first group, where both ends
    // count as `framework`.
    expect(layerViolations(graph)).toEqual([
      { kind: 'folder cycle', members: [`${lesson}/be`, `${lesson}/framework`] },
      { kind: 'folder cycle', members: [`${lesson}/lesson_loader`, `${lesson}/pc`] },
      { kind: 'folder cycle', members: [`${lesson}/lesson_opening.ts`, `${lesson}/pv`] },
      { kind: 'folder cycle', members: [`${lesson}/framework/mcq`, `${lesson}/framework/widget`] },
      { kind: 'folder cycle', members: [`${lesson}/framework/model`, `${lesson}/framework/util`] },
    ]);
  });
});

describe('checkAgainst', () => {
  // Matching compares kinds and paths only and never looks up a floor, so these paths can be made
  // up freely.
  const upward: Violation = { kind: 'upward', from: 'src/utils/a.ts', to: 'src/feat/b.ts' };
  const cycle: Violation = { kind: 'file cycle', members: ['src/a.ts', 'src/b.ts', 'src/c.ts'] };

  it('allows what the list names, and a cycle that shrank within a named one', () => {
    // An entry covers a cycle when it names all of the cycle's members: `a` and `b` are both among
    // `a`, `b`, `c`. The entry then counts as found and is not stale.
    const shrunk: Violation = { kind: 'file cycle', members: ['src/a.ts', 'src/b.ts'] };
    expect(checkAgainst([upward, cycle], [upward, shrunk])).toEqual({ unallowed: [], stale: [] });
  });

  it('fails a new violation, a cycle that grew, and an entry no longer found', () => {
    // `d.ts` is not in the named cycle, so the entry no longer covers what was found. One change
    // thus shows on both sides: the larger cycle is unallowed and the old entry stale.
    const grown: Violation = {
      kind: 'file cycle',
      members: ['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/d.ts'],
    };
    // Differs from the allowed import only in its target; both ends have to match for an entry to
    // cover it.
    const other: Violation = { kind: 'upward', from: 'src/utils/a.ts', to: 'src/feat/c.ts' };
    expect(checkAgainst([upward, cycle], [grown, other])).toEqual({
      unallowed: [grown, other],
      stale: [upward, cycle],
    });
  });
});
