/**
 * Record readers generated at build time. Each call of `src/utils/json_schema.ts` that declares a
 * record (`jsonRecord`, `recordClass`) and writes its fields out gets one more argument: the
 * record's `KeyedReader`, one property access per declared key, so that no record reads through
 * the loop that every record shares. A call qualifies when its fields are an object literal, or a
 * module's own `const` holding one that nothing else names, with plain keys only: identifiers or
 * texts, no spread, no computed key, no method, none twice, no `__proto__`, no integer (which the
 * engine would order first). Any other call is left as written and reads by the loop.
 *
 * One transform for every road: the Vite plugin (`recordReaders`, for dev, build and tests) and
 * the node loader hook (`load`, registered by `bench/record_readers.ts` for the benchmarks).
 */
import { fileURLToPath } from 'node:url';
import MagicString, { type SourceMap } from 'magic-string';
import { type Plugin, parseAst } from 'vite';
import { type Node, nodes } from './estree.ts';

/**
 * The record-declaring functions, by whether they take a maker (`jsonRecord`'s optional third
 * argument) before the reader; `recordClass` always reads into the object its maker gives.
 */
const RECORD_CALLS: Readonly<Record<string, { takesMaker: boolean }>> = {
  jsonRecord: { takesMaker: true },
  recordClass: { takesMaker: false },
};
type RecordCall = (typeof RECORD_CALLS)[string];

const JSON_SCHEMA = /(^|\/)json_schema(\.ts)?$/;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const INTEGER = /^\d+$/;

/** The language to parse `id` as. */
function langOf(id: string): 'js' | 'jsx' | 'ts' | 'tsx' {
  const extension = /\.[cm]?([jt]sx?)$/.exec(id.replace(/[?#].*$/, ''))?.[1];
  return extension === 'ts' || extension === 'tsx' || extension === 'jsx' ? extension : 'js';
}

/** The local names of the record-declaring functions imported from `json_schema`. */
function recordCallNames(program: Node): Map<string, RecordCall> {
  const names = new Map<string, RecordCall>();
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'ImportDeclaration' || statement.importKind === 'type') continue;
    if (!JSON_SCHEMA.test((statement.source as Node).value as string)) continue;
    for (const specifier of statement.specifiers as Node[]) {
      if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
      const imported = specifier.imported as Node;
      const call = RECORD_CALLS[(imported.name ?? imported.value) as string];
      if (call) names.set((specifier.local as Node).name as string, call);
    }
  }
  return names;
}

/** The object literals that module-level `const`s hold, by name, with their declarations' names. */
function constObjects(program: Node): Map<string, { literal: Node; id: Node }> {
  const objects = new Map<string, { literal: Node; id: Node }>();
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'VariableDeclaration' || statement.kind !== 'const') continue;
    for (const declarator of statement.declarations as Node[]) {
      const id = declarator.id as Node;
      const init = declarator.init as Node | null;
      if (id.type === 'Identifier' && init?.type === 'ObjectExpression') {
        objects.set(id.name as string, { literal: init, id });
      }
    }
  }
  return objects;
}

/** Where each name is referred to, by the start of each reference (declarations included). */
function references(program: Node): Map<string, Set<number>> {
  const starts = new Map<string, Set<number>>();
  const skipped = new Set<Node>();
  for (const node of nodes(program)) {
    // A property's name is not a reference: `a.name`, `{ name: … }` (but `{ name }` is).
    if (node.type === 'MemberExpression' && !node.computed) skipped.add(node.property as Node);
    if (node.type === 'Property' && !node.computed && !node.shorthand) skipped.add(node.key as Node);
    if (node.type !== 'Identifier' || skipped.has(node)) continue;
    const name = node.name as string;
    const set = starts.get(name) ?? new Set<number>();
    starts.set(name, set);
    set.add(node.start);
  }
  return starts;
}

/** The declared keys of `literal`, or null where one is not plain. */
function plainKeys(literal: Node): string[] | null {
  const keys: string[] = [];
  for (const property of literal.properties as Node[]) {
    if (property.type !== 'Property' || property.computed || property.method || property.kind !== 'init') {
      return null;
    }
    const key = property.key as Node;
    const name = key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : null;
    if (typeof name !== 'string' || name === '__proto__' || INTEGER.test(name) || keys.includes(name)) {
      return null;
    }
    keys.push(name);
  }
  return keys;
}

