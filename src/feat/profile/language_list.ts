/** The languages other than English that the module offers, in the order they are shown. */
import { type JsonMap, JsonTypeError, read } from '../../utils/json';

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
    const list = read.list(map, 'list');
    if (list === null) throw new JsonTypeError('"list" is required', map.list);
    return new LearnLanguageList(
      list.map((item) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) {
          throw new JsonTypeError('"list" items must be objects', item);
        }
        return LanguageModel.fromJson(item as JsonMap);
      }),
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

/** Looks a title up in the message catalogue; until the catalogue is loaded, the English text. */
export type TitleLookup = (key: string, english: string) => string;

let languageList: LanguageModel[] | null = null;

/** Built once, on first use, with the titles of the locale then in force. */
export function languageListOf(title: TitleLookup = (_key, english) => english): readonly LanguageModel[] {
  languageList ??= LANGUAGES.map(
    ([code, key, english]) =>
      new LanguageModel(code, `images/ic_flag_${code.toLowerCase()}.png`, title(key, english), true),
  );
  return languageList;
}

/** @internal */
export function resetLanguageListForTests(): void {
  languageList = null;
}
