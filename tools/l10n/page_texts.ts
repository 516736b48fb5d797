/**
 * The catalogues' texts travel with the pages that show them. In the module page's production
 * build start-up loads of a locale's catalogue only the texts of what the entry reaches, and each
 * module that the route table imports (a page, the pages sharing a chunk, a route declaration)
 * comes with the texts of all it reaches, asked for beside its code (`withTexts`): each group's
 * texts in each locale are a chunk of their own. A group's keys are the catalogue keys written as
 * strings in the files it reaches, static and dynamic imports alike, short of the route table
 * (whose other pages load with their own groups); a base key brings its learning-language
 * variants. English needs no text but the variants': every other one is its call site's default.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import MagicString from 'magic-string';
import { type Plugin, parseSync } from 'vite';
import { PvLocalizationsUserLangKeysMap } from '../../src/l10n/pv_localizations_user_lang_keys_map.ts';
import type { CatalogueData, CatalogueLocale } from '../../src/l10n/text_group.ts';
import { modulePageProductionTransform } from '../chunk_loading.ts';
import { type ImportGraph, readImportGraph, resolveSpecifier } from '../imports/import_graph.ts';

const ENTRY = 'src/main/index.ts';
const ROUTE_TABLE = 'src/main/route/route_path_const.ts';
const START_TEXTS = 'src/l10n/start_texts.ts';
/** The table of variant keys names every one of them; it shows none. */
const VARIANT_TABLE = 'src/l10n/pv_localizations_user_lang_keys_map.ts';
const CATALOGUES: Readonly<Record<CatalogueLocale, string>> = {
  en: 'src/l10n/gen/messages_en.json',
  zh_Hans: 'src/l10n/gen/messages_zh-Hans.json',
};
const START = 'start';
/** A group's texts in one locale: `virtual:texts/texts-<group>-<locale>`, a chunk named so. */
const PREFIX = 'virtual:texts/texts-';
const RESOLVED_PREFIX = `\0${PREFIX}`;

const variantsOf = PvLocalizationsUserLangKeysMap.userLangKeysMap;
const variantKeys = new Set([...variantsOf.values()].flat());

/** The catalogue keys written as strings in `text`. */
export function keysIn(text: string, known: ReadonlySet<string>): Set<string> {
  const keys = new Set<string>();
  for (const [, key] of text.matchAll(/['"`]([\w.-]+)['"`]/g))
    if (known.has(key as string)) keys.add(key as string);
  return keys;
}

/** Each file's imports that stay at run time, static and dynamic. */
export type Imports = ReadonlyMap<string, readonly string[]>;

export function runtimeImports(graph: ImportGraph): Imports {
  const imports = new Map<string, string[]>();
  for (const { from, to, runtime } of graph.edges)
    if (runtime) imports.set(from, [...(imports.get(from) ?? []), to]);
  return imports;
}

/** The files `start` reaches through `imports`, short of `stop`. */
export function reachedFrom(imports: Imports, start: string, stop: string): Set<string> {
  const reached = new Set([start]);
  const queue = [start];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    for (const to of imports.get(file) ?? []) {
      if (to === stop || reached.has(to)) continue;
      reached.add(to);
      queue.push(to);
    }
  }
  return reached;
}

/** A group's texts in one locale: the variants' alone in English, every one it has elsewhere. */
export function textsOf(
  keys: ReadonlySet<string>,
  locale: CatalogueLocale,
  catalogue: CatalogueData,
): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of [...keys].sort()) {
    const text = catalogue[key];
    if (text !== undefined && (locale !== 'en' || variantKeys.has(key))) texts[key] = text;
  }
  return texts;
}

/** The keys the files show, with the variants of each base key among them. */
export function groupKeys(
  files: Iterable<string>,
  keysOfFile: (file: string) => ReadonlySet<string>,
): Set<string> {
  const keys = new Set<string>();
  for (const file of files) {
    if (file === VARIANT_TABLE) continue;
    for (const key of keysOfFile(file)) {
      keys.add(key);
      for (const variant of variantsOf.get(key) ?? []) keys.add(variant);
    }
  }
  return keys;
}

/** A group's texts chunk in each locale where it has any, by the chunk's name. */
type GroupChunks = Partial<Record<CatalogueLocale, string>>;

/**
 * Each group's texts chunks, read from the sources, and the texts of each chunk: groups whose
 * texts in a locale are the same share that chunk.
 */
