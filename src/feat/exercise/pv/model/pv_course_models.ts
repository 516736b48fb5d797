/**
 * The foreign-language course as the service sends it and the device keeps it: levels, units,
 * lessons and the learner's results. Every key is optional with a default unless noted; writers
 * emit the keys in reading order. The unit's key "leanred" is spelt as the service spells it.
 */
import { LessonUIStyle } from '#/feat/exercise/be/model/lesson_ui_style';
import { sessionKindField, sessionTypeField } from '#/feat/exercise/framework/model/session_enums';
import {
  PCGetUserLevelResponse,
  PCLessonStatus,
  PCUnitStatus,
} from '#/feat/exercise/pc/model/pc_level_models';
import { PvCommonUtil } from '#/model/pv_common_util';
import {
  bool,
  enumOf,
  int,
  listOf,
  notA,
  recordClass,
  text,
  valueField,
  withDefault,
  writeWith,
} from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export { LessonUIStyle };

export const CEFRLevelEnum = selfNamed('UNKNOWN', 'A1', 'A2', 'B1', 'B2', 'C1', 'C2');
export type CEFRLevelEnum = ConstantOf<typeof CEFRLevelEnum>;

/** A required band; an unknown name is `UNKNOWN`. */
const cefr = () => enumOf(CEFRLevelEnum, CEFRLevelEnum.UNKNOWN);

const STYLE_NAMES = Object.keys(LessonUIStyle).filter((name) => Number.isNaN(Number(name)));

/** The lesson's look by its name; absent, null or unknown reads as `LOCKED`. */
const lessonUIStyle = () =>
  writeWith(
    valueField((name, refuse) => {
      if (name === undefined || name === null) return LessonUIStyle.LOCKED;
      if (typeof name !== 'string') return refuse(notA('a text', name));
      return STYLE_NAMES.includes(name)
        ? LessonUIStyle[name as keyof typeof LessonUIStyle]
        : LessonUIStyle.LOCKED;
    }),
    (style: LessonUIStyle) => LessonUIStyle[style],
  );

const name = () => withDefault(text(), '');
const count = () => withDefault(int(), 0);
const flag = () => withDefault(bool(), false);
const listField = <S extends Parameters<typeof listOf>[0]>(item: S) => withDefault(listOf(item), () => []);

export class PvLevel extends recordClass('PvLevel', {
  id: name(),
  name: name(),
  index: count(),
  cefrLevel: cefr(),
  hasLevelTest: flag(),
}) {
  constructor(
    id = '',
    levelName = '',
    index = 0,
    cefrLevel: CEFRLevelEnum = CEFRLevelEnum.UNKNOWN,
    hasLevelTest = false,
  ) {
    super({ id, name: levelName, index, cefrLevel, hasLevelTest });
  }

  get showIndex(): number {
    return PvCommonUtil.showLevelIndex(this.index);
  }
}

export class GetPvLevelsResponse extends recordClass('GetPvLevelsResponse', {
  levels: listField(PvLevel.schema()),
  maxUnlockLevel: count(),
}) {
  constructor(levels: PvLevel[] = [], maxUnlockLevel = 0) {
    super({ levels, maxUnlockLevel });
  }
}

export class PvLesson extends recordClass('PvLesson', {
  id: name(),
  name: name(),
  localizedName: name(),
  type: withDefault(sessionTypeField(), 'PRESENTATION'),
  kind: withDefault(sessionKindField(), 'LISTENING'),
  index: int(),
  unitId: name(),
  unitIndex: count(),
  levelId: name(),
  levelIndex: count(),
  bestScore: count(),
  stars: count(),
  reportExist: flag(),
  lessonUIStyle: lessonUIStyle(),
}) {}

export class PvUnit extends recordClass('PvUnit', {
  id: name(),
  index: count(),
  lessons: listField(PvLesson.schema()),
  localizedName: name(),
  available: flag(),
  reason: name(),
  indexInLevel: count(),
  levelId: name(),
  levelIndex: count(),
  finished: flag(),
  stars: count(),
  leanred: flag(),
}) {}

export class GetPvLevelResponse extends recordClass('GetPvLevelResponse', {
  level: PvLevel.schema(),
  units: listField(PvUnit.schema()),
  finished: flag(),
  stars: count(),
}) {}

export class AbilityInfo extends recordClass('AbilityInfo', {
  ability: name(),
  demand: listField(text()),
}) {
  constructor(ability = '', demand: string[] = []) {
    super({ ability, demand });
  }
}

/** One CEFR band as the level guide describes it, with the course levels listed for it. */
export class CEFRLevelInfo extends recordClass('CEFRLevelInfo', {
  cefr: cefr(),
  overview: name(),
  levelIndex: listField(int()),
  abilityInfo: listField(AbilityInfo.schema()),
  cefrTitle: name(),
}) {
  constructor(
    band: CEFRLevelEnum = CEFRLevelEnum.UNKNOWN,
    overview = '',
    levelIndex: number[] = [],
    abilityInfo: AbilityInfo[] = [],
    cefrTitle = '',
  ) {
    super({ cefr: band, overview, levelIndex, abilityInfo, cefrTitle });
  }
}

export class GetLevelQuestionResponse extends recordClass('GetLevelQuestionResponse', {
  overview: name(),
  infos: listField(CEFRLevelInfo.schema()),
}) {
  constructor(overview = '', infos: CEFRLevelInfo[] = []) {
    super({ overview, infos });
  }
}

/** The learner's results: the same records as the premium course's. */
export const PvLessonStatus = PCLessonStatus;
export type PvLessonStatus = PCLessonStatus;
export const PvUnitStatus = PCUnitStatus;
export type PvUnitStatus = PCUnitStatus;
export const GetUserPvLevelResponse = PCGetUserLevelResponse;
export type GetUserPvLevelResponse = PCGetUserLevelResponse;
