/** The languages other than English that the module offers, in the order they are shown. */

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
