/*
 * Follows a text from the locale's name to the screen: names are normalised, a catalogue is
 * registered and filled group by group, and tr picks the key's variant for the learning language
 * before it looks up and fills the text. Interface locale and learning language are set
 * separately, by loadLocalization and learn, and the cases combine them. Registry, learning
 * language and loaded localisation are shared module state, so the setup runs before each test.
 * Defaults such as "stale default" differ from the catalogue on purpose, so the result tells which
 * source answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { UserLearnLanguage } from '#/model/user_learn_language';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost, loadLocalization } from '#host/testing/module_test_env';
import { PvLocaleManager } from '../user_context/pv_locale_manager';
import { Locale } from '../utils/locale/locale';
import messages from './gen/messages_en.json';
import { canonicalizedLocale, shortLocale } from './locale_names';
import {
  initializeMessages,
  initializeVariantFallback,
  lookupMessage,
  resetMessagesForTests,
  withTexts,
} from './messages_all';
import { PvLocalizationUtils } from './pv_localization_utils';
import { replaceMarker, tr } from './tr';

/**
 * Sets the value that parse reads at each lookup, so a change takes effect without loading the
 * locale again.
 */
function learn(code: string): void {
  UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, []);
}

/**
 * Kept so that a test can change the environment its host reports while it runs.
 */
let env: SimulatedEnvironment;

beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
});

