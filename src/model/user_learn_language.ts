import { type JsonMap, JsonTypeError, optionalObjectList, read, required } from '#/utils/json';

export enum SelfSelectedLevel {
  UNKNOWN = 'UNKNOWN',
  UNSET = 'UNSET',
  ELEMENTARY = 'ELEMENTARY',
  INTERMEDIATE = 'INTERMEDIATE',
  ADVANCED = 'ADVANCED',
}

/** The level whose wire name is `text`; any other text is an error. */
export function selfSelectedLevelFromString(text: string): SelfSelectedLevel {
  const level = (Object.values(SelfSelectedLevel) as string[]).find((name) => name === text);
  if (level === undefined) throw new Error(`No SelfSelectedLevel named "${text}"`);
  return level as SelfSelectedLevel;
}

/** One studied language; its level changes in place. */
export class LearnLanguageInfo {
  constructor(
    readonly lang: string,
    public langLevel: SelfSelectedLevel,
  ) {}

  static fromJson(map: JsonMap): LearnLanguageInfo {
    const lang = read.string(map, 'lang');
    if (lang === null) throw new JsonTypeError('"lang" is required', map.lang);
    const level = read.string(map, 'langLevel');
    if (level === null) throw new JsonTypeError('"langLevel" is required', map.langLevel);
    const known = (Object.values(SelfSelectedLevel) as string[]).includes(level);
    return new LearnLanguageInfo(lang, known ? (level as SelfSelectedLevel) : SelfSelectedLevel.UNKNOWN);
  }

  toJson(): JsonMap {
    return { lang: this.lang, langLevel: this.langLevel };
  }
}

/** The learner's study languages: the current one and every one studied. */
export class UserLearnLanguage {
  constructor(
    readonly currLang: string,
    readonly langList: LearnLanguageInfo[],
  ) {}

  static fromJson(map: JsonMap): UserLearnLanguage {
    const currLang = read.string(map, 'currLang');
    if (currLang === null) throw new JsonTypeError('"currLang" is required', map.currLang);
    const list = required(map, 'langList', (m, key) =>
      optionalObjectList(m, key, LearnLanguageInfo.fromJson),
    );
    return new UserLearnLanguage(currLang, list);
  }

  /** The self-selected level of the current language; UNSET when it has no entry. */
  get level(): SelfSelectedLevel {
    return this.langList.find((info) => info.lang === this.currLang)?.langLevel ?? SelfSelectedLevel.UNSET;
  }

  toJson(): JsonMap {
    return { currLang: this.currLang, langList: this.langList.map((info) => info.toJson()) };
  }
}

/** The body of a change of learning language. */
export class UserLearnLanguageRequest {
  constructor(readonly userLang: UserLearnLanguage) {}

  toJson(): JsonMap {
    return { userLang: this.userLang.toJson() };
  }
}
