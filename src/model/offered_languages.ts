/** The languages other than English that the module offers, in the order they are shown. */
import { bool, recordClass, text, withDefault } from '#/utils/json_schema';

/** Each language's code and title: the title's message key and its English text. */
export const OFFERED_LANGUAGES: readonly (readonly [code: string, titleKey: string, english: string])[] = [
  ['JA', 'japanese', 'Japanese'],
  ['KO', 'korean', 'Korean'],
  ['DE', 'german', 'German'],
  ['FR', 'french', 'French'],
  ['ES', 'spanish', 'Spanish'],
];

/** The codes of the offered languages, in the order they are shown. */
export function offeredLanguageCodes(): string[] {
  return OFFERED_LANGUAGES.map(([code]) => code);
}

/** Whether the module offers `code`; English is the main course line, not an offered language. */
export function isOfferedLanguage(code: string): boolean {
  return OFFERED_LANGUAGES.some(([offered]) => offered === code);
}

/** One offerable language; a missing text reads as empty, a missing course flag as false. */
export class LanguageModel extends recordClass('LanguageModel', {
  lang: withDefault(text(), ''),
  iconUrl: withDefault(text(), ''),
  localizedTitle: withDefault(text(), ''),
  hasCourse: withDefault(bool(), false),
}) {
  constructor(lang: string, iconUrl: string, localizedTitle: string, hasCourse: boolean) {
    super({ lang, iconUrl, localizedTitle, hasCourse });
  }
}

/**
 * The offered languages with their localised titles. Their titles are messages, which stand above
 * the records, so start-up hands the list in.
 */
export const offeredLanguageList: { source: (() => readonly LanguageModel[]) | null } = { source: null };
