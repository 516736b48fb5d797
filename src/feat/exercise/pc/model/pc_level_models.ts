/**
 * The premium course's levels, units and lessons with the learner's progress in them, as the
 * service answers them and as the device caches them. Absent keys and null read as the field's
 * default; a value of another JSON type fails the whole read.
 */

import * as v from 'valibot';
import { sessionKindField, sessionTypeField } from '#/feat/exercise/framework/model/session_enums';
import {
  bool,
  int,
  listOf,
  objectOf,
  optional,
  recordClass,
  text,
  transient,
  withDefault,
  writeWith,
} from '#/utils/json_schema';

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

const id = () => withDefault(text(), '');
const count = () => withDefault(int(), 0);
const flag = () => withDefault(bool(), false);
/** A position from 0; -1 until known. */
const position = () => withDefault(int(), -1);
const listField = <S extends Parameters<typeof listOf>[0]>(item: S) => withDefault(listOf(item), () => []);

export class PCLevelInfo extends recordClass('PCLevelInfo', {
  id: id(),
  name: id(),
  /** Position in the course, from 0. */
  index: position(),
  unlocked: flag(),
}) {}

export class PCGetLevelsResponse extends recordClass('PCGetLevelsResponse', {
  levels: listField(PCLevelInfo.schema()),
  maxUnlockLevel: optional(int()),
}) {}

export class PCLessonStatus extends recordClass('PCLessonStatus', {
  id: id(),
  bestScore: count(),
  stars: count(),
  reportExist: flag(),
}) {}

export class PCUnitStatus extends recordClass('PCUnitStatus', {
  id: id(),
  finished: flag(),
  stars: count(),
  lessonsStatus: listField(PCLessonStatus.schema()),
}) {}

export class PCLevelStatus extends recordClass('PCLevelStatus', { finished: flag(), stars: count() }) {}

export class PCLessonInfo extends recordClass('PCLessonInfo', {
  id: id(),
  name: id(),
  localizedName: id(),
  type: sessionTypeField(),
  kind: sessionKindField(),
  /** The learner's result, present only when the service holds one. */
  status: optional(PCLessonStatus.schema()),
}) {
  /** Done when the service has a result for it, else when its stored state is `DONE`. */
  isDone(states: PCProgressStates): boolean {
    return this.status !== null || states.getStateOfLesson(this.id) === PCProgressState.DONE;
  }

  isUnlocked(states: PCProgressStates): boolean {
    return states.getStateOfLesson(this.id) !== PCProgressState.LOCKED;
  }
}

export class PCUnitInfo extends recordClass('PCUnitInfo', {
  id: id(),
  /** Position in the level, from 0. */
  index: position(),
  lessons: listField(PCLessonInfo.schema()),
  status: optional(PCUnitStatus.schema()),
}) {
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
    const at = this.lessons.findIndex((lesson) => lesson.id === lessonId);
    return at < 0 ? null : (this.lessons[at + 1] ?? null);
  }
}

/** The stars each level's test asks for, by level index. */
export const REQUIRED_STARS: readonly number[] = [160, 175, 159, 196, 96, 192, 0, 0];

export class PCLevelInfoModel extends recordClass('PCLevelInfoModel', {
  levelId: id(),
  hasLevelTest: flag(),
  units: listField(PCUnitInfo.schema()),
  status: optional(PCLevelStatus.schema()),
  /** Stars the level test asks for; set when the learner's progress is merged in, never in JSON. */
  requiredStars: transient(() => 0),
}) {
  /** The level test's place on the unit path: the first multiple of five not below the unit count. */
  get levelTestUnitIndex(): number {
    return Math.ceil(this.units.length / 5) * 5;
  }

  /** A stand-in unit for the level test on the unit path. */
  get levelTestUnit(): PCUnitInfo {
    return new PCUnitInfo({ index: this.levelTestUnitIndex });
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

export class PCGetUserLevelResponse extends recordClass('PCGetUserLevelResponse', {
  id: id(),
  finished: flag(),
  stars: count(),
  unitsStatus: listField(PCUnitStatus.schema()),
}) {}

const LEVEL_INDEX = /^-?\d+$/;

/** Level progress by level index: a JSON object keyed by the indexes in decimal; a null entry is none. */
const levelMap = writeWith(
  v.pipe(
    objectOf(optional(PCGetUserLevelResponse.schema())),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const levels = new Map<number, PCGetUserLevelResponse>();
      for (const [key, level] of Object.entries(dataset.value)) {
        if (!LEVEL_INDEX.test(key)) {
          addIssue({ message: `expected level indexes in decimal, got ${JSON.stringify(key)}` });
          return NEVER;
        }
        if (level !== null) levels.set(Number(key), level);
      }
      return levels;
    }),
  ),
  (levels: Map<number, PCGetUserLevelResponse>) =>
    Object.fromEntries([...levels].map(([index, level]) => [String(index), level.toJson()])),
);

/** The learner's progress per level index, as the device keeps it. */
export class UserLevelInfoListModel extends recordClass('UserLevelInfoListModel', {
  userLevelMap: withDefault(levelMap, () => ({})),
}) {}

export class PCLevelTestResultPart extends recordClass('PCLevelTestResultPart', {
  part: count(),
  resultNum: count(),
  score: count(),
}) {}

export class PCLevelTestResultModel extends recordClass('PCLevelTestResultModel', {
  id: id(),
  levelIndex: count(),
  parts: listField(PCLevelTestResultPart.schema()),
  resultNum: count(),
  score: count(),
}) {}
