/**
 * What start-up loads with the module's entry: every file its static imports reach. Pages and
 * what the code loads on demand stay out of it, so that the first load stays within its budget
 * (`npm run check:size`) as pages and their route declarations are added.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importsOf, readImportGraph } from './import_graph';

/**
 * Resolved from this test's own address, two folders up, so the paths hold whatever directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const ENTRY = 'src/main/index.ts';
/**
 * The graph is read once, as the test file loads, and every test below works on it. It holds edges
 * between source files only: imports of packages do not resolve to a file and leave no edge.
 */
const graph = readImportGraph(root, ['src']);

/** The files loaded with `entry`, each with the chain of static imports that reaches it first. */
function eagerlyLoaded(entry: string): Map<string, readonly string[]> {
  // The map is both the result and the record of what was visited. The entry starts with a chain
  // of itself alone, so if it imports `a`, and `a` imports `b`, then `b` gets entry, `a`, `b`.
  const reached = new Map<string, readonly string[]>([[entry, [entry]]]);
  const queue = [entry];
  // Files are taken from the front and added at the back, so the walk goes level by level and the
  // first chain to reach a file is also a shortest one.
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const chain = reached.get(file) ?? [];
    for (const edge of graph.edges) {
      // Type-only and dynamic imports are not eager and end the walk here. Skipping files already
      // reached keeps their first chain and lets the walk finish when files import each other in a
      // circle.
      if (edge.from !== file || !edge.eager || reached.has(edge.to)) continue;
      reached.set(edge.to, [...chain, edge.to]);
      queue.push(edge.to);
    }
  }
  return reached;
}

const loaded = eagerlyLoaded(ENTRY);
/**
 * Gives each file's chain as one line of text, or `undefined` when `chains` does not reach it. A
 * failed expectation therefore prints the imports that pulled the file in. Any path outside the
 * map gives `undefined` too, so a path written in a test has to follow its file when that moves.
 */
const chainsOf = (files: Iterable<string>, chains = loaded) =>
  [...files].map((file) => chains.get(file)?.join(' -> '));

/** A page's module; the route plumbing that shows pages (`RoutePage`, `LazyPage`) is none. */
const PAGE = /_page\.tsx$|_pages\.tsx?$/;
/**
 * Both names end in `_page.tsx` and so match `PAGE`; without this exception the first-load check
 * would count them as pages.
 */
const ROUTE_PLUMBING = new Set(['src/common/route/route_page.tsx', 'src/main/route/lazy_page.tsx']);

/** The route table's loader, in the entry, and the table and the developer panel's rows, in chunks of their own. */
const ROUTE_TABLE_LOADER = 'src/main/route/route_table.ts';
const ROUTE_TABLE = 'src/main/route/route_path_const.ts';
const DEVELOPER_ROWS = 'src/main/route/developer_rows.ts';
/**
 * All the route table's chunk may bring beyond the entry: its rows and the route input they
 * hand a page. Each page's route declaration, with its reader and the records it takes, loads
 * beside the page the first time its path opens.
 */
const ROUTE_TABLE_PART = new Set([
  ROUTE_TABLE,
  'src/main/route/route_row.ts',
  'src/common/route/route_input.ts',
]);

