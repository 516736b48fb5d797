// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { groupKeys, keysIn, reachedFrom, readTextGroups, textsOf } from './page_texts';

const TABLE = 'src/main/route/route_path_const.ts';

describe('a page group of texts', () => {
  it('takes the catalogue keys written as strings of any quote, and no other word', () => {
    const known = new Set(['retry_btn', 'loading', 'pc_unit']);
    // `Retry` and `retry` are quoted too, but neither is in `known`, and a key has to fill the
    // whole string to count.
    const text = "tr('retry_btn', 'Retry'); const row = [\"loading\", `pc_unit`]; const retry = 'retry';";
    expect([...keysIn(text, known)].sort()).toEqual(['loading', 'pc_unit', 'retry_btn']);
  });

  it("reaches through static and dynamic imports, short of the route table's other pages", () => {
    const imports = new Map([
      ['page.tsx', ['widget.tsx', 'dialog.tsx']],
      ['dialog.tsx', ['main/route/route_table.ts']],
      ['main/route/route_table.ts', [TABLE]],
      [TABLE, ['other_page.tsx']],
    ]);
    // The stop file is itself left out, and with it `other_page.tsx`, which only it imports;
    // `route_table.ts`, one step before it, stays.
    expect([...reachedFrom(imports, 'page.tsx', TABLE)].sort()).toEqual([
      'dialog.tsx',
      'main/route/route_table.ts',
      'page.tsx',
      'widget.tsx',
    ]);
  });

  it('brings the variants of a base key, and nothing of the table that names every variant', () => {
    const keys = new Map([
      ['page.tsx', new Set(['everyday_english', 'ability'])],
      ['src/l10n/pv_localizations_user_lang_keys_map.ts', new Set(['share_content_txt2_ja'])],
    ]);
    // `everyday_english_es` is in neither file's set: it comes from the variants of
    // `everyday_english`. `share_content_txt2_ja` stays out because its file is skipped.
    expect([...groupKeys(keys.keys(), (file) => keys.get(file) ?? new Set())].sort()).toEqual([
      'ability',
      'everyday_english',
      'everyday_english_es',
    ]);
  });

  it.each([
    ['en', { everyday_english_es: 'Everyday Spanish' }],
    ['zh_Hans', { ability: '能力', everyday_english: '每日英语', everyday_english_es: '每日西班牙语' }],
  ] as const)('holds in %s the texts no call site carries there', (locale, texts) => {
    const catalogue = { ability: '能力', everyday_english: '每日英语', everyday_english_es: '每日西班牙语' };
    const english = {
      ability: 'Ability',
      everyday_english: 'Everyday English',
      everyday_english_es: 'Everyday Spanish',
    };
    const keys = new Set(['ability', 'everyday_english', 'everyday_english_es', 'no_such_key']);
    // English drops `ability` and `everyday_english`, which are no variant keys; `no_such_key`
    // drops out in both locales, having no text in the catalogue.
    expect(textsOf(keys, locale, locale === 'en' ? english : catalogue)).toEqual(texts);
  });
});

describe("the module's groups of texts", () => {
  // This runs while the tests are collected and reads the real sources and the generated
  // catalogues, so those JSON files must exist by then.
  const { groups, chunks } = readTextGroups(fileURLToPath(new URL('../../', import.meta.url)));

  it('leave English start-up nothing to load, and start-up of another locale none of the first page', () => {
    const start = groups.get('start');
    // A locale without texts gets no chunk name at all, hence undefined and not an empty chunk.
    expect(start?.en).toBeUndefined();
    // A group holds chunk names, and the texts are looked up by them. A missing group or chunk
    // ends as an empty list, which the length and `word_book` checks below would catch.
    const startTexts = Object.keys(chunks.get(start?.zh_Hans ?? '') ?? {});
    const homeTexts = Object.keys(chunks.get(groups.get('home_page')?.zh_Hans ?? '') ?? {});
    expect(startTexts.length).toBeGreaterThan(0);
    // Finding the key here first gives its absence from the start texts a meaning: the catalogue
    // does have it.
    expect(homeTexts).toContain('word_book');
    expect(startTexts).not.toContain('word_book');
  });
});
