/**
 * The premium course's levels, units and lessons with the learner's progress in them, as the
 * service answers them and as the device caches them. Absent keys and null read as the field's
 * default; a value of another JSON type fails the whole read.
 */

import {
  SessionKindEnum,
  SessionTypeEnum,
  sessionKindFromJson,
  sessionTypeFromJson,
} from '#/feat/exercise/framework/model/session_enums';
import { type JsonMap, JsonTypeError, optionalObject, optionalObjectList, read } from '#/utils/json';

/** A lesson's or unit's state on the device, stored as its number. */
export enum PCProgressState {
  LOCKED = 0,
  UNLOCKED = 1,
  DONE = 2,
}

/** Where the learner stands with a level's test. */
export enum PCLevelTestState {
  UNITS_NOT_DONE = 0,
  STARS_NOT_ENOUGH = 1,
  UNFINISHED = 2,
  FINISHED = 3,
}

/** The stored lesson and unit states the records consult. */
export interface PCProgressStates {
  getStateOfLesson(lessonId: string): PCProgressState;
  getStateOfUnit(unitId: string): PCProgressState | null;
}

function list<T>(map: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  return optionalObjectList(map, key, fromJson) ?? [];
}

export class PCLevelInfo {
  constructor(
    public id = '',
    public name = '',
    /** Position in the course, from 0. */
    public index = -1,
    public unlocked = false,
  ) {}

  static fromJson(map: JsonMap): PCLevelInfo {
    return new PCLevelInfo(
      read.string(map, 'id') ?? '',
      read.string(map, 'name') ?? '',
      read.int(map, 'index') ?? -1,
      read.bool(map, 'unlocked') ?? false,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, index: this.index, unlocked: this.unlocked };
  }
}

export class PCGetLevelsResponse {
  constructor(
    public levels: PCLevelInfo[] = [],
    public maxUnlockLevel: number | null = null,
  ) {}

  static fromJson(map: JsonMap): PCGetLevelsResponse {
    return new PCGetLevelsResponse(
      list(map, 'levels', PCLevelInfo.fromJson),
      read.int(map, 'maxUnlockLevel'),
    );
  }

  toJson(): JsonMap {
    return { levels: this.levels.map((level) => level.toJson()), maxUnlockLevel: this.maxUnlockLevel };
  }
}

export class PCLessonStatus {
  constructor(
    public id = '',
    public bestScore = 0,
    public stars = 0,
    public reportExist = false,
  ) {}

  static fromJson(map: JsonMap): PCLessonStatus {
    return new PCLessonStatus(
      read.string(map, 'id') ?? '',
      read.int(map, 'bestScore') ?? 0,
      read.int(map, 'stars') ?? 0,
      read.bool(map, 'reportExist') ?? false,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, bestScore: this.bestScore, stars: this.stars, reportExist: this.reportExist };
  }
}

export class PCUnitStatus {
  constructor(
    public id = '',
    public finished = false,
    public stars = 0,
    public lessonsStatus: PCLessonStatus[] = [],
  ) {}

  static fromJson(map: JsonMap): PCUnitStatus {
    return new PCUnitStatus(
      read.string(map, 'id') ?? '',
      read.bool(map, 'finished') ?? false,
      read.int(map, 'stars') ?? 0,
      list(map, 'lessonsStatus', PCLessonStatus.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      finished: this.finished,
      stars: this.stars,
      lessonsStatus: this.lessonsStatus.map((status) => status.toJson()),
    };
  }
}

export class PCLevelStatus {
  constructor(
    public finished = false,
    public stars = 0,
  ) {}

  static fromJson(map: JsonMap): PCLevelStatus {
    return new PCLevelStatus(read.bool(map, 'finished') ?? false, read.int(map, 'stars') ?? 0);
  }

  toJson(): JsonMap {
    return { finished: this.finished, stars: this.stars };
  }
}

export class PCLessonInfo {
  constructor(
    public id = '',
    public name = '',
    public localizedName = '',
    public type = SessionTypeEnum.PRESENTATION,
    public kind = SessionKindEnum.LISTENING,
    /** The learner's result, present only when the service holds one. */
    public status: PCLessonStatus | null = null,
  ) {}