/** `key` as a property name: bare where it can be, quoted otherwise. */
const propertyName = (key: string) => (IDENTIFIER.test(key) ? key : JSON.stringify(key));
/** `key` read off `object`. */
const access = (object: string, key: string) =>
  IDENTIFIER.test(key) ? `${object}.${key}` : `${object}[${JSON.stringify(key)}]`;

/**
 * The `KeyedReader` of a record with `keys`, `r` the fields' readers: a made record is filled key
 * by key into what the maker `m` gives, any other is one literal.
 */
export function keyedReader(keys: readonly string[], made: boolean): string {
  const read = (key: string, at: number) => `r[${at}](${access('j', key)})`;
  if (!made)
    return `(r)=>(j)=>({${keys.map((key, at) => `${propertyName(key)}:${read(key, at)}`).join(',')}})`;
  return `(r,m)=>(j)=>{const o=m();${keys.map((key, at) => `${access('o', key)}=${read(key, at)};`).join('')}return o}`;
}

/**
 * `code` with every qualifying record declaration given its `KeyedReader`, or null where none
 * qualifies. `id` names the file (its extension gives the language unless `lang` does).
 */
export function transformRecordReaders(
  code: string,
  id: string,
  lang: 'js' | 'jsx' | 'ts' | 'tsx' = langOf(id),
): { code: string; map: SourceMap } | null {
  if (!code.includes('json_schema')) return null;
  const program = parseAst(code, { lang }) as unknown as Node;
  const callNames = recordCallNames(program);
  if (callNames.size === 0) return null;
  const objects = constObjects(program);
  const referred = references(program);
  const source = new MagicString(code);
  for (const node of nodes(program)) {
    if (node.type !== 'CallExpression' || node.optional) continue;
    const callee = node.callee as Node;
    const call = callee.type === 'Identifier' ? callNames.get(callee.name as string) : undefined;
    const args = node.arguments as Node[];
    if (!call || args.length < 2 || args.length > (call.takesMaker ? 3 : 2)) continue;
    if (args.some((arg) => arg.type === 'SpreadElement')) continue;
    const fields = args[1]!;
    let literal: Node | undefined;
    if (fields.type === 'ObjectExpression') {
      literal = fields;
    } else if (fields.type === 'Identifier') {
      // A module's own object, named only where it is declared and here.
      const object = objects.get(fields.name as string);
      const uses = referred.get(fields.name as string);
      if (object && uses?.size === 2 && uses.has(object.id.start)) literal = object.literal;
    }
    const keys = literal && plainKeys(literal);
    if (!keys) continue;
    // A `jsonRecord` without a maker reads into a literal, and is given `void 0` for the maker.
    const made = !call.takesMaker || args.length === 3;
    const gap = made ? '' : ',void 0';
    source.appendLeft(args.at(-1)!.end, `${gap},${keyedReader(keys, made)}`);
  }
  if (!source.hasChanged()) return null;
  return {
    code: source.toString(),
    map: source.generateMap({ hires: 'boundary', source: id, includeContent: true }),
  };
}

/** The Vite plugin: dev, build and tests. */
export function recordReaders(): Plugin {
  return {
    name: 'record-readers',
    // Before TypeScript is stripped, so that the map it gives starts at the source as written.
    enforce: 'pre',
    transform: {
      filter: { id: { include: /\.[cm]?[jt]sx?$/, exclude: /\/node_modules\// }, code: 'json_schema' },
      handler: (code, id) => transformRecordReaders(code, id),
    },
  };
}

interface LoadResult {
  format?: string | null;
  source?: string | ArrayBuffer | Uint8Array | null;
  shortCircuit?: boolean;
}

/** The node loader hook: the same transform on what the loaders before it give (TypeScript stripped). */
export async function load(
  url: string,
  context: object,
  nextLoad: (url: string, context: object) => Promise<LoadResult>,
): Promise<LoadResult> {
  const result = await nextLoad(url, context);
  if (!url.startsWith('file:') || url.includes('/node_modules/') || result.source == null) return result;
  const code = typeof result.source === 'string' ? result.source : new TextDecoder().decode(result.source);
  const transformed = transformRecordReaders(code, fileURLToPath(url), 'js');
  return transformed ? { ...result, source: transformed.code } : result;
}
