/**
 * React's renderer, compiled off the main thread for what start-up runs of it and lazily for the
 * rest. V8 compiles a whole chunk as it streams in when told that all of it runs at once, which
 * for the renderer is twice the code start-up calls before the root view is in the page; told
 * nothing, it compiles each function on the main thread as it is first called. A function written
 * in parentheses is one it compiles with its script, in the background: so the production build
 * of the renderer becomes an ES module (no CommonJS wrapper, which itself would compile on first
 * call) whose start-up functions are each written as a parenthesised expression, in place or,
 * where code above may call it, at the top of its scope, as a hoisted declaration would be. The
 * list of those functions is recorded from a start of the built module (`npm run record:renderer`).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import MagicString, { type SourceMap } from 'magic-string';
import { type Plugin, parseAst } from 'vite';
import { modulePageProductionTransform } from './chunk_loading.ts';
import { isNode, type Node, nodes } from './estree.ts';
import { writeExportsAsModule } from './react_modules.ts';

/** The renderer's functions that run before the root view is in the page, with the version they were recorded on. */
export interface RendererStartUp {
  readonly reactDom: string;
  readonly functions: readonly string[];
}

export const RENDERER_START_UP_FILE = new URL('./renderer_start_up.json', import.meta.url);

/** Set by the recorder, whose build runs on the record it is about to replace. */
export const RECORDING_RENDERER_START_UP = 'PARLOVA_RECORDING_RENDERER_START_UP';

const RECORD_COMMAND = 'npm run record:renderer';

/** The entry `react-dom/client` resolves to, which picks the build by NODE_ENV. */
const CLIENT_ENTRY = /node_modules\/react-dom\/client\.js$/;
/** The renderer's production build. */
const CLIENT_BUILD = /node_modules\/react-dom\/cjs\/react-dom-client\.production\.js$/;
const REQUIRES =
  /^var Scheduler = require\("scheduler"\),\s*React = require\("react"\),\s*ReactDOM = require\("react-dom"\);$/m;
// React and react-dom are ES modules in the same builds (`react_modules.ts`): the renderer reads
// their members, which their namespaces hold whichever form they come in.
const IMPORTS =
  'import Scheduler from "scheduler";\nimport * as React from "react";\nimport * as ReactDOM from "react-dom";';

const isFunction = (node: Node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression';

const declaredName = (statement: Node): string | null =>
  statement.type === 'FunctionDeclaration' ? (((statement.id as Node | null)?.name as string) ?? null) : null;

/** Every identifier under `node`: a generous view of what its code may call. */
function namesUnder(node: Node): Set<string> {
  const names = new Set<string>();
  for (const child of nodes(node)) if (child.type === 'Identifier') names.add(child.name as string);
  return names;
}

/**
 * The names that `statement` calls as it runs, or hands to a call, which may call them there and
 * then; not those it only stores, nor those of the functions it makes, unless it calls one there
 * and then.
 */
function namesCalledBy(statement: Node): Set<string> {
  const names = new Set<string>();
  const visit = (node: Node, called: boolean) => {
    if (isFunction(node) && !called) return;
    const isCall = node.type === 'CallExpression' || node.type === 'NewExpression';
    for (const key in node) {
      const value = node[key];
      const items = Array.isArray(value) ? value : [value];
      for (const item of items) {
        if (!isNode(item)) continue;
        const callee = isCall && key === 'callee';
        if (item.type === 'Identifier' && isCall && (callee || key === 'arguments'))
          names.add(item.name as string);
        visit(item, callee);
      }
    }
  };
  visit(statement, false);
  return names;
}

/**
 * The function declarations of a scope that its code may call before their place: those that a
 * statement above them (not a declaration) calls, or a function of the scope that such a
 * statement calls, and so on. Only these need to move up, as an expression is not hoisted; the
 * others stay in place, where the chunk compresses as React wrote it. A function reached above
 * through a value it was stored in is not followed: such a miss fails as the renderer's chunk
 * first runs, the same way on every load, and every browser test loads it.
 */
function calledEarly(statements: readonly Node[]): Set<Node> {
  const declared = new Map<string, Node>();
  for (const statement of statements) {
    const name = declaredName(statement);
    if (name !== null) declared.set(name, statement);
  }
  const reached = new Set<string>();
  const reach = (names: Iterable<string>) => {
    const queue = [...names];
    for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
      if (reached.has(name)) continue;
      reached.add(name);
      const declaration = declared.get(name);
      if (declaration) queue.push(...namesUnder(declaration));
    }
  };
  const early = new Set<Node>();
  for (const statement of statements) {
    const name = declaredName(statement);
    if (name === null) reach(namesCalledBy(statement));
    else if (reached.has(name)) early.add(statement);
  }
  return early;
}