describe('the first load', () => {
  it("starts from the entry and reaches the route table's loader, not the table", () => {
    // The loader has to be reached while the table is not: together the two expectations hold the
    // import between them to one that runs on demand.
    expect(loaded.has(ROUTE_TABLE_LOADER)).toBe(true);
    expect(chainsOf([ROUTE_TABLE, DEVELOPER_ROWS])).toEqual([undefined, undefined]);
  });

  it('holds no page: the route table, its route declarations and the not-found page load them on demand', () => {
    const pages = [...loaded.keys()].filter((file) => PAGE.test(file) && !ROUTE_PLUMBING.has(file));
    expect(chainsOf(pages)).toEqual([]);
  });

  it("leaves to the route table's chunk, beyond the entry, only its rows: no route declaration, no record", () => {
    // A second walk, starting at the table. It also passes through files the entry has already
    // loaded, so those are taken out before the rest is compared with the permitted part.
    const table = eagerlyLoaded(ROUTE_TABLE);
    const beyond = [...table.keys()].filter((file) => !loaded.has(file) && !ROUTE_TABLE_PART.has(file));
    // The chains come from the table's own walk, since files beyond the entry have none in
    // `loaded`.
    expect(chainsOf(beyond, table)).toEqual([]);
  });

  it("leaves the developer panel's rows out of the table: they load with the first of its pages", () => {
    expect(chainsOf([DEVELOPER_ROWS], eagerlyLoaded(ROUTE_TABLE))).toEqual([undefined]);
  });

  it("holds none of the analytics' fixed-key properties, each built as its module runs", () => {
    expect(chainsOf(['src/user_context/sensors/sensor_attr.ts'])).toEqual([undefined]);
  });

  it("holds no runner of the pages' resume and pause callbacks, which loads with the first page", () => {
    expect(chainsOf(['src/common/base/route_history_observer.ts'])).toEqual([undefined]);
  });

  it('holds no analytics names of the learning languages, which only events read', () => {
    expect(chainsOf(['src/model/language_tracking.ts'])).toEqual([undefined]);
  });

  it('holds no frame-rate monitor, which loads with the first frame timings', () => {
    expect(chainsOf(['src/main/fps_monitor.ts'])).toEqual([undefined]);
  });

  it("holds no club room's route declaration, which the web page's bridge asks for once it opens the room", () => {
    expect(chainsOf(['src/feat/zentoclub/room/chat_room_route.ts'])).toEqual([undefined]);
  });

  it("holds of the common channel only its core's calls: the rest, the host store's reads and writes among them, loads with the features that make them", () => {
    expect(
      chainsOf(['src/channel/impl/common_channel.ts', 'src/channel/model/persistence_model.ts']),
    ).toEqual([undefined, undefined]);
  });

  it("holds of the developer keys only those start-up reads: the panel's table loads with the pages that read it", () => {
    expect(chainsOf(['src/common/route/developer_keys.ts'])).toEqual([undefined]);
  });

  it("holds no text in a learner's language, such as a share card's sayings: such texts load with their pages", () => {
    // Matches lines that open as a comment. A comment that follows code on the same line is still
    // searched with that line.
    const comment = /^\s*(\*|\/\/|\/\*)/;
    // A file is caught by one character outside tab, carriage return and printable ASCII, so a
    // curly quote or an ellipsis in a string counts as much as a Chinese sentence does.
    const lettered = [...loaded.keys()].filter((file) =>
      readFileSync(join(root, file), 'utf8')
        .split('\n')
        .some((line) => !comment.test(line) && /[^\t\r -~]/.test(line)),
    );
    expect(chainsOf(lettered)).toEqual([]);
  });

  it('holds no sign-in route: the welcome redirect and the 401 prompt tell the sign-in pages by their paths', () => {
    expect(chainsOf(['src/feat/loginregister/page/sign_in_routes.ts'])).toEqual([undefined]);
  });

  it("holds no route declaration: the core's pops, the developer gate, the pop-up queue and the 401 prompt tell pages by their paths", () => {
    expect(chainsOf(['src/common/route/route_declaration.ts', 'src/common/route/route_input.ts'])).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('holds no rxjs: the signed-in user, the learner switches and the root history announce through notifiers, and their streams load with the code that follows them', () => {
    // The graph drops package specifiers, so each loaded file is parsed again for them. The
    // pattern takes `rxjs` and `rxjs/operators` but not a package whose name merely starts with
    // those letters, and type-only or dynamic imports pass.
    const takesRxjs = [...loaded.keys()].filter((file) =>
      importsOf(file, readFileSync(join(root, file), 'utf8')).some(
        ({ specifier, runtime, dynamic }) => runtime && !dynamic && /^rxjs(\/|$)/.test(specifier),
      ),
    );
    expect(chainsOf(takesRxjs)).toEqual([]);
    expect(chainsOf(['src/toolkit/event_stream.ts', 'src/model/user_stream.ts'])).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("holds no record of the courses opened on the host's screens, which loads with the first of them", () => {
    expect(chainsOf(['src/common/utils/home_learn_record.ts'])).toEqual([undefined]);
  });

  it("holds of valibot only what the record fields are built from: valibot's module loads with start-up, so a schema of its own that any page makes would too", () => {
    const built = new Set(['lazy', 'pipe', 'unknown', 'rawTransform', 'safeParse']);
    // Searches all the sources of the graph, not only the loaded ones, for calls written
    // `v.name(`. A page that calls `v.object(` is listed, because `object` is not among the built
    // names.
    const ownSchemas = graph.files.filter((file) =>
      [...readFileSync(join(root, file), 'utf8').matchAll(/\bv\.(\w+)\(/g)].some(
        ([, name]) => !built.has(name ?? ''),
      ),
    );
    expect(ownSchemas).toEqual([]);
  });

  it('holds no system toast, which loads with a host that expects another module version', () => {
    expect(chainsOf(['src/toolkit/system_toast.tsx'])).toEqual([undefined]);
  });

  it('holds none of the host channels that start-up brings up without waiting: the settings and the device setting', () => {
    expect(
      chainsOf(['src/channel/impl/setting_channel.ts', 'src/channel/impl/device_setting_channel.ts']),
    ).toEqual([undefined, undefined]);
  });

  it('holds no generated message code, which brings the protobuf runtime with it', () => {
    expect(chainsOf([...loaded.keys()].filter((file) => file.startsWith('src/proto_gen/')))).toEqual([]);
  });

  it('holds nothing that the code loads on demand, which would make that import load nothing', () => {
    // Run-time edges that are not eager are the `import(…)` calls and worker scripts. A file that
    // the same importer also imports statically has an eager edge and is not collected from that
    // importer.
    const onDemand = new Set(
      graph.edges.filter((edge) => edge.runtime && !edge.eager).map((edge) => edge.to),
    );
    // If one file loads `b` on demand while a file of the first load imports `b` statically, `b`
    // is in both sets, and the chain shown is the static one.
    expect(chainsOf([...onDemand].filter((file) => loaded.has(file)))).toEqual([]);
  });
});
