/** The languages other than English that the module offers, in the order they are shown. */
import { type JsonMap, optionalObjectList, read, required } from '#/utils/json';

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

  static fromJson(map: JsonMap): LanguageModel {
    return new LanguageModel(
      read.string(map, 'lang') ?? '',
      read.string(map, 'iconUrl') ?? '',
      read.string(map, 'localizedTitle') ?? '',
      read.bool(map, 'hasCourse') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      lang: this.lang,
      iconUrl: this.iconUrl,
      localizedTitle: this.localizedTitle,
      hasCourse: this.hasCourse,
    };
  }
}

export class LearnLanguageList {
  constructor(readonly list: LanguageModel[]) {}

  static fromJson(map: JsonMap): LearnLanguageList {
    return new LearnLanguageList(
      required(map, 'list', (m, key) => optionalObjectList(m, key, LanguageModel.fromJson)),
    );
  }
}

/**
 * The offered languages with their localised titles. Their titles are messages, which stand above
 * the records, so start-up hands the list in.
 */
export const offeredLanguageList: { source: (() => readonly LanguageModel[]) | null } = { source: null };
