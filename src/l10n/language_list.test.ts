/*
 * Checks the languages a learner can choose: their order and content, when their titles are fixed,
 * and which entry a stored language code leads to. The tests load a locale before they ask for the
 * list, because its titles are looked up while it is being built. The list is then kept in module
 * state, so the second test depends on starting without the one the first test built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isOfferedLanguage } from '#/model/offered_languages';
import { UserLearnLanguage } from '#/model/user_learn_language';
import { initPreferences, installTestHost, loadLocalization } from '#host/testing/module_test_env';
import { languageListOf } from './language_list';

describe('the offered learning languages', () => {
  beforeEach(async () => {
    installTestHost();
    await initPreferences();
  });

  it('are Japanese, Korean, German, French and Spanish, each with its flag and a course', async () => {
    await loadLocalization('en');
    expect(languageListOf().map((model) => model.toJson())).toEqual(
      [
        ['JA', 'Japanese'],
        ['KO', 'Korean'],
        ['DE', 'German'],
        ['FR', 'French'],
        ['ES', 'Spanish'],
      ].map(([lang, title]) => ({
        lang,
        iconUrl: `images/ic_flag_${lang?.toLowerCase()}.png`,
        localizedTitle: title,
        hasCourse: true,
      })),
    );
    // Codes match exactly, case included: "ja" is refused although "JA" is offered.
    expect(['JA', 'ES', 'EN', 'ja'].map(isOfferedLanguage)).toEqual([true, true, false, false]);
  });

  it('take their titles from the catalogue of the locale in force when the list is first used', async () => {
    // Key mode makes the titles message keys, which shows when they were taken: after the switch
    // to value mode the kept list still says "japanese", not "Japanese".
    await loadLocalization('en', true);
    const titles = languageListOf().map((model) => model.localizedTitle);
    expect(titles).toEqual(['japanese', 'korean', 'german', 'french', 'spanish']);
    await loadLocalization('en');
    expect(languageListOf().map((model) => model.localizedTitle)).toEqual(titles);
  });

  it.each([
    ['JA', 'JA', 'Japanese'],
    ['KO', 'KO', 'Korean'],
    ['ES', 'ES', 'Spanish'],
    ['EN', 'JA', 'Japanese'],
    ['', 'JA', 'Japanese'],
  ])('give the learning language "%s" its offered language %s', async (currLang, lang, title) => {
    await loadLocalization('en');
    // A code that isn't offered, here "EN" or an empty one, ends at Japanese, the first entry of
    // the list.
    const model = new UserLearnLanguage(currLang, []).extraModel;
    expect([model.lang, model.localizedTitle, model.hasCourse]).toEqual([lang, title, true]);
  });
});