export function readTextGroups(root: string): {
  chunks: ReadonlyMap<string, Record<string, string>>;
  groups: ReadonlyMap<string, GroupChunks>;
  groupOfImport: (specifier: string) => string | null;
} {
  const graph = readImportGraph(root, ['src']);
  const imports = runtimeImports(graph);
  const catalogues = Object.entries(CATALOGUES).map(
    ([locale, file]) =>
      [
        locale as CatalogueLocale,
        JSON.parse(readFileSync(join(root, file), 'utf8')) as CatalogueData,
      ] as const,
  );
  const known = new Set(catalogues.flatMap(([, catalogue]) => Object.keys(catalogue)));
  const fileKeys = new Map(
    graph.files.map((file) => [file, keysIn(readFileSync(join(root, file), 'utf8'), known)]),
  );
  const keysOfFile = (file: string) => fileKeys.get(file) ?? new Set<string>();
  const chunks = new Map<string, Record<string, string>>();
  const chunkOfTexts = new Map<string, string>();
  const groups = new Map<string, GroupChunks>();
  const addGroup = (name: string, start: string) => {
    const keys = groupKeys(reachedFrom(imports, start, ROUTE_TABLE), keysOfFile);
    const byLocale: GroupChunks = {};
    for (const [locale, catalogue] of catalogues) {
      const texts = textsOf(keys, locale, catalogue);
      if (Object.keys(texts).length === 0) continue;
      const json = JSON.stringify(texts);
      const chunk = chunkOfTexts.get(json) ?? `${name}-${locale}`;
      chunkOfTexts.set(json, chunk);
      chunks.set(chunk, texts);
      byLocale[locale] = chunk;
    }
    groups.set(name, byLocale);
  };
  addGroup(START, ENTRY);
  const groupOf = new Map<string, string>();
  for (const { from, to, runtime, eager } of graph.edges) {
    if (from !== ROUTE_TABLE || !runtime || eager) continue;
    const base = (to.split('/').pop() as string).replace(/\.tsx?$/, '');
    let name = base;
    for (let n = 2; groups.has(name); n++) name = `${base}_${n}`;
    addGroup(name, to);
    groupOf.set(to, name);
  }
  return {
    chunks,
    groups,
    groupOfImport: (specifier) => {
      const file = resolveSpecifier(root, ROUTE_TABLE, specifier);
      return file === undefined ? null : (groupOf.get(file) ?? null);
    },
  };
}

/** A group's texts as the object `withTexts` takes, one import per locale that has any; null for none. */
function groupLiteral(chunks: GroupChunks | undefined): string | null {
  const imports = Object.entries(chunks ?? {}).map(
    ([locale, chunk]) => `${locale}: () => import(${JSON.stringify(`${PREFIX}${chunk}`)})`,
  );
  return imports.length === 0 ? null : `{ ${imports.join(', ')} }`;
}

export function pageTexts(root: string): Plugin {
  let read: ReturnType<typeof readTextGroups> | null = null;
  const transform = modulePageProductionTransform(
    'page-texts',
    (code, id) => {
      if (!read || !id.startsWith(root)) return undefined;
      const { groups, groupOfImport } = read;
      const file = id.slice(root.length).replaceAll('\\', '/');
      if (file === START_TEXTS) {
        return {
          code: `export const START_TEXTS = ${groupLiteral(groups.get(START)) ?? '{}'};\n`,
          map: null,
        };
      }
      if (file !== ROUTE_TABLE) return undefined;
      const source = new MagicString(code);
      for (const call of parseSync(id, code, { lang: 'ts' }).module.dynamicImports) {
        const literal = /^(['"])(.*)\1$/.exec(code.slice(call.moduleRequest.start, call.moduleRequest.end));
        const name = literal ? groupOfImport(literal[2] as string) : null;
        const texts = name === null ? null : groupLiteral(groups.get(name));
        if (texts === null) continue;
        source.appendLeft(call.start, 'withTexts(');
        source.appendRight(call.end, `, ${texts})`);
      }
      if (!source.hasChanged()) return undefined;
      source.prepend("import { withTexts } from '#/l10n/messages_all';\n");
      return { code: source.toString(), map: source.generateMap({ hires: true, source: id }) };
    },
    () => {
      read = readTextGroups(root);
    },
  );
  return {
    ...transform,
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      const texts = read?.chunks.get(id.slice(RESOLVED_PREFIX.length));
      if (!texts) throw new Error(`No texts chunk ${id.slice(1)}`);
      return `export default ${JSON.stringify(texts)};\n`;
    },
  };
}
