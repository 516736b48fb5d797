/*
 * Sets the learning language on the shared UserLanguageNotifier, then reads the rules, which look
 * the language up at each call. The table fixes the values for each language, and the last test
 * ties defaultLevelIndex to showLevelIndex.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost } from '#host/testing/module_test_env';
import { PvCommonUtil } from './pv_common_util';
import { UserLanguageNotifier } from './user_language_notifier';
import { UserLearnLanguage } from './user_learn_language';

beforeEach(() => {
  installTestHost();
});

describe('the foreign-language course’s rules by learning language', () => {
  it.each([
    ['EN', false, true, 1, 1, 0],
    ['JA', true, false, 0, 0, 1],
    ['KO', true, false, 0, 0, 1],
    ['ES', false, true, 1, 1, 0],
    ['FR', false, true, 1, 1, 0],
    ['DE', false, true, 1, 1, 0],
  ])(
    '%s: pre-level %s, diagnosis %s, level 0 shown as %i, no level as %i, first regular level %i',
    (code, preLevel, diagnosis, shownZero, shownNone, firstRegular) => {
      // Has to be set before the rules are read, as they take no language argument.
      UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, []);
      expect([
        PvCommonUtil.hasPreLevel,
        PvCommonUtil.hasDiagnosis,
        PvCommonUtil.showLevelIndex(0),
        PvCommonUtil.showLevelIndex(null),
        PvCommonUtil.defaultLevelIndex(),
      ]).toEqual([preLevel, diagnosis, shownZero, shownNone, firstRegular]);
    },
  );

  it('shows the first regular level as 1, and the levels after it counted on, in every language', () => {
    const shown = ['JA', 'FR'].map((code) => {
      UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, []);
      // For JA the first regular index is 1 and shows as 1, and index 3 as 3; for FR it is 0 and
      // shows as 1, and index 2 as 3.
      const first = PvCommonUtil.defaultLevelIndex();
      return [PvCommonUtil.showLevelIndex(first), PvCommonUtil.showLevelIndex(first + 2)];
    });
    expect(shown).toEqual([
      [1, 3],
      [1, 3],
    ]);
  });
});
