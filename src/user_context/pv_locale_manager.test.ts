/*
 * Checks how locale tags become the interface language and its request code, how locales are
 * named, and how the host's time-zone answer is read. Tags are parsed into locales and passed to
 * the manager, which keeps its result in static fields that later calls read. The host cases
 * script a reply on a test host and then initialise the time-zone manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PvLocalizationsDelegate } from '#/l10n/pv_localization_delegate';
import { installTestHost } from '#host/testing/module_test_env';
import { PvTimeZoneManager } from '../services/device_info/pv_time_zone_manager';
import { Locale } from '../utils/locale/locale';
import { LocaleEx, SupportedI18nEx } from '../utils/locale/supported_i18n';
import { PvLocaleManager } from './pv_locale_manager';

/**
 * Besides returning the text, this leaves the result in `PvLocaleManager.currentLocale`, which
 * `parseLanguageCode` reads afterwards.
 */
const resolve = (...tags: string[]) =>
  PvLocaleManager.localeListResolutionCallback(tags.map((tag) => Locale.parse(tag))).toString();

describe('PvLocaleManager', () => {
  beforeEach(() => {
    installTestHost();
  });

  // A script outranks the region, so "zh-Hant-CN" stays traditional although "cn" is a simplified
  // region. "in-ID" is renamed while parsed and keeps its region, whereas "IN-ID" is caught later
  // and gives the bare "id". For "nl-NL", "en" the answer is the English fallback, not the second
  // entry.
  it.each([
    [['zh-TW'], 'zh_Hant'],
    [['zh-CN'], 'zh_Hans'],
    [['zh-SG'], 'zh_Hans'],
    [['zh-MY'], 'zh_Hans'],
    [['zh-HK'], 'zh_Hant'],
    [['zh'], 'zh_Hant'],
    [['zh-Hant-CN'], 'zh_Hant'],
    [['zh-Hans-TW'], 'zh_Hans'],
    [['yue-HK'], 'zh_Hant'],
    [['wuu'], 'zh_Hant'],
    [['in-ID'], 'id_ID'],
    [['IN-ID'], 'id'],
    [['nl-NL', 'en'], 'en'],
    [['en-GB'], 'en_GB'],
    [['pt-BR'], 'pt_BR'],
    [['ja-JP'], 'ja_JP'],
    [[], 'en'],
  ])('resolves %j to %s', (tags, expected) => {
    expect(resolve(...tags)).toBe(expected);
    expect(PvLocaleManager.preferredLocales).toHaveLength(tags.length);
  });

  it('gives the request form of the interface language', () => {
    expect(PvLocaleManager.parseLanguageCode()).toBe('en');
    // "FR" ends as "en" because the support check is case-sensitive; lower-casing happens only
    // after the locale has been chosen.
    for (const [tag, code] of [
      ['ja-JP', 'ja'],
      ['zh-CN', 'zh-cn'],
      ['zh-TW', 'zh'],
      ['fr-FR', 'fr'],
      ['FR', 'en'],
    ] as const) {
      resolve(tag);
      expect(PvLocaleManager.parseLanguageCode()).toBe(code);
    }
  });

  it('gives the root view the catalogue delegate, in a new list on each read', () => {
    const delegates = PvLocaleManager.localizationsDelegates;
    expect(delegates).toEqual([PvLocalizationsDelegate.instance]);
    expect(PvLocaleManager.localizationsDelegates).not.toBe(delegates);
  });
});

describe('Locale and its names', () => {
  it('replaces deprecated codes and keeps codes in capitals alone', () => {
    expect(Locale.parse('iw-IL').toString()).toBe('he_IL');
    expect(Locale.parse('mo').languageCode).toBe('ro');
    expect(Locale.parse('de-DD').countryCode).toBe('DE');
    expect(Locale.parse('my-BU').countryCode).toBe('MM');
    expect(Locale.parse('IN').languageCode).toBe('IN');
    expect(Locale.parse('zh-Hant-TW-x-private').toLanguageTag()).toBe('zh-Hant-TW');
  });

  it('names Chinese by its script as given, and only exact names are supported', () => {
    // The second constructor argument is the script and the third the region.
    const hans = new Locale('zh', 'Hans');
    const lower = new Locale('zh', 'hans');
    expect([LocaleEx.i18nName(hans), LocaleEx.isSupported(hans)]).toEqual(['zh_Hans', true]);
    expect([LocaleEx.i18nName(lower), LocaleEx.isSupported(lower)]).toEqual(['zh_hans', false]);
    expect(LocaleEx.i18nName(new Locale('en', null, 'GB'))).toBe('en');
  });

  it('lists the fifteen interface languages in order', () => {
    expect(SupportedI18nEx.descriptions).toEqual([
      ...['en', 'es', 'ja', 'ko', 'pt', 'zh_Hant', 'zh_Hans', 'vi', 'id', 'th', 'fr', 'de', 'tr', 'uk', 'ru'],
    ]);
    // Positions 4 to 6 cover both Chinese entries, the ones told apart by script, so their order
    // must match the descriptions above.
    expect(SupportedI18nEx.locales.map((l) => l.toString()).slice(4, 7)).toEqual([
      'pt',
      'zh_Hant',
      'zh_Hans',
    ]);
  });
});

describe('PvTimeZoneManager', () => {
  // The last two columns are Taiwan and Japan. A missing name, an error or an absent handler
  // counts as Japan, but an empty name is kept as an answer and matches neither.
  it.each([
    ['Asia/Taipei', { result: JSON.stringify({ result: 'Asia/Taipei' }) }, true, false],
    ['Asia/Tokyo', { result: JSON.stringify({ result: 'Asia/Tokyo' }) }, false, true],
    ['no name', { result: '{}' }, false, true],
    ['an empty name', { result: JSON.stringify({ result: '' }) }, false, false],
    ['a host error', { error: { code: 'E' } }, false, true],
    ['no handler', { notImplemented: true }, false, true],
  ] as const)('keeps the host answer for %s', async (_name, reply, taiwan, japan) => {
    const env = installTestHost();
    env.host.script('com.parlova/common', 'getLocalTimezone', reply);
    // Holds even in the Taipei row, since the scripted reply is not read until `init` has run.
    expect(PvTimeZoneManager.isInTaiwan()).toBe(false);
    await PvTimeZoneManager.init();
    expect([PvTimeZoneManager.isInTaiwan(), PvTimeZoneManager.isInJapan()]).toEqual([taiwan, japan]);
  });
});
