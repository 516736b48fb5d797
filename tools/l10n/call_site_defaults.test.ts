// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseCatalogueSource } from './catalogue_source';

const CATALOGUE = 'tools/l10n/messages_en.tsv';
const english = new Map(
  parseCatalogueSource(readFileSync(CATALOGUE, 'utf8'), CATALOGUE).map(({ key, text }) => [key, text]),
);

const STRING = String.raw`(?:'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|\x60(?:\\.|[^\x60\\$])*\x60)`;
/**
 * A lookup with a literal key and English default: `tr('key', 'text'` or a `['key', 'text']` row of
 * a table. A list assigned as it stands (`= ['beginner', 'elementary']`) is no row.
 */
const LOOKUP = new RegExp(
  String.raw`(?:\b(?:tr|named)\(|(?<!=\s*)\[)\s*(${STRING})\s*,\s*(${STRING})\s*[,)\]]`,
  'g',
);

/** The value of a JavaScript string literal without substitutions. */
function literal(text: string): string {
  return text
    .slice(1, -1)
    .replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[\s\S])/g, (_, sequence: string) => {
      if (/^[ux]/.test(sequence) && sequence.length > 1) {
        return String.fromCodePoint(Number.parseInt(sequence.replace(/^u\{?|^x|\}$/g, ''), 16));
      }
      return { n: '\n', t: '\t', r: '\r', '0': '\0' }[sequence] ?? sequence;
    });
}

/** The route table's rows pair paths with page names, some of which are message keys too. */
const ROUTE_TABLE = 'main/route/route_path_const.ts';

function lookups(): { file: string; key: string; text: string }[] {
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && file !== ROUTE_TABLE,
  );
  return files.flatMap((file) =>
    [...readFileSync(join('src', file), 'utf8').matchAll(LOOKUP)].map(([, key = '', text = '']) => ({
      file,
      key: literal(key),
      text: literal(text),
    })),
  );
}

describe('the English defaults of the call sites', () => {
  // English start-up shows them in place of the catalogue, which loads after the root view.
  it('are the English catalogue’s texts of their keys', () => {
    // A row of two keys is a list of keys, such as the learning-language variants of a key.
    const found = lookups().filter(({ key, text }) => english.has(key) && !english.has(text));
    expect(found.length).toBeGreaterThan(300);
    const differing = found.filter(({ key, text }) => english.get(key) !== text);
    expect(differing).toEqual([]);
  });
});