describe('locale names', () => {
  // Only a separator at index 2 or 3 counts, and only the first is replaced. "zh-hant-tw" splits
  // into "zh" and "hant-tw"; the rest has 7 characters, so it isn't put in capitals, while the
  // "us" of "en-us" is. "english" has no separator there and comes back unchanged.
  it.each([
    ['en-us', 'en_US'],
    ['en_US', 'en_US'],
    ['zh_Hans', 'zh_Hans'],
    ['zh-hant-tw', 'zh_hant-tw'],
    ['en', 'en'],
    ['C', 'en_ISO'],
    ['fil_PH', 'fil_PH'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Without a separator, up to three letters are put in lower case and a longer name is kept as it
  // is, so "EN" gives "en" and "english" stays.
  it.each([
    ['en_US', 'en'],
    ['zh_Hans', 'zh'],
    ['invalid', 'in'],
    ['EN', 'en'],
    ['english', 'english'],
    ['e', 'e'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('catalogue registry', () => {
  it('registers the English catalogue for every English locale and nothing for others', async () => {
    expect(await initializeMessages('ja')).toBe(false);
    expect(await initializeMessages('es_MX')).toBe(false);
    // "en_GB" has no catalogue of its own, so its short form "en" is registered. Lookups for
    // "en_GB" reach it by the same steps.
    expect(await initializeMessages('en_GB')).toBe(true);
    expect(lookupMessage('default', 'en_GB', 'ability', false)).toBe('Ability');
    expect(lookupMessage('default', 'en', 'ability', false)).toBe('Ability');
    expect(lookupMessage('default', 'ja', 'ability', false)).toBe('default');
  });

  it('gives the default before any catalogue is registered, and finds one registered later', async () => {
    expect(lookupMessage('default', 'en_US', 'ability', false)).toBe('default');
    await initializeMessages('en_US');
    expect(lookupMessage('default', 'en_US', 'ability', false)).toBe('Ability');
  });

  it('gives the default for a key whose group has not come, and its text once the group came with its code', async () => {
    const page = { zh_Hans: async () => ({ default: { ability: '能力' } }) };
    // The start group is replaced so that the catalogue holds one known text, and "ability" is
    // missing until the page's group arrives.
    resetMessagesForTests({ zh_Hans: async () => ({ default: { Sorrel: '澜语轩小语种' } }) });
    await initializeMessages('zh_Hans');
    expect(lookupMessage('Ability', 'zh_Hans', 'ability', false)).toBe('Ability');
    // The group's texts go into the same MessageLookup that is already registered, so the next
    // lookup sees them without another registration.
    expect(await withTexts(Promise.resolve('page code'), page)).toBe('page code');
    expect(lookupMessage('Ability', 'zh_Hans', 'ability', false)).toBe('能力');
    expect(lookupMessage('Zentojoy', 'zh_Hans', 'Sorrel', false)).toBe('澜语轩小语种');
  });

  it('fills a catalogue registered later with every group asked for before', async () => {
    const page = {
      en: async () => ({ default: { everyday_english_es: 'Everyday Spanish' } }),
      zh_Hans: async () => ({ default: { ability: '能力' } }),
    };
    resetMessagesForTests({});
    // No catalogue is being filled yet, so this loads no texts and just records the group as in
    // use. Each catalogue filled afterwards, first zh_Hans and then the English fallback, takes it
    // in.
    await withTexts(Promise.resolve(null), page);
    await initializeMessages('zh_Hans');
    expect(lookupMessage('Ability', 'zh_Hans', 'ability', false)).toBe('能力');
    await initializeVariantFallback();
    expect(lookupMessage('Everyday English', 'ja', 'everyday_english_es', true)).toBe('Everyday Spanish');
  });

  it("fails the code's load with its group's, and asks for the group again at the next load", async () => {
    let asked = 0;
    const page = {
      zh_Hans: async () => {
        asked++;
        if (asked === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: { ability: '能力' } };
      },
    };
    resetMessagesForTests({});
    await initializeMessages('zh_Hans');
    // The code's promise succeeds, but Promise.all rejects with the group's error. The failed load
    // is removed from the memo before the rejection reaches the caller, so the next call runs the
    // loader again instead of receiving the old failure.
    await expect(withTexts(Promise.resolve(null), page)).rejects.toThrow('Failed to fetch');
    await withTexts(Promise.resolve(null), page);
    expect([asked, lookupMessage('Ability', 'zh_Hans', 'ability', false)]).toEqual([2, '能力']);
  });

  it('gives the default for a missing, empty or prototype-named key', async () => {
    await initializeMessages('en');
    expect(lookupMessage('default', 'en', 'no_such_key', false)).toBe('default');
    expect(lookupMessage('default', 'en', '', false)).toBe('default');
    // The texts are in a Map, so a name found on Object.prototype isn't mistaken for a message.
    expect(lookupMessage('default', 'en', 'constructor', false)).toBe('default');
  });
});

describe('tr', () => {
  it('shows English catalogue texts by key in an English locale', async () => {
    await loadLocalization('en-US');
    expect(PvLocalizationUtils.localizations.localeName).toBe('en_US');
    expect(tr('Sorrel', 'stale default')).toBe('Parlova');
    expect(tr('ability', 'stale default')).toBe('Ability');
    expect(tr('no_such_key', 'Its default')).toBe('Its default');
    expect(tr('achieve_goal_popup_mins', '%d Min', 15)).toBe('15 Min');
    expect(tr('pc_unit', 'Unit %1$d', 4)).toBe('Unit 4');
  });

  it('shows the call sites’ English defaults in a locale without a catalogue', async () => {
    // English is loaded first to show that a catalogue registered earlier isn't used for a locale
    // that has none.
    await loadLocalization('en');
    await loadLocalization('ja');
    expect(PvLocalizationUtils.localizations.localeName).toBe('ja');
    expect(tr('ability', 'Call-site Ability')).toBe('Call-site Ability');
  });

  it.each([
    ['ES', 'everyday_english', 'everyday_english_es'],
    ['KO', 'everyday_english', 'everyday_english'],
    ['EN', 'everyday_english', 'everyday_english'],
    ['KO', 'aimate_message_ending', 'aimate_message_ending_ko'],
    ['JA', 'aimate_message_ending', 'aimate_message_ending'],
    ['ES', 'nerin_ps_recommand_text', 'nerin_ps_recommand_text'],
    ['FR', 'share_content_txt2', 'share_content_txt2_fr'],
  ])('a learner of %s sees %s as %s', async (code, key, shownKey) => {
    learn(code);
    // Key mode reveals which key was chosen; value mode then has to show the catalogue's text of
    // that same key. Where a language has no variant listed, such as KO for "everyday_english",
    // the base key stays.
    await loadLocalization('en_US', true);
    expect(tr(key, 'default')).toBe(shownKey);
    await loadLocalization('en_US');
    expect(tr(key, 'default')).toBe((messages as Record<string, string>)[shownKey]);
  });

  it('follows a change of learning language at the next lookup', async () => {
    await loadLocalization('en_US');
    learn('ES');
    expect(tr('learn_daily_sentence_title', 'Everyday English · %s', 'Mon')).toBe('Everyday Spanish · Mon');
    learn('EN');
    expect(tr('learn_daily_sentence_title', 'Everyday English · %s', 'Mon')).toBe('Everyday English · Mon');
  });

  it('gives a variant the English text of the variant in a locale without a catalogue', async () => {
    learn('ES');
    // "ja" has no catalogue, so the variant takes its text from the English fallback. A plain key
    // keeps the call site's default, which already is its own English text.
    await loadLocalization('ja');
    expect(tr('everyday_english', 'Everyday English')).toBe('Everyday Spanish');
    expect(tr('ability', 'Ability default')).toBe('Ability default');
  });

  it('shows keys in key mode, after variant substitution', async () => {
    await loadLocalization('en_US', true);
    expect(tr('everyday_english', 'Everyday English')).toBe('everyday_english');
    learn('ES');
    expect(tr('everyday_english', 'Everyday English')).toBe('everyday_english_es');
    // Key mode never consults a catalogue, so an unknown key shows as itself and not as its
    // default.
    expect(tr('no_such_key', 'x')).toBe('no_such_key');
  });

  it('shows the English default before the first load', () => {
    expect(PvLocalizationUtils.isLoaded).toBe(false);
    expect(() => PvLocalizationUtils.localizations).toThrow();
    // The getter throws before the first load, but tr still has to answer. An argument the text
    // has no placeholder for is ignored.
    expect(tr('ability', 'Ability', 1)).toBe('Ability');
  });
});

describe('the simplified-Chinese catalogue', () => {
  /** The interface locale the device's preferred locales give, loaded as the root view loads it. */
  async function loadPreferred(...tags: string[]): Promise<string> {
    const locale = PvLocaleManager.localeListResolutionCallback(tags.map((tag) => Locale.parse(tag)));
    await loadLocalization(locale.toString());
    return PvLocalizationUtils.localizations.localeName;
  }

  // A script in the tag outranks the region: "zh-Hans-TW" is simplified and "zh-Hant-CN"
  // traditional. Without a script the region decides, and a bare "zh" counts as traditional.
  // zh_Hant finds no catalogue under its own name, "zh" or "fallback", so the default shows.
  it.each([
    [['zh-CN'], 'zh_Hans', '能力'],
    [['zh-SG'], 'zh_Hans', '能力'],
    [['zh-MY', 'en-US'], 'zh_Hans', '能力'],
    [['zh-Hans'], 'zh_Hans', '能力'],
    [['zh-Hans-TW'], 'zh_Hans', '能力'],
    [['zh-TW'], 'zh_Hant', 'Ability default'],
    [['zh-HK'], 'zh_Hant', 'Ability default'],
    [['zh'], 'zh_Hant', 'Ability default'],
    [['zh-Hant-CN'], 'zh_Hant', 'Ability default'],
    [['en-US', 'zh-CN'], 'en_US', 'Ability'],
    [['fr-FR'], 'fr_FR', 'Ability default'],
  ])('preferred locales %j give %s, which shows %s', async (tags, localeName, shown) => {
    expect(await loadPreferred(...tags)).toBe(localeName);
    expect(tr('ability', 'Ability default')).toBe(shown);
  });

  it('gives a traditional-Chinese learner of a variant its English text, never the simplified one', async () => {
    learn('ES');
    await loadLocalization('zh_Hant');
    expect(tr('everyday_english', 'Everyday English')).toBe('Everyday Spanish');
    await loadLocalization('zh_Hans');
    expect(tr('everyday_english', 'Everyday English')).toBe('每日西语');
  });

  it('answers a name it does not hold with the default, not with the plain key’s text', async () => {
    await loadLocalization('zh_Hans');
    // The English fallback for variants serves locales without a catalogue. zh_Hans has one, so a
    // variant missing from it gives the call site's default even with isVariant true.
    expect(lookupMessage('default', 'zh_Hans', 'everyday_english_ko', true)).toBe('default');
    expect(tr('no_such_key', 'Its default')).toBe('Its default');
  });

  it('fills placeholders as each text asks', async () => {
    await loadLocalization('zh_Hans');
    expect(tr('pc_unit', 'Unit %1$d', 4)).toBe('第 4 单元');
    expect(tr('pc_level_unit', 'Level %d - Unit %d', 2, 5)).toBe('等级 2 - 第 5 单元');
    expect(tr('calender_streak_scholorship_day', "You've achieved %s/%s Days", 3, 7)).toBe('达标 3/7 天');
    // The "%" in the argument "30%" stays as it is, since filled-in values aren't searched for
    // placeholders again.
    expect(tr('premium_promo_code_image_desc', '', '30%', 'ABC')).toMatch(
      /^快来加入Parlova！最高享30%优惠，我的优惠码是ABC。/,
    );
    // The study plan fills its first "%d" and first "%y" by plain replacement, never by printf.
    const plan = tr(
      'study_plan_txt',
      'I will learn English %y mins per day, and %d days a week to achieve my goal.',
    );
    // Each marker is found by its name, not its position, so filling "%d" first works although the
    // minutes come before the days in this sentence.
    expect(replaceMarker(replaceMarker(plan, '%d', 5), '%y', 20)).toBe(
      '我将每天花 20 分钟学习英语，每周 5 天学习英语以实现我的目标',
    );
    expect(replaceMarker(tr('learn_goal_today_process_notice', ' %s / %z min', 12), '%z', 30)).toBe(
      ' 12 / 30 min',
    );
  });

  it('shows keys in key mode outside production, and texts in production whatever the preference says', async () => {
    learn('ES');
    await loadLocalization('zh_Hans', true);
    expect(tr('everyday_english', 'Everyday English')).toBe('everyday_english_es');
    // The module asks for its environment once a run: each environment is a new start.
    env.state.environment.environment = 'production';
    // Without this reset the gate would keep the environment it learnt earlier, and the change
    // above would have no effect.
    DeveloperPanelGate.resetForTests();
    await loadLocalization('zh_Hans', true);
    expect(tr('everyday_english', 'Everyday English')).toBe('每日西语');
    env.state.environment.environment = 'development';
    // The environment is set back to development first, so only the failing call can explain the
    // result: when the environment can't be learnt, texts are shown as in production, even though
    // key mode is asked for.
    env.host.script('com.parlova/common', 'getEnvironmentInfo', { error: { code: 'unavailable' } });
    DeveloperPanelGate.resetForTests();
    await loadLocalization('zh_Hans', true);
    expect(tr('ability', 'Ability')).toBe('能力');
  });
});
