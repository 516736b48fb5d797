/**
 * Generates the message catalogues that the app loads at run time from their tab-separated
 * sources. `--check` writes nothing and fails when a generated file is not current.
 *
 *   node --import tsx tools/l10n/gen_catalogue.ts [--check]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PvLocalizationsUserLangKeysMap } from '../../src/l10n/pv_localizations_user_lang_keys_map';
import {
  type CatalogueEntry,
  CatalogueSourceError,
  parseCatalogueSource,
  renderCatalogue,
} from './catalogue_source';

const root = fileURLToPath(new URL('../../', import.meta.url));

const variantKeys = new Set([...PvLocalizationsUserLangKeysMap.userLangKeysMap.values()].flat());

/** Every learning-language variant key has its text: no call site carries it. */
function withEveryVariant(entries: readonly CatalogueEntry[], source: string): readonly CatalogueEntry[] {
  const keys = new Set(entries.map(({ key }) => key));
  const missing = [...variantKeys].filter((key) => !keys.has(key));
  if (missing.length > 0) {
    throw new CatalogueSourceError(
      source,
      missing.map((key) => `no text for the learning-language variant key ${key}`),
    );
  }
  return entries;
}

/**
 * One generated file per locale; the module's build takes from it start-up's texts and each page
 * group's (`page_texts.ts`).
 */
const catalogues: readonly { source: string; output: string }[] = [
  { source: 'tools/l10n/messages_en.tsv', output: 'src/l10n/gen/messages_en.json' },
  { source: 'tools/l10n/messages_zh-Hans.tsv', output: 'src/l10n/gen/messages_zh-Hans.json' },
];

function readIfExists(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function main(args: readonly string[]): number {
  const unknown = args.filter((a) => a !== '--check');
  if (unknown.length > 0) {
    console.error(`unknown argument(s): ${unknown.join(' ')}\nusage: gen_catalogue.ts [--check]`);
    return 2;
  }
  const check = args.includes('--check');
  let failed = false;
  for (const { source, output } of catalogues) {
    let rendered: string;
    try {
      const entries = parseCatalogueSource(readFileSync(join(root, source), 'utf8'), source);
      rendered = renderCatalogue(withEveryVariant(entries, source));
    } catch (error) {
      if (!(error instanceof CatalogueSourceError)) throw error;
      console.error(error.message);
      failed = true;
      continue;
    }
    const outputPath = join(root, output);
    const current = readIfExists(outputPath);
    if (check) {
      if (current !== rendered) {
        console.error(`${output} is not current with ${source}: run npm run gen:l10n`);
        failed = true;
      }
    } else if (current !== rendered) {
      mkdirSync(dirname(outputPath), { recursive: true });
      writeFileSync(outputPath, rendered);
      console.log(`wrote ${output}`);
    }
  }
  return failed ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