  static fromJson(map: JsonMap): PCLessonInfo {
    return new PCLessonInfo(
      read.string(map, 'id') ?? '',
      read.string(map, 'name') ?? '',
      read.string(map, 'localizedName') ?? '',
      sessionTypeFromJson(map, 'type'),
      sessionKindFromJson(map, 'kind'),
      optionalObject(map, 'status', PCLessonStatus.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      localizedName: this.localizedName,
      type: SessionTypeEnum[this.type],
      kind: SessionKindEnum[this.kind],
      status: this.status?.toJson() ?? null,
    };
  }

  /** Done when the service has a result for it, else when its stored state is `DONE`. */
  isDone(states: PCProgressStates): boolean {
    return this.status !== null || states.getStateOfLesson(this.id) === PCProgressState.DONE;
  }

  isUnlocked(states: PCProgressStates): boolean {
    return states.getStateOfLesson(this.id) !== PCProgressState.LOCKED;
  }
}

export class PCUnitInfo {
  constructor(
    public id = '',
    /** Position in the level, from 0. */
    public index = -1,
    public lessons: PCLessonInfo[] = [],
    public status: PCUnitStatus | null = null,
  ) {}

  static fromJson(map: JsonMap): PCUnitInfo {
    return new PCUnitInfo(
      read.string(map, 'id') ?? '',
      read.int(map, 'index') ?? -1,
      list(map, 'lessons', PCLessonInfo.fromJson),
      optionalObject(map, 'status', PCUnitStatus.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      index: this.index,
      lessons: this.lessons.map((lesson) => lesson.toJson()),
      status: this.status?.toJson() ?? null,
    };
  }

  get firstLesson(): PCLessonInfo | null {
    return this.lessons[0] ?? null;
  }

  get lastLesson(): PCLessonInfo | null {
    return this.lessons.at(-1) ?? null;
  }

  /** A stored unit state decides; without one the unit is done when all its lessons are. */
  isDone(states: PCProgressStates): boolean {
    const stored = states.getStateOfUnit(this.id);
    if (stored !== null) return stored === PCProgressState.DONE;
    return this.lessons.every((lesson) => states.getStateOfLesson(lesson.id) === PCProgressState.DONE);
  }

  lastAvailableLesson(states: PCProgressStates): PCLessonInfo | null {
    return this.lessons.findLast((lesson) => lesson.isUnlocked(states)) ?? null;
  }

  getNextLessonOf(lessonId: string): PCLessonInfo | null {
    const position = this.lessons.findIndex((lesson) => lesson.id === lessonId);
    return position < 0 ? null : (this.lessons[position + 1] ?? null);
  }
}

/** The stars each level's test asks for, by level index. */
export const REQUIRED_STARS: readonly number[] = [160, 175, 159, 196, 96, 192, 0, 0];

export class PCLevelInfoModel {
  /** Stars the level test asks for; set when the learner's progress is merged in, never in JSON. */
  requiredStars = 0;

  constructor(
    public levelId = '',
    public hasLevelTest = false,
    public units: PCUnitInfo[] = [],
    public status: PCLevelStatus | null = null,
  ) {}

  static fromJson(map: JsonMap): PCLevelInfoModel {
    return new PCLevelInfoModel(
      read.string(map, 'levelId') ?? '',
      read.bool(map, 'hasLevelTest') ?? false,
      list(map, 'units', PCUnitInfo.fromJson),
      optionalObject(map, 'status', PCLevelStatus.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      levelId: this.levelId,
      hasLevelTest: this.hasLevelTest,
      units: this.units.map((unit) => unit.toJson()),
      status: this.status?.toJson() ?? null,
    };
  }

  /** The level test's place on the unit path: the first multiple of five not below the unit count. */
  get levelTestUnitIndex(): number {
    return Math.ceil(this.units.length / 5) * 5;
  }

  /** A stand-in unit for the level test on the unit path. */
  get levelTestUnit(): PCUnitInfo {
    return new PCUnitInfo('', this.levelTestUnitIndex);
  }

  levelTestState(states: PCProgressStates): PCLevelTestState {
    const last = this.units.at(-1)?.lastLesson;
    if (!last || states.getStateOfLesson(last.id) !== PCProgressState.DONE) {
      return PCLevelTestState.UNITS_NOT_DONE;
    }
    if ((this.status?.stars ?? 0) < this.requiredStars) return PCLevelTestState.STARS_NOT_ENOUGH;
    return this.status?.finished ? PCLevelTestState.FINISHED : PCLevelTestState.UNFINISHED;
  }

  unitOf(unitId: string): PCUnitInfo | null {
    return this.units.find((unit) => unit.id === unitId) ?? null;
  }

  /** The unit after the one with this id, taking a unit's `index` as its position. */
  getNextUnitOf(unitId: string): PCUnitInfo | null {
    const unit = this.unitOf(unitId);
    if (!unit || unit.index + 1 >= this.units.length) return null;
    return this.units[unit.index + 1] ?? null;
  }

  isOtherUnitFinished(unitId: string, states: PCProgressStates): boolean {
    return this.units.every((unit) => unit.id === unitId || unit.isDone(states));
  }
}

export class PCGetUserLevelResponse {
  constructor(
    public id = '',
    public finished = false,
    public stars = 0,
    public unitsStatus: PCUnitStatus[] = [],
  ) {}

