/**
 * The layer rules of the project's sources. The module (`src/`) is an order of floors, bottom
 * first: `toolkit`, the core's floors, the features' floors, `main`; above it the simulated host
 * (`host/`), which may use the module but which the module never imports, and above that what runs
 * the module from outside (browser tests, benchmarks, scripts, tools). The demo service
 * (`server/`) stands apart: it imports only the pure modules it shares with the module.
 *
 * A file imports only its own floor and the floors below it, type imports included. Folders that
 * share a floor may import each other, but not in a circle (`acyclicFolders`). No import cycle
 * between files that a run-time import takes part in.
 *
 * A file circle counts type imports: a run-time import whose target imports it back, if only for a
 * type, ties the two files into one unit, and a later value import turns it into a load-order
 * cycle. A circle of type imports alone is allowed: it is gone at run time, and two types that
 * name each other are sometimes the plainest design.
 */
import type { ImportEdge, ImportGraph } from './import_graph';

export type Violation =
  | { readonly kind: 'upward'; readonly from: string; readonly to: string }
  | { readonly kind: 'unplaced'; readonly file: string }
  | { readonly kind: 'server import'; readonly from: string; readonly to: string }
  | { readonly kind: 'file cycle'; readonly members: readonly string[] }
  | { readonly kind: 'folder cycle'; readonly members: readonly string[] };

/**
 * The core's floors, bottom first: plain helpers; records; messages; the helpers over the
 * signed-in user and the learning language; the host's channels; the services over them (errors,
 * media, device facts, the sending of events) and the network dispatch; the service clients'
 * base; the core's own service clients; page bases and routes; shared views. Each names whole
 * folders: a module that stands higher than the folder it is in moves to its floor's folder.
 */
export const coreFloors: readonly (readonly string[])[] = [
  ['src/proto_gen', 'src/utils', 'src/app_configuration'],
  ['src/model'],
  ['src/l10n'],
  ['src/user_context'],
  ['src/channel', 'src/tts_plugin', 'src/speech_to_text_plugin'],
  ['src/quex_network', 'src/services'],
  ['src/common/network'],
  ['src/common/share', 'src/common/user'],
  ['src/common/ab', 'src/common/audio', 'src/common/base', 'src/common/permission', 'src/common/route'],
  ['src/common/widget', 'src/common/utils'],
];

/**
 * The features' floors, bottom first: the shared services that any feature may use; the course
 * lines and the partners (lessons, reports, sign-in, club, tutor, AI partner); the home shell,
 * which holds them together; the developer panel over all of them.
 */
export const featureFloors: readonly (readonly string[])[] = [
  [
    'activity',
    'ad',
    'badge',
    'campaign',
    'data_center',
    'everyday_sentence',
    'exception',
    'mistake',
    'notify',
    'nps',
    'pc_glossaries',
    'profile',
    'scholarship',
    'share',
    'webview',
    'word',
    'zendesk',
  ],
  [
    'account_setting',
    'ai_mate',
    'exercise',
    'loginregister',
    'mistake_book',
    'newbie',
    'nyra',
    'premium_course',
    'profile_collect',
    'pt',
    'rc',
    'report',
    'study_plan',
    'test_master',
    'zentoclub',
  ],
  ['home'],
  ['admin'],
].map((floor) => floor.map((name) => `src/feat/${name}`));

const floors: readonly (readonly string[])[] = [
  ['src/toolkit'],
  ...coreFloors,
  ...featureFloors,
  ['src/main'],
  ['host'],
  // What runs the module from outside: browser tests, benchmarks, scripts and the project's tools.
  ['e2e', 'bench', 'scripts', 'tools'],
];

/**
 * What the demo service may import of the module: pure rule and record modules, free of services,
 * so that the service grades and answers by the module's own tables. They import only each other.
 */
export const sharedWithServer: readonly string[] = [
  'src/proto_gen',
  'src/utils/json.ts',
  'src/utils/json_schema.ts',
  'src/utils/self_named.ts',
  'src/common/ab/join_feature.ts',
  'src/channel/model/wire_enum.ts',
  'src/feat/zentoclub/model/club_enum.ts',
  'src/feat/zentoclub/model/chat_enums.ts',
  'src/feat/zentoclub/model/club_requests.ts',
  'src/feat/ai_mate/model',
  'src/feat/ai_mate/pv_gpt_core/gpt_model.ts',
  'src/feat/mistake/model',
  'src/feat/loginregister/model/account_records.ts',
  'src/model/user_info_records.ts',
  'src/model/account_refusals.ts',
  'src/model/profile_answers.ts',
  'src/model/report_enums.ts',
  'src/model/raw_sentence_report.ts',
  'src/model/report/sonor_report.ts',
  'src/model/report/sentence_report.ts',
  'src/model/report/dazzling_performance.ts',
  'src/model/report/core_lesson_report_model.ts',
  'src/model/report/course_report.ts',
  'src/utils/safe_path.ts',
  'src/utils/class_mark.ts',
  'src/app_configuration/account_pool_defaults.ts',
  'src/feat/exercise/framework/model/session_enums.ts',
  'src/feat/exercise/framework/model/named_enum_field.ts',
  'src/feat/exercise/framework/util/star_thresholds.ts',
  'src/feat/exercise/pc/model/pc_level_models.ts',
  'src/feat/exercise/framework/model/lesson_result_requests.ts',
];

