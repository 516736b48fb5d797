// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PvLocalizationsUserLangKeysMap } from './pv_localizations_user_lang_keys_map';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
/**
 * Empty lines are dropped, so the newline that ends a list file doesn't turn into an empty key.
 * Only "\n" splits the text, so a list saved with "\r\n" would keep a "\r" at the end of its keys.
 */
const keyList = (path: string) =>
  read(path)
    .split('\n')
    .filter((line) => line !== '');

const englishKeys = keyList('./testdata/english_keys.txt');
const chineseKeys = keyList('./testdata/chinese_keys.txt');
const catalogue = (file: string): Record<string, unknown> => JSON.parse(read(`./gen/${file}`));
/**
 * The cast is a promise to the compiler and checks nothing; whether each value really is a string
 * is tested further down.
 */
const english = catalogue('messages_en.json') as Record<string, string>;
const simplified = catalogue('messages_zh-Hans.json') as Record<string, string>;

/** Every mark a caller may fill: printf-style %s, %d and %N$s/%N$d, the markers %y and %z, and %%. */
const PLACEHOLDER = /%(?:\d+\$)?[sd]|%[yz%]/g;

describe('the catalogues’ key lists', () => {
  it('list each key once in each list', () => {
    // The union built below removes repeats, so a key doubled in a list would pass there.
    // Comparing the set's size with the list's length catches it.
    expect(new Set(englishKeys).size).toBe(englishKeys.length);
    expect(new Set(chineseKeys).size).toBe(chineseKeys.length);
  });
});

describe.each([
  ['English', english],
  ['simplified-Chinese', simplified],
])('%s catalogue', (_name, messages) => {
  it('holds exactly the union of both key lists, in code-point order', () => {
    // Keys are ASCII, so the default sort (UTF-16 code units) is code-point order.
    const union = [...new Set([...englishKeys, ...chineseKeys])].sort();
    // Object.keys gives ordinary string keys in file order and toEqual compares position by
    // position, so a key in the wrong place fails just as a missing one does.
    expect(Object.keys(messages)).toEqual(union);
  });

  it('has no two keys that differ only in case', () => {
    const keys = Object.keys(messages);
    // Keys such as "Ability" and "ability" would merge once in lower case and make the set smaller
    // than the list.
    expect(new Set(keys.map((key) => key.toLowerCase())).size).toBe(keys.length);
  });

  it('gives every key a non-empty text', () => {
    const bad = Object.entries(messages).filter(([, text]) => typeof text !== 'string' || text === '');
    expect(bad).toEqual([]);
  });

  it('uses only well-formed placeholders', () => {
    // Takes out the well-formed marks and looks for a "%" that is left. "100%% done" leaves "100
    // done" and passes; "5% off" keeps its "%" and is reported, so a literal percent sign has to
    // be doubled.
    const bad = Object.entries(messages).filter(
      ([, text]) => typeof text === 'string' && text.replace(PLACEHOLDER, '').includes('%'),
    );
    expect(bad).toEqual([]);
  });
});

describe('the learning-language variant keys', () => {
  it('have their texts in both catalogues: no call site carries them', () => {
    const variants = [...PvLocalizationsUserLangKeysMap.userLangKeysMap.values()].flat();
    // The check treats a missing and an empty text alike. With a catalogue registered, a variant
    // missing from it would show the call site's default, which is the base key's text and so
    // speaks of the wrong language.
    expect(variants.filter((key) => !english[key] || !simplified[key])).toEqual([]);
  });
});

describe('simplified-Chinese texts', () => {
  it('keep the placeholders of the English text of their key, in number and order', () => {
    const placeholders = (text: string) => text.match(PLACEHOLDER) ?? [];
    // Joining makes order count: "%s,%d" differs from "%d,%s". The exact list below fails for a
    // new mismatch and also when the one exception disappears.
    const differing = Object.keys(english).filter(
      (key) => placeholders(simplified[key] ?? '').join() !== placeholders(english[key] as string).join(),
    );
    // The consent notice names each agreement twice where the English names them in words.
    expect(differing).toEqual(['user_instruction_content']);
    expect(placeholders(simplified.user_instruction_content as string)).toEqual(['%s', '%s', '%s', '%s']);
  });

  it('are Chinese where the English is not, and keep brand, Latin and Japanese or Korean texts as given', () => {
    expect(simplified.ability).toBe('能力');
    expect(simplified.Parlova).toBe('Parlova');
    expect(simplified.Sorrel).toBe('Parlova');
    expect(simplified.center_ok).toBe('OK');
    expect(simplified.aimate_guidance5_ko).toBe('그럼 어떤 주제로 대화를 나눠볼까? 지금 바로 시작해보자.');
    // Written partly in traditional characters, and kept so.
    expect(simplified.learn_pc_test_title).toBe('等級測試%s');
    expect(simplified.reward180_streak_record_completed).toBe('今日学习任務已达成 · 目标 %d 分钟');
  });

  it('keep their invisible characters and the blanks at their ends', () => {
    expect(simplified.learn_goal_today_process_notice).toBe(' %s / %z min');
    expect(simplified.share_hashtag_ai).toBe(' #AI');
    expect(simplified.scholarship_popup_discount).toBe('高达 %s ');
    expect(simplified.aimate_topic_etiquette_description2?.endsWith('。 ')).toBe(true);
    // A no-break space looks like a plain blank and trim() would remove it, hence the escape. The
    // "?." turns a missing key into a failed expectation instead of a thrown error.
    expect(simplified.role_play_tip?.endsWith('\u00a0')).toBe(true);
    for (const key of ['my_info_popup_title', 'my_info_popup_subtitle']) {
      expect(simplified[key]).toContain('个\u200b\u200b人');
    }
    expect(simplified.badge_achieved_all).toBe('太棒了！\n你已获得全部徽章。');
  });
});