  static fromJson(map: JsonMap): PCGetUserLevelResponse {
    return new PCGetUserLevelResponse(
      read.string(map, 'id') ?? '',
      read.bool(map, 'finished') ?? false,
      read.int(map, 'stars') ?? 0,
      list(map, 'unitsStatus', PCUnitStatus.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      finished: this.finished,
      stars: this.stars,
      unitsStatus: this.unitsStatus.map((status) => status.toJson()),
    };
  }
}

/** The learner's progress per level index, as the device keeps it. */
export class UserLevelInfoListModel {
  constructor(public userLevelMap = new Map<number, PCGetUserLevelResponse>()) {}

  static fromJson(map: JsonMap): UserLevelInfoListModel {
    const levels = new Map<number, PCGetUserLevelResponse>();
    for (const [key, value] of Object.entries(read.map(map, 'userLevelMap') ?? {})) {
      if (!/^-?\d+$/.test(key)) throw new JsonTypeError('Level indexes must be decimal integers', key);
      if (value === null) continue;
      if (typeof value !== 'object' || Array.isArray(value)) {
        throw new JsonTypeError(`"userLevelMap.${key}" must be an object`, value);
      }
      levels.set(Number(key), PCGetUserLevelResponse.fromJson(value as JsonMap));
    }
    return new UserLevelInfoListModel(levels);
  }

  toJson(): JsonMap {
    const levels: JsonMap = {};
    for (const [index, level] of this.userLevelMap) levels[String(index)] = level.toJson();
    return { userLevelMap: levels };
  }
}

export class PCLevelTestResultPart {
  constructor(
    readonly part = 0,
    readonly resultNum = 0,
    readonly score = 0,
  ) {}

  static fromJson(map: JsonMap): PCLevelTestResultPart {
    return new PCLevelTestResultPart(
      read.int(map, 'part') ?? 0,
      read.int(map, 'resultNum') ?? 0,
      read.int(map, 'score') ?? 0,
    );
  }

  toJson(): JsonMap {
    return { part: this.part, resultNum: this.resultNum, score: this.score };
  }
}

export class PCLevelTestResultModel {
  constructor(
    readonly id = '',
    readonly levelIndex = 0,
    readonly parts: PCLevelTestResultPart[] = [],
    readonly resultNum = 0,
    readonly score = 0,
  ) {}

  static fromJson(map: JsonMap): PCLevelTestResultModel {
    return new PCLevelTestResultModel(
      read.string(map, 'id') ?? '',
      read.int(map, 'levelIndex') ?? 0,
      list(map, 'parts', PCLevelTestResultPart.fromJson),
      read.int(map, 'resultNum') ?? 0,
      read.int(map, 'score') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      levelIndex: this.levelIndex,
      parts: this.parts.map((part) => part.toJson()),
      resultNum: this.resultNum,
      score: this.score,
    };
  }
}

/** A finished lesson's score, as the upload queue sends it. */
export class UploadLessonResultRequest {
  constructor(
    readonly lessonId: string | null = null,
    readonly unitId: string | null = null,
    readonly levelId: string | null = null,
    readonly score: number | null = null,
  ) {}

  static fromJson(map: JsonMap): UploadLessonResultRequest {
    return new UploadLessonResultRequest(
      read.string(map, 'lessonId'),
      read.string(map, 'unitId'),
      read.string(map, 'levelId'),
      read.int(map, 'score'),
    );
  }

  toJson(): JsonMap {
    return { lessonId: this.lessonId, unitId: this.unitId, levelId: this.levelId, score: this.score };
  }
}
