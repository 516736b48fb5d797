/** The course line of a lesson run; it chooses the lesson endpoint, the configuration and the stars. */
import { offeredLanguageCodes } from '#/model/offered_languages';
import { UserLanguageNotifier } from '#/model/user_language_notifier';

/** Declaration order matters: the activity configuration and stored keys rely on it. */
export enum ExerciseTypeEnum {
  UNKNOWN,
  MT,
  BE,
  PC,
  TRIAL_TEST,
  PC_MISTAKE,
  BE_MISTAKE,
  PC_TRIAL,
  PC_ZENTO,
  PT,
  LT,
}

/** The foreign-language sub-type of a `PC_ZENTO` lesson; `UNKNOWN` for every other lesson. */
export enum ExerciseSubTypeEnum {
  UNKNOWN,
  PC_ZENTO_ES,
  PC_ZENTO_DE,
  PC_ZENTO_FR,
  PC_ZENTO_JA,
  PC_ZENTO_KO,
}

export function exerciseTypeName(type: ExerciseTypeEnum): string {
  return ExerciseTypeEnum[type];
}

export function exerciseSubTypeName(subType: ExerciseSubTypeEnum): string {
  return ExerciseSubTypeEnum[subType];
}

const SUB_TYPE_BY_LANGUAGE: Readonly<Record<string, ExerciseSubTypeEnum>> = {
  ES: ExerciseSubTypeEnum.PC_ZENTO_ES,
  DE: ExerciseSubTypeEnum.PC_ZENTO_DE,
  FR: ExerciseSubTypeEnum.PC_ZENTO_FR,
  JA: ExerciseSubTypeEnum.PC_ZENTO_JA,
  KO: ExerciseSubTypeEnum.PC_ZENTO_KO,
};

/** The lesson type of a run as `BasicInfo` holds it. */
export class ExerciseType {
  /** `userLang`, a learning-language code, stands for the learner's own for this type alone. */
  constructor(
    readonly type: ExerciseTypeEnum,
    readonly userLang: string | null = null,
  ) {}

  /** The course line of a textual code ("PC", "BE", ...); any other text is `UNKNOWN`. */
  static typeFrom(text: string | null | undefined): ExerciseTypeEnum {
    if (!text || !Object.hasOwn(ExerciseTypeEnum, text)) return ExerciseTypeEnum.UNKNOWN;
    const value = ExerciseTypeEnum[text as keyof typeof ExerciseTypeEnum];
    return typeof value === 'number' ? value : ExerciseTypeEnum.UNKNOWN;
  }

  /** The sub-type of its exact name; any other text is `UNKNOWN`. */
  static subTypeFrom(text: string | null | undefined): ExerciseSubTypeEnum {
    if (!text || !Object.hasOwn(ExerciseSubTypeEnum, text)) return ExerciseSubTypeEnum.UNKNOWN;
    const value = ExerciseSubTypeEnum[text as keyof typeof ExerciseSubTypeEnum];
    return typeof value === 'number' ? value : ExerciseSubTypeEnum.UNKNOWN;
  }

  /** The premium course's type. */
  static fromType(): ExerciseType {
    return new ExerciseType(ExerciseTypeEnum.PC);
  }

  /** The learning language the type runs in: its own code, else the learner's current one. */
  get currLang(): string {
    return this.userLang ? this.userLang : UserLanguageNotifier.singleton.currLang;
  }

  /** The learning languages the type can run in. */
  get supportedUserLangs(): string[] {
    if (this.type === ExerciseTypeEnum.UNKNOWN) return [];
    if (this.type === ExerciseTypeEnum.PC_ZENTO)
      return offeredLanguageCodes().filter((code) => code !== 'EN');
    return ['EN'];
  }

  get isValid(): boolean {
    return this.supportedUserLangs.includes(this.currLang);
  }

  /** Follows the current learning language, so it is read when needed, never kept. */
  get subType(): ExerciseSubTypeEnum {
    if (this.type !== ExerciseTypeEnum.PC_ZENTO) return ExerciseSubTypeEnum.UNKNOWN;
    return SUB_TYPE_BY_LANGUAGE[this.currLang] ?? ExerciseSubTypeEnum.UNKNOWN;
  }

  toString(): string {
    return `ExerciseType{type: ExerciseTypeEnum.${exerciseTypeName(this.type)}, subType: ExerciseSubTypeEnum.${exerciseSubTypeName(this.subType)}}`;
  }
}
