/**
 * Reads the import graph of the project's sources: which file imports which, and whether the
 * import survives compilation (a type-only import is gone at run time and cannot close a cycle).
 * `#/` names the module's sources (`src/`) and `#host/` the simulated host and its test kits (`host/`)
 * wherever they are written, as package.json's imports say.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { parseSync } from 'vite';

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  readonly runtime: boolean;
  /** A static import that stays at run time: the imported file loads with the importer. */
  readonly eager: boolean;
}

/** Files by their path from the repository root, with '/' separators. */
export interface ImportGraph {
  readonly files: readonly string[];
  readonly edges: readonly ImportEdge[];
}

const sourceFile = /\.tsx?$/;
const testFile = /\.test\.tsx?$|\.d\.ts$/;
const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function listSources(root: string, folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(join(root, folder))) {
    const path = `${folder}/${name}`;
    if (statSync(join(root, path)).isDirectory()) found.push(...listSources(root, path));
    else if (sourceFile.test(name) && !testFile.test(name)) found.push(path);
  }
  return found;
}

/** The source file a specifier names, or undefined for packages, assets and unknown paths. */
export function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else if (specifier.startsWith('#/')) base = join('src', specifier.slice(2));
  else if (specifier.startsWith('#host/')) base = join('host', specifier.slice(6));
  else return undefined;
  for (const ending of candidates) {
    const path = base + ending;
    if (sourceFile.test(path) && existsSync(join(root, path)) && statSync(join(root, path)).isFile()) {
      return path.split(sep).join('/');
    }
  }
  return undefined;
}

interface SourceImport {
  readonly specifier: string;
  /** Stays at run time: not a type-only import. */
  readonly runtime: boolean;
  /** An `import(…)` call, which loads the file when it runs. */
  readonly dynamic: boolean;
}

const WORKER_URL = /new URL\(\s*(['"])(\.{1,2}\/[^'"]+)\1\s*,\s*import\.meta\.url\s*\)/g;

/** Every import of one source text: its specifier, whether it stays at run time, whether it is dynamic. */
export function importsOf(fileName: string, text: string): SourceImport[] {
  const { module } = parseSync(fileName, text, { lang: fileName.endsWith('.tsx') ? 'tsx' : 'ts' });
  const found: SourceImport[] = [];
  for (const statement of module.staticImports) {
    const typeOnly = statement.entries.length > 0 && statement.entries.every((e) => e.isType);
    found.push({ specifier: statement.moduleRequest.value, runtime: !typeOnly, dynamic: false });
  }
  for (const statement of module.staticExports) {
    for (const entry of statement.entries) {
      if (entry.moduleRequest)
        found.push({ specifier: entry.moduleRequest.value, runtime: !entry.isType, dynamic: false });
    }
  }
  // A worker's script, named by its address beside the file: it loads when the worker starts.
  for (const [, , specifier] of text.matchAll(WORKER_URL)) {
    found.push({ specifier: specifier as string, runtime: true, dynamic: true });
  }
  for (const call of module.dynamicImports) {
    const literal = /^(['"`])([^'"`]*)\1$/.exec(text.slice(call.moduleRequest.start, call.moduleRequest.end));
    if (literal?.[2] !== undefined) found.push({ specifier: literal[2], runtime: true, dynamic: true });
  }
  return found;
}

/** The graph of the sources under `folders` (tests left out). */
export function readImportGraph(root: string, folders: readonly string[]): ImportGraph {
  const files = folders.flatMap((folder) => listSources(root, folder)).sort();
  const edges = new Map<string, ImportEdge>();
  for (const from of files) {
    for (const { specifier, runtime, dynamic } of importsOf(from, readFileSync(join(root, from), 'utf8'))) {
      const to = resolveSpecifier(root, from, specifier);
      if (to === undefined || to === from) continue;
      const key = `${from}\n${to}`;
      const known = edges.get(key);
      edges.set(key, {
        from,
        to,
        runtime: runtime || known?.runtime === true,
        eager: (runtime && !dynamic) || known?.eager === true,
      });
    }
  }
  return { files, edges: [...edges.values()] };
}
