/**
 * The foreign-language course as the service sends it and the device keeps it: levels, units,
 * lessons and the learner's results. Every key is optional with a default unless noted; writers
 * emit the keys in reading order. The unit's key "leanred" is spelt as the service spells it.
 */
import { LessonUIStyle } from '#/feat/exercise/be/model/lesson_ui_style';
import {
  SessionKindEnum,
  SessionTypeEnum,
  sessionKindFromJson,
  sessionTypeFromJson,
} from '#/feat/exercise/framework/model/session_enums';
import {
  PCGetUserLevelResponse,
  PCLessonStatus,
  PCUnitStatus,
} from '#/feat/exercise/pc/model/pc_level_models';
import { PvCommonUtil } from '#/model/pv_common_util';
import {
  type JsonMap,
  JsonTypeError,
  optionalObjectList,
  read,
  required,
  requiredObject,
} from '#/utils/json';

export { LessonUIStyle };

export enum CEFRLevelEnum {
  UNKNOWN = 'UNKNOWN',
  A1 = 'A1',
  A2 = 'A2',
  B1 = 'B1',
  B2 = 'B2',
  C1 = 'C1',
  C2 = 'C2',
}

const CEFR_LEVELS: readonly string[] = Object.values(CEFRLevelEnum);

/** A required band; an unknown name is `UNKNOWN`. */
function cefrOf(map: JsonMap, key: string): CEFRLevelEnum {
  const name = required(map, key, read.string);
  return CEFR_LEVELS.includes(name) ? (name as CEFRLevelEnum) : CEFRLevelEnum.UNKNOWN;
}

function styleOf(map: JsonMap): LessonUIStyle {
  const name = read.string(map, 'lessonUIStyle');
  return name !== null && name in LessonUIStyle && Number.isNaN(Number(name))
    ? LessonUIStyle[name as keyof typeof LessonUIStyle]
    : LessonUIStyle.LOCKED;
}

const text = (map: JsonMap, key: string) => read.string(map, key) ?? '';
const int = (map: JsonMap, key: string) => read.int(map, key) ?? 0;
const bool = (map: JsonMap, key: string) => read.bool(map, key) ?? false;
const intList = (map: JsonMap, key: string): number[] => {
  const values = read.list(map, key) ?? [];
  if (values.some((value) => typeof value !== 'number' || !Number.isInteger(value))) {
    throw new JsonTypeError(`"${key}" must be a list of integers`, values);
  }
  return values as number[];
};
const list = <T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T) =>
  optionalObjectList(map, key, fromJson) ?? [];

export class PvLevel {
  constructor(
    public id = '',
    public name = '',
    public index = 0,
    public cefrLevel = CEFRLevelEnum.UNKNOWN,
    public hasLevelTest = false,
  ) {}

  get showIndex(): number {
    return PvCommonUtil.showLevelIndex(this.index);
  }

  static fromJson(map: JsonMap): PvLevel {
    return new PvLevel(
      text(map, 'id'),
      text(map, 'name'),
      int(map, 'index'),
      cefrOf(map, 'cefrLevel'),
      bool(map, 'hasLevelTest'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      index: this.index,
      cefrLevel: this.cefrLevel,
      hasLevelTest: this.hasLevelTest,
    };
  }
}

export class GetPvLevelsResponse {
  constructor(
    public levels: PvLevel[] = [],
    public maxUnlockLevel = 0,
  ) {}

  static fromJson(map: JsonMap): GetPvLevelsResponse {
    return new GetPvLevelsResponse(list(map, 'levels', PvLevel.fromJson), int(map, 'maxUnlockLevel'));
  }

  toJson(): JsonMap {
    return { levels: this.levels.map((level) => level.toJson()), maxUnlockLevel: this.maxUnlockLevel };
  }
}

export class PvLesson {
  id = '';
  name = '';
  localizedName = '';
  type = SessionTypeEnum.PRESENTATION;
  kind = SessionKindEnum.LISTENING;
  index = 0;
  unitId = '';
  unitIndex = 0;
  levelId = '';
  levelIndex = 0;
  bestScore = 0;
  stars = 0;
  reportExist = false;
  lessonUIStyle = LessonUIStyle.LOCKED;

  static fromJson(map: JsonMap): PvLesson {
    const lesson = new PvLesson();
    lesson.id = text(map, 'id');
    lesson.name = text(map, 'name');
    lesson.localizedName = text(map, 'localizedName');
    lesson.type =
      map.type === undefined || map.type === null
        ? SessionTypeEnum.PRESENTATION
        : sessionTypeFromJson(map, 'type');
    lesson.kind =
      map.kind === undefined || map.kind === null
        ? SessionKindEnum.LISTENING
        : sessionKindFromJson(map, 'kind');
    lesson.index = required(map, 'index', read.int);
    lesson.unitId = text(map, 'unitId');
    lesson.unitIndex = int(map, 'unitIndex');
    lesson.levelId = text(map, 'levelId');
    lesson.levelIndex = int(map, 'levelIndex');
    lesson.bestScore = int(map, 'bestScore');
    lesson.stars = int(map, 'stars');
    lesson.reportExist = bool(map, 'reportExist');
    lesson.lessonUIStyle = styleOf(map);
    return lesson;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      localizedName: this.localizedName,
      type: SessionTypeEnum[this.type],
      kind: SessionKindEnum[this.kind],
      index: this.index,
      unitId: this.unitId,
      unitIndex: this.unitIndex,
      levelId: this.levelId,
      levelIndex: this.levelIndex,
      bestScore: this.bestScore,
      stars: this.stars,
      reportExist: this.reportExist,
      lessonUIStyle: LessonUIStyle[this.lessonUIStyle],
    };
  }
}

