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

/** The English texts no call site carries: each call site's default is the text of the plain key. */
function variantsOnly(entries: readonly CatalogueEntry[], source: string): CatalogueEntry[] {
  const variants = entries.filter(({ key }) => variantKeys.has(key));
  const missing = [...variantKeys].filter((key) => !variants.some((entry) => entry.key === key));
  if (missing.length > 0) {
    throw new CatalogueSourceError(
      source,
      missing.map((key) => `no text for the learning-language variant key ${key}`),
    );
  }
  return variants;
}

/**
 * One generated file per locale, so that a locale's catalogue is loaded only when it is in use;
 * English also has its variant texts alone, which is all start-up needs of it.
 */
const catalogues: readonly {
  source: string;
  output: string;
  select?: (entries: readonly CatalogueEntry[], source: string) => CatalogueEntry[];
}[] = [
  { source: 'tools/l10n/messages_en.tsv', output: 'src/l10n/gen/messages_en.json' },
  {
    source: 'tools/l10n/messages_en.tsv',
    output: 'src/l10n/gen/messages_en_variants.json',
    select: variantsOnly,
  },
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
  for (const { source, output, select } of catalogues) {
    let rendered: string;
    try {
      const entries = parseCatalogueSource(readFileSync(join(root, source), 'utf8'), source);
      rendered = renderCatalogue(select ? select(entries, source) : entries);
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
