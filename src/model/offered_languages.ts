/** The languages other than English that the module offers, in the order they are shown. */
import type { JsonMap } from '#/utils/json';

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

/** One offerable language. */
export class LanguageModel {
  constructor(
    readonly lang: string,
    readonly iconUrl: string,
    readonly localizedTitle: string,
    readonly hasCourse: boolean,
  ) {}

  toJson(): JsonMap {
    return {
      lang: this.lang,
      iconUrl: this.iconUrl,
      localizedTitle: this.localizedTitle,
      hasCourse: this.hasCourse,
    };
  }
}

/**
 * The offered languages with their localised titles. Their titles are messages, which stand above
 * the records, so start-up hands the list in.
 */
export const offeredLanguageList: { source: (() => readonly LanguageModel[]) | null } = { source: null };