const inside = (file: string, folder: string) => file === folder || file.startsWith(`${folder}/`);

/** The longest of `folders` that holds `file`. */
function holder(file: string, folders: readonly string[]): string | undefined {
  let found: string | undefined;
  for (const folder of folders) {
    if (inside(file, folder) && (found === undefined || folder.length > found.length)) found = folder;
  }
  return found;
}

const placed = floors.flat();

/** The floor of a module or host file, or undefined where no floor names its folder. */
function floorOf(file: string): number | undefined {
  const folder = holder(file, placed);
  return folder === undefined ? undefined : floors.findIndex((floor) => floor.includes(folder));
}

const isShared = (file: string) => holder(file, sharedWithServer) !== undefined;

/**
 * Sets of folders that must not import each other in a circle: for each file, the folder it
 * counts for, or undefined outside the set. Where `types` is set, type imports count too: between
 * the features, or the core's folders, a circle of types is as much a tangle as one of values.
 */
const acyclicFolders: readonly {
  readonly folderOf: (file: string) => string | undefined;
  readonly types?: boolean;
}[] = [
  { folderOf: (file) => holder(file, coreFloors.flat()), types: true },
  { folderOf: (file) => childOf(file, 'src/feat'), types: true },
  // The lesson's folders and files: its course lines, the lesson loader, the framework and the
  // pages and routes between them; and the framework's folders.
  {
    folderOf: (file) => childOf(file, 'src/feat/exercise') ?? fileIn(file, 'src/feat/exercise'),
    types: true,
  },
  { folderOf: (file) => childOf(file, 'src/feat/exercise/framework'), types: true },
];

/** `file` itself when it lies right in `parent`. */
function fileIn(file: string, parent: string): string | undefined {
  return file.startsWith(`${parent}/`) && !file.slice(parent.length + 1).includes('/') ? file : undefined;
}

/** The child folder of `parent` that holds `file`, not counting files right in `parent`. */
function childOf(file: string, parent: string): string | undefined {
  if (!file.startsWith(`${parent}/`)) return undefined;
  const rest = file.slice(parent.length + 1).split('/');
  return rest.length < 2 ? undefined : `${parent}/${rest[0]}`;
}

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

function folderCycles(edges: readonly ImportEdge[], folderOf: (file: string) => string | undefined) {
  const between: { from: string; to: string }[] = [];
  for (const edge of edges) {
    const from = folderOf(edge.from);
    const to = folderOf(edge.to);
    if (from !== undefined && to !== undefined && from !== to) between.push({ from, to });
  }
  return circles([...new Set(between.flatMap((e) => [e.from, e.to]))], between);
}

/** Where one import breaks the floors or the demo service's bounds, and files that no floor places. */
function placementViolations(graph: ImportGraph): Violation[] {
  const found: Violation[] = graph.files
    .filter((file) => !file.startsWith('server/') && floorOf(file) === undefined)
    .map((file) => ({ kind: 'unplaced', file }));
  for (const { from, to } of graph.edges) {
    if (from.startsWith('server/')) {
      if (!to.startsWith('server/') && !isShared(to)) found.push({ kind: 'server import', from, to });
      continue;
    }
    // A shared module that imports more would carry the rest of the module into the service.
    if (isShared(from) && !isShared(to)) found.push({ kind: 'server import', from, to });
    const below = floorOf(from);
    const above = floorOf(to);
    if (below !== undefined && above !== undefined && above > below) found.push({ kind: 'upward', from, to });
  }
  return found;
}

export function layerViolations(graph: ImportGraph): Violation[] {
  const found = placementViolations(graph);
  for (const members of circles(graph.files, graph.edges)) {
    const circle = new Set(members);
    if (graph.edges.some((e) => e.runtime && circle.has(e.from) && circle.has(e.to))) {
      found.push({ kind: 'file cycle', members });
    }
  }
  const runtime = graph.edges.filter((e) => e.runtime);
  for (const { folderOf, types } of acyclicFolders) {
    for (const members of folderCycles(types ? graph.edges : runtime, folderOf)) {
      found.push({ kind: 'folder cycle', members });
    }
  }
  return found;
}
