import type { JsonMap } from '#/utils/json';
import { enumOf, listOf, recordClass, text } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { type LanguageModel, offeredLanguageList } from './offered_languages';

export const SelfSelectedLevel = selfNamed('UNKNOWN', 'UNSET', 'ELEMENTARY', 'INTERMEDIATE', 'ADVANCED');
export type SelfSelectedLevel = ConstantOf<typeof SelfSelectedLevel>;

/** The level whose wire name is `text`; any other text is an error. */
export function selfSelectedLevelFromString(text: string): SelfSelectedLevel {
  const level = (Object.values(SelfSelectedLevel) as string[]).find((name) => name === text);
  if (level === undefined) throw new Error(`No SelfSelectedLevel named "${text}"`);
  return level as SelfSelectedLevel;
}

/** One studied language; its level changes in place. A level outside the table reads as UNKNOWN. */
export class LearnLanguageInfo extends recordClass('LearnLanguageInfo', {
  lang: text(),
  langLevel: enumOf(SelfSelectedLevel, SelfSelectedLevel.UNKNOWN),
}) {
  constructor(lang: string, langLevel: SelfSelectedLevel) {
    super({ lang, langLevel });
  }
}

/** The learner's study languages: the current one and every one studied. */
export class UserLearnLanguage extends recordClass('UserLearnLanguage', {
  currLang: text(),
  langList: listOf(LearnLanguageInfo.schema()),
}) {
  constructor(currLang: string, langList: LearnLanguageInfo[]) {
    super({ currLang, langList });
  }

  /** The self-selected level of the current language; UNSET when it has no entry. */
  get level(): SelfSelectedLevel {
    return this.langList.find((info) => info.lang === this.currLang)?.langLevel ?? SelfSelectedLevel.UNSET;
  }

  /** The offered language of the current code; the first offered one (Japanese) when the code is not offered. */
  get extraModel(): LanguageModel {
    const list = offeredLanguageList.source?.() ?? [];
    const model = list.find((language) => language.lang === this.currLang) ?? list[0];
    if (model === undefined) throw new Error('The offered languages are handed in at start-up');
    return model;
  }
}

/** The body of a change of learning language. */
export class UserLearnLanguageRequest {
  constructor(readonly userLang: UserLearnLanguage) {}

  toJson(): JsonMap {
    return { userLang: this.userLang.toJson() };
  }
}
