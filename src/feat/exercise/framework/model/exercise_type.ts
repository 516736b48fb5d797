/** The course line of a lesson run; it chooses the lesson endpoint, the configuration and the stars. */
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
  constructor(readonly type: ExerciseTypeEnum) {}

  /** The course line of a textual code ("PC", "BE", ...); any other text is `UNKNOWN`. */
  static typeFrom(text: string | null | undefined): ExerciseTypeEnum {
    if (!text || !Object.hasOwn(ExerciseTypeEnum, text)) return ExerciseTypeEnum.UNKNOWN;
    const value = ExerciseTypeEnum[text as keyof typeof ExerciseTypeEnum];
    return typeof value === 'number' ? value : ExerciseTypeEnum.UNKNOWN;
  }

  /** Follows the current learning language, so it is read when needed, never kept. */
  get subType(): ExerciseSubTypeEnum {
    if (this.type !== ExerciseTypeEnum.PC_ZENTO) return ExerciseSubTypeEnum.UNKNOWN;
    return SUB_TYPE_BY_LANGUAGE[UserLanguageNotifier.singleton.currLang] ?? ExerciseSubTypeEnum.UNKNOWN;
  }

  toString(): string {
    return `ExerciseType{type: ExerciseTypeEnum.${exerciseTypeName(this.type)}, subType: ExerciseSubTypeEnum.${exerciseSubTypeName(this.subType)}}`;
  }
}
