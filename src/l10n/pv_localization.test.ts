import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost } from '../../host/testing/module_test_env';
import { UserLanguageNotifier } from '../feat/profile/user_language_notifier';
import { UserLearnLanguage } from '../feat/profile/user_learn_language';
import messages from './gen/messages_en.json';
import { canonicalizedLocale, shortLocale } from './locale_names';
import { initializeMessages, lookupMessage } from './messages_all';
import { PvLocalizationsDelegate } from './pv_localization_delegate';
import { PvLocalizationUtils } from './pv_localization_utils';
import { tr } from './tr';

function learn(code: string): void {
  UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, []);
}

async function load(locale: string, keyMode = false): Promise<void> {
  PvLocalizationsDelegate.readBool = (key) => (key === 'admin.bool.show_i18n_key' ? keyMode : null);
  await PvLocalizationsDelegate.instance.load(locale);
}

beforeEach(() => {
  installTestHost();
});

describe('locale names', () => {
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

  it('gives the default for a missing, empty or prototype-named key', async () => {
    await initializeMessages('en');
    expect(lookupMessage('default', 'en', 'no_such_key', false)).toBe('default');
    expect(lookupMessage('default', 'en', '', false)).toBe('default');
    expect(lookupMessage('default', 'en', 'constructor', false)).toBe('default');
  });
});

describe('tr', () => {
  it('shows English catalogue texts by key in an English locale', async () => {
    await load('en-US');
    expect(PvLocalizationUtils.localizations.localeName).toBe('en_US');
    expect(tr('Sorrel', 'Zentojoy')).toBe('Zentojoy');
    expect(tr('ability', 'stale default')).toBe('Ability');
    expect(tr('no_such_key', 'Its default')).toBe('Its default');
    expect(tr('achieve_goal_popup_mins', '%d Min', 15)).toBe('15 Min');
    expect(tr('pc_unit', 'Unit %1$d', 4)).toBe('Unit 4');
  });

  it('shows the call sites’ English defaults in a locale without a catalogue', async () => {
    await load('en');
    await load('ja');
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
    await load('en_US', true);
    expect(tr(key, 'default')).toBe(shownKey);
    await load('en_US');
    expect(tr(key, 'default')).toBe((messages as Record<string, string>)[shownKey]);
  });

  it('follows a change of learning language at the next lookup', async () => {
    await load('en_US');
    learn('ES');
    expect(tr('learn_daily_sentence_title', 'Everyday English · %s', 'Mon')).toBe('Everyday Spanish · Mon');
    learn('EN');
    expect(tr('learn_daily_sentence_title', 'Everyday English · %s', 'Mon')).toBe('Everyday English · Mon');
  });

  it('gives a variant the English text of the variant in a locale without a catalogue', async () => {
    learn('ES');
    await load('ja');
    expect(tr('everyday_english', 'Everyday English')).toBe('Everyday Spanish');
    expect(tr('ability', 'Ability default')).toBe('Ability default');
  });

  it('shows keys in key mode, after variant substitution', async () => {
    await load('en_US', true);
    expect(tr('everyday_english', 'Everyday English')).toBe('everyday_english');
    learn('ES');
    expect(tr('everyday_english', 'Everyday English')).toBe('everyday_english_es');
    expect(tr('no_such_key', 'x')).toBe('no_such_key');
  });

  it('shows the English default before the first load', () => {
    expect(PvLocalizationUtils.isLoaded).toBe(false);
    expect(() => PvLocalizationUtils.localizations).toThrow();
    expect(tr('ability', 'Ability', 1)).toBe('Ability');
  });
});