export class PvUnit {
  id = '';
  index = 0;
  lessons: PvLesson[] = [];
  localizedName = '';
  available = false;
  reason = '';
  indexInLevel = 0;
  levelId = '';
  levelIndex = 0;
  finished = false;
  stars = 0;
  leanred = false;

  static fromJson(map: JsonMap): PvUnit {
    const unit = new PvUnit();
    unit.id = text(map, 'id');
    unit.index = int(map, 'index');
    unit.lessons = list(map, 'lessons', PvLesson.fromJson);
    unit.localizedName = text(map, 'localizedName');
    unit.available = bool(map, 'available');
    unit.reason = text(map, 'reason');
    unit.indexInLevel = int(map, 'indexInLevel');
    unit.levelId = text(map, 'levelId');
    unit.levelIndex = int(map, 'levelIndex');
    unit.finished = bool(map, 'finished');
    unit.stars = int(map, 'stars');
    unit.leanred = bool(map, 'leanred');
    return unit;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      index: this.index,
      lessons: this.lessons.map((lesson) => lesson.toJson()),
      localizedName: this.localizedName,
      available: this.available,
      reason: this.reason,
      indexInLevel: this.indexInLevel,
      levelId: this.levelId,
      levelIndex: this.levelIndex,
      finished: this.finished,
      stars: this.stars,
      leanred: this.leanred,
    };
  }
}

export class GetPvLevelResponse {
  constructor(
    public level: PvLevel,
    public units: PvUnit[] = [],
    public finished = false,
    public stars = 0,
  ) {}

  static fromJson(map: JsonMap): GetPvLevelResponse {
    return new GetPvLevelResponse(
      requiredObject(map, 'level', PvLevel.fromJson),
      list(map, 'units', PvUnit.fromJson),
      bool(map, 'finished'),
      int(map, 'stars'),
    );
  }

  toJson(): JsonMap {
    return {
      level: this.level.toJson(),
      units: this.units.map((unit) => unit.toJson()),
      finished: this.finished,
      stars: this.stars,
    };
  }
}

export class AbilityInfo {
  constructor(
    public ability = '',
    public demand: string[] = [],
  ) {}

  static fromJson(map: JsonMap): AbilityInfo {
    return new AbilityInfo(text(map, 'ability'), read.stringList(map, 'demand') ?? []);
  }

  toJson(): JsonMap {
    return { ability: this.ability, demand: [...this.demand] };
  }
}

/** One CEFR band as the level guide describes it, with the course levels listed for it. */
export class CEFRLevelInfo {
  constructor(
    public cefr: CEFRLevelEnum,
    public overview = '',
    public levelIndex: number[] = [],
    public abilityInfo: AbilityInfo[] = [],
    public cefrTitle = '',
  ) {}

  static fromJson(map: JsonMap): CEFRLevelInfo {
    return new CEFRLevelInfo(
      cefrOf(map, 'cefr'),
      text(map, 'overview'),
      intList(map, 'levelIndex'),
      list(map, 'abilityInfo', AbilityInfo.fromJson),
      text(map, 'cefrTitle'),
    );
  }

  toJson(): JsonMap {
    return {
      cefr: this.cefr,
      overview: this.overview,
      levelIndex: [...this.levelIndex],
      abilityInfo: this.abilityInfo.map((info) => info.toJson()),
      cefrTitle: this.cefrTitle,
    };
  }
}

export class GetLevelQuestionResponse {
  constructor(
    public overview = '',
    public infos: CEFRLevelInfo[] = [],
  ) {}

  static fromJson(map: JsonMap): GetLevelQuestionResponse {
    return new GetLevelQuestionResponse(text(map, 'overview'), list(map, 'infos', CEFRLevelInfo.fromJson));
  }

  toJson(): JsonMap {
    return { overview: this.overview, infos: this.infos.map((info) => info.toJson()) };
  }
}

/** The learner's results: the same records as the premium course's. */
export const PvLessonStatus = PCLessonStatus;
export type PvLessonStatus = PCLessonStatus;
export const PvUnitStatus = PCUnitStatus;
export type PvUnitStatus = PCUnitStatus;
export const GetUserPvLevelResponse = PCGetUserLevelResponse;
export type GetUserPvLevelResponse = PCGetUserLevelResponse;
