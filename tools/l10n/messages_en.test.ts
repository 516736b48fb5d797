// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseCatalogueSource } from './catalogue_source';

/**
 * Without the `g` flag `test` keeps no position between calls, so one pattern can serve all
 * entries. The `u` flag is needed for `\p{…}`.
 */
const OTHER_SCRIPT = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

/** Texts that are meant in the learner's target language: the tutors' greetings, the lucky bag's Japanese. */
const TARGET_LANGUAGE_KEYS = [
  'aimate_guidance5_ja',
  'aimate_guidance5_ko',
  'aimate_guidance_hanopening',
  'aimate_guidance_nanaopening',
  'aimate_guidance_roopening',
  'aimate_guidance_takumiopening',
  'aimate_texterror_ko',
  'luckybag_open_page_quote_trans1',
  'luckybag_open_page_quote_trans2',
  'luckybag_open_page_quote_trans3',
  'luckybag_open_page_quote_trans4',
  'luckybag_open_page_quote_trans5',
  'luckybag_select_page_career',
  'luckybag_select_page_friend',
  'luckybag_select_page_love',
  'luckybag_select_page_money',
  'luckybag_select_page_study',
];

describe('the English catalogue', () => {
  it('is written in English except where a text is meant in the learner’s target language', () => {
    const path = 'tools/l10n/messages_en.tsv';
    const entries = parseCatalogueSource(readFileSync(path, 'utf8'), path);
    const otherScript = entries.filter((entry) => OTHER_SCRIPT.test(entry.text)).map((entry) => entry.key);
    // Array equality works both ways: a new key with such a script fails, and so does a listed key
    // whose text no longer has any. The order counts as well, so the list must stay in the
    // catalogue's code-point order.
    expect(otherScript).toEqual(TARGET_LANGUAGE_KEYS);
  });
});
