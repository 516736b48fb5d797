/** The languages other than English that the module offers, in the order they are shown. */
import { tr } from '#/l10n/tr';
import { type JsonMap, optionalObjectList, read, required } from '#/utils/json';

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

/** Each language's title: its message key and English text. */
const LANGUAGES: readonly (readonly [code: string, titleKey: string, english: string])[] = [
  ['JA', 'japanese', 'Japanese'],
  ['KO', 'korean', 'Korean'],
  ['DE', 'german', 'German'],
  ['FR', 'french', 'French'],
  ['ES', 'spanish', 'Spanish'],
];

/** The codes of the offered languages, in the order they are shown. */
export function offeredLanguageCodes(): string[] {
  return LANGUAGES.map(([code]) => code);
}

/** Whether the module offers `code`; English is the main course line, not an offered language. */
export function isOfferedLanguage(code: string): boolean {
  return LANGUAGES.some(([offered]) => offered === code);
}

let languageList: LanguageModel[] | null = null;

/** Built once, on first use, with the catalogue's titles of the locale then in force. */
export function languageListOf(): readonly LanguageModel[] {
  languageList ??= LANGUAGES.map(
    ([code, key, english]) =>
      new LanguageModel(code, `images/ic_flag_${code.toLowerCase()}.png`, tr(key, english), true),
  );
  return languageList;
}

/** @internal */
export function resetLanguageListForTests(): void {
  languageList = null;
}
