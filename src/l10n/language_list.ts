/** The offered languages as the learner sees them: flag, localised title and course. */
import { tr } from '#/l10n/tr';
import { LanguageModel, OFFERED_LANGUAGES } from '#/model/offered_languages';

let languageList: LanguageModel[] | null = null;

/** Built once, on first use, with the catalogue's titles of the locale then in force. */
export function languageListOf(): readonly LanguageModel[] {
  languageList ??= OFFERED_LANGUAGES.map(
    ([code, key, english]) =>
      new LanguageModel(code, `images/ic_flag_${code.toLowerCase()}.png`, tr(key, english), true),
  );
  return languageList;
}

/** @internal */
export function resetLanguageListForTests(): void {
  languageList = null;
}