/** Where a scope's own statements start: after its directives. */
function firstStatementAt(statements: readonly Node[], fallback: number): number {
  const first = statements.find((statement) => statement.directive === undefined);
  return first?.start ?? fallback;
}

/**
 * The renderer's production build as an ES module, its start-up functions compiled with it. It
 * fails on a build of another shape, so that a new React is looked at rather than loaded whole
 * on the main thread.
 */
export function transformRenderer(
  code: string,
  startUp: ReadonlySet<string>,
): { code: string; map: SourceMap } {
  const requires = REQUIRES.exec(code);
  const out = new MagicString(code);
  if (!requires || writeExportsAsModule(code, out) === 0) {
    throw new Error("React's renderer build has changed shape: look at tools/renderer_start_up.ts");
  }
  out.overwrite(requires.index, requires.index + requires[0].length, IMPORTS);
  const program = parseAst(code) as unknown as Node;
  const scopes: { statements: Node[]; top: number }[] = [];
  const programStatements = program.body as Node[];
  scopes.push({ statements: programStatements, top: firstStatementAt(programStatements, 0) });
  for (const node of nodes(program)) {
    const body = node.body as Node | undefined;
    if (!isFunction(node) || body?.type !== 'BlockStatement') continue;
    const statements = body.body as Node[];
    scopes.push({ statements, top: firstStatementAt(statements, body.end - 1) });
  }
  for (const { statements, top } of scopes) {
    const early = calledEarly(statements);
    for (const statement of statements) {
      const name = declaredName(statement);
      if (name === null || statement.async || statement.generator || !startUp.has(name)) continue;
      // `function name(` becomes `var name = (function (`; a moved body takes its own edits along.
      const parameters = code.indexOf('(', (statement.id as Node).end);
      out.overwrite(statement.start, parameters, `var ${name} = (function `);
      out.appendLeft(statement.end, ');\n');
      if (early.has(statement) && statement.start !== top) out.move(statement.start, statement.end, top);
    }
  }
  const module = out.toString();
  const left = commonJsLeftIn(module);
  if (left) {
    throw new Error(
      `React's renderer still holds CommonJS after its rewrite (${left}): make tools/renderer_start_up.ts rewrite it, then run ${RECORD_COMMAND}`,
    );
  }
  return { code: module, map: out.generateMap({ hires: true }) };
}

/** The first CommonJS left in `code` (a require call, an export through `exports`), with its line; null when none is. */
export function commonJsLeftIn(code: string): string | null {
  const match = /\brequire\s*\(|\bmodule\.exports\b|\bexports\s*[.[]/.exec(code);
  if (!match) return null;
  const line = code.slice(0, match.index).split('\n').length;
  return `"${match[0]}" on line ${line}`;
}

function readRendererStartUp(): RendererStartUp {
  return JSON.parse(readFileSync(RENDERER_START_UP_FILE, 'utf8')) as RendererStartUp;
}

/** The version of react-dom the build takes its renderer from. */
export const installedReactDom = () =>
  (createRequire(import.meta.url)('react-dom/package.json') as { version: string }).version;

/** Why a build must not go on with `recorded`, taken on another react-dom than `installed`; null when it may. */
export function staleRecord(recorded: RendererStartUp, installed: string): string | null {
  if (recorded.reactDom === installed) return null;
  return `The renderer's start-up was recorded on react-dom ${recorded.reactDom}, and ${installed} is installed: run ${RECORD_COMMAND}`;
}

/** The production build's renderer, compiled as start-up needs it (see above). */
export function compileRendererForStartUp(): Plugin {
  let startUp: ReadonlySet<string> = new Set();
  return modulePageProductionTransform(
    'compile-renderer-for-start-up',
    (code, id) => {
      // The renderer's own entry only picks the build (and asks React's developer tools, when
      // present, whether the build was minified); as a CommonJS module it would wrap the ES one.
      if (CLIENT_ENTRY.test(id)) {
        return { code: `export * from './cjs/react-dom-client.production.js';\n`, map: null };
      }
      if (CLIENT_BUILD.test(id)) return transformRenderer(code, startUp);
      return undefined;
    },
    (context) => {
      const recorded = readRendererStartUp();
      startUp = new Set(recorded.functions);
      const stale = staleRecord(recorded, installedReactDom());
      if (stale && process.env[RECORDING_RENDERER_START_UP] !== '1') context.error(stale);
    },
  );
}
