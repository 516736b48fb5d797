/** The offered languages as the learner sees them: flag, localised title and course. */
import { tr } from '#/l10n/tr';
import { OFFERED_LANGUAGES } from '#/model/offered_languages';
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
