/**
 * Generates the message catalogues that the app loads at run time from their tab-separated
 * sources. `--check` writes nothing and fails when a generated file is not current.
 *
 *   node --import tsx tools/l10n/gen_catalogue.ts [--check]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CatalogueSourceError, parseCatalogueSource, renderCatalogue } from './catalogue_source';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** One generated file per locale, so that a locale's catalogue is loaded only when it is in use. */
const catalogues = [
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
      rendered = renderCatalogue(parseCatalogueSource(readFileSync(join(root, source), 'utf8'), source));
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
