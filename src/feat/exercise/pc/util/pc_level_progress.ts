/**
 * How the star map turns the service's progress into lesson states: the merge of a level's
 * progress into its content, the pass that locks, opens and finishes its lessons, the opening of
 * the next lesson when one ends, and which unit and page of the unit path a load shows.
 */
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import {
  type PCGetLevelsResponse,
  type PCGetUserLevelResponse,
  PCLessonStatus,
  type PCLevelInfo,
  PCLevelInfoModel,
  PCLevelStatus,
  PCProgressState,
  type PCProgressStates,
  type PCUnitInfo,
  REQUIRED_STARS,
} from '../model/pc_level_models';
import type { PCShownLessonModel } from '../notifier/pc_course_notifiers';
import { PCCacheLearningLesson, PCCacheUtil } from './pc_cache_util';

export const UNITS_PER_PAGE = 5;

/** The unit-path page on which the unit of this index lies. */
export function pageOfUnit(unitIndex: number): number {
  return Math.max(0, Math.ceil((unitIndex + 1) / UNITS_PER_PAGE) - 1);
}

/** The page of the level test: the last page. */
export function pageOfLevelTest(unitCount: number): number {
  return Math.max(0, Math.ceil(unitCount / UNITS_PER_PAGE) - 1);
}

/** The level after the one of this index, in the sorted list. */
export function nextLevelOf(levels: PCGetLevelsResponse, levelIndex: number): PCLevelInfo | null {
  return levels.levels[levelIndex + 1] ?? null;
}

/** The service opens every level below `maxUnlockLevel` (0 and none open none). */
export function isForceUnlockedOfLevel(levels: PCGetLevelsResponse, levelIndex: number): boolean {
  const max = levels.maxUnlockLevel;
  return max !== null && max !== 0 && max > levelIndex;
}

export function checkIfLevelReallyUnlocked(levels: PCGetLevelsResponse, level: PCLevelInfo): boolean {
  return level.unlocked || isForceUnlockedOfLevel(levels, level.index);
}

/**
 * The level without the units and lessons past the developer's limits: the level itself when
 * there are none, else a trimmed copy, so that the whole level stays in the cache for a start
 * without the limits.
 */
export function developerTrimmed(model: PCLevelInfoModel): PCLevelInfoModel {
  const unitLimit = LessonAdminSwitches.unitLimit;
  const lessonLimit = LessonAdminSwitches.lessonLimit;
  const trimsUnits = unitLimit !== null && unitLimit >= 0;
  const trimsLessons = lessonLimit !== null && lessonLimit >= 0;
  if (!trimsUnits && !trimsLessons) return model;
  const trimmed = PCLevelInfoModel.fromJson(model.toJson());
  if (trimsUnits) trimmed.units = trimmed.units.slice(0, unitLimit);
  if (trimsLessons) for (const unit of trimmed.units) unit.lessons = unit.lessons.slice(0, lessonLimit);
  return trimmed;
}

/**
 * Sets the lesson states of a level from its content and progress: done when the service has a
 * result or one waits for its upload, else locked; then the first lesson not done opens, and every
 * lesson opens when the next level is open.
 */
export function processLessonInfoOfLevel(
  model: PCLevelInfoModel,
  levels: PCGetLevelsResponse,
  cache = PCCacheUtil.instance,
): void {
  // The states are worked out in memory and stored together once final.
  const draft = new Map<string, PCProgressState>();
  const states: PCProgressStates = {
    getStateOfLesson: (lessonId) => draft.get(lessonId) ?? cache.getStateOfLesson(lessonId),
    getStateOfUnit: (unitId) => cache.getStateOfUnit(unitId),
  };
  for (const unit of model.units) {
    for (const lesson of unit.lessons) {
      const done =
        lesson.status !== null || cache.getPendingStateOfLesson(lesson.id) === PCProgressState.DONE;
      draft.set(lesson.id, done ? PCProgressState.DONE : PCProgressState.LOCKED);
    }
  }
  const open = model.units
    .find((unit) => !unit.isDone(states))
    ?.lessons.find((lesson) => !lesson.isDone(states));
  if (open) draft.set(open.id, PCProgressState.UNLOCKED);
  const level = levels.levels.find((entry) => entry.id === model.levelId);
  const next = level ? nextLevelOf(levels, level.index) : null;
  if (level && (next?.unlocked || isForceUnlockedOfLevel(levels, level.index))) {
    for (const [lessonId, state] of draft) {
      if (state === PCProgressState.LOCKED) draft.set(lessonId, PCProgressState.UNLOCKED);
    }
  }
  cache.updateStatesOfLessons(draft);
}

/**
 * Merges the learner's progress into a level's content and sets its lesson states. Without
 * progress nothing changes. Fails for a level index that has no required stars.
 */
export function mergeLevelInfoData(
  level: PCLevelInfo,
  model: PCLevelInfoModel,
  record: PCGetUserLevelResponse | null,
  levels: PCGetLevelsResponse,
  cache = PCCacheUtil.instance,
): boolean {
  if (!record) return false;
  const requiredStars = REQUIRED_STARS[level.index];
  if (requiredStars === undefined) throw new RangeError(`No required stars for level index ${level.index}`);
  model.status = new PCLevelStatus({ finished: record.finished, stars: record.stars });
  for (const unit of model.units) {
    unit.status = record.unitsStatus.find((status) => status.id === unit.id) ?? null;
    for (const lesson of unit.lessons) {
      lesson.status = unit.status?.lessonsStatus.find((status) => status.id === lesson.id) ?? null;
    }
  }
  if (LessonAdminSwitches.unitLimit !== null) {
    for (const unit of model.units) {
      if (unit.status) unit.status.finished = unit.lessons.every((lesson) => lesson.isUnlocked(cache));
    }
  }
  model.requiredStars = requiredStars;
  model.units.sort((a, b) => a.index - b.index);
  processLessonInfoOfLevel(model, levels, cache);
  return true;
}

/**
 * A lesson has just been reported with `stars`: the level's and the lesson's stars grow to them,
 * the lesson is done, and the lesson after it opens (the next unit's first when it was the last
 * of its unit and another unit is still to do).
 */
export function unlockLessonsIfNeed(
  model: PCLevelInfoModel,
  unitId: string,
  lessonId: string,
  stars: number,
  cache = PCCacheUtil.instance,
): void {
  const unit = model.unitOf(unitId);
  const lesson = unit?.lessons.find((entry) => entry.id === lessonId);
  if (!unit || !lesson) return;
  const before = lesson.status?.stars ?? 0;
  if (before < stars) {
    model.status ??= new PCLevelStatus();
    model.status.stars += stars - before;
    lesson.status ??= new PCLessonStatus();
    lesson.status.stars = stars;
  }
  if (cache.getStateOfLesson(lessonId) === PCProgressState.DONE) return;
  cache.updateStateOfLesson(lessonId, PCProgressState.DONE);
  const next =
    unit.getNextLessonOf(lessonId) ??
    (model.isOtherUnitFinished(unitId, cache) ? null : model.getNextUnitOf(unitId)?.firstLesson);
  if (next) cache.updateStateOfLesson(next.id, PCProgressState.UNLOCKED);
}

/** The lesson to learn after this one: the unit's next, the next unit's first, the level test, or the next level's first. */
export function getNextLearnLesson(
  levelInfoMap: ReadonlyMap<string, PCLevelInfoModel>,
  levels: PCGetLevelsResponse,
  levelId: string,
  unitId: string,
  lessonId: string,
): PCCacheLearningLesson | null {
  const model = levelInfoMap.get(levelId);
  const level = levels.levels.find((entry) => entry.id === model?.levelId);
  const unit = model?.unitOf(unitId);
  if (!model || !level || !unit?.lessons.some((entry) => entry.id === lessonId)) return null;
  const inUnit = unit.getNextLessonOf(lessonId);
  if (inUnit) return new PCCacheLearningLesson(levelId, unit.id, inUnit.id, false);
  const nextUnit = model.getNextUnitOf(unit.id);
  if (nextUnit) {
    const first = nextUnit.firstLesson;
    return first ? new PCCacheLearningLesson(levelId, nextUnit.id, first.id, false) : null;
  }
  if (model.hasLevelTest) return new PCCacheLearningLesson(levelId, null, null, true);
  const nextLevel = nextLevelOf(levels, level.index);
  const firstUnit = nextLevel ? levelInfoMap.get(nextLevel.id)?.units[0] : undefined;
  const first = firstUnit?.firstLesson;
  return nextLevel && firstUnit && first
    ? new PCCacheLearningLesson(nextLevel.id, firstUnit.id, first.id, false)
    : null;
}

export interface UnitChoice {
  readonly unit: PCUnitInfo;
  readonly isLevelTest: boolean;
  readonly page: number;
}

/**
 * The unit a load shows, by the first rule that gives one: the located unit, the unit shown
 * before, the unit of the lesson on the home course card, the first unit not done, the level
 * test, the last unit.
 */
export function chooseUnit(
  level: PCLevelInfo,
  model: PCLevelInfoModel,
  locateUnitIndex: number | null,
  currentUnit: PCUnitInfo | null,
  shownLesson: PCShownLessonModel,
  cache = PCCacheUtil.instance,
): UnitChoice {
  const testIndex = model.levelTestUnitIndex;
  let isLevelTest = false;
  let target: PCUnitInfo | null = null;
  if (locateUnitIndex !== null) target = model.units.find((unit) => unit.index === locateUnitIndex) ?? null;
  if (currentUnit) {
    if (currentUnit.index === testIndex) {
      isLevelTest = true;
      target ??= model.levelTestUnit;
    } else {
      target ??= model.unitOf(currentUnit.id);
    }
  }
  if (!target && shownLesson.levelIndex === level.index) {
    target = model.units.find((unit) => unit.index === shownLesson.unitIndex) ?? null;
  }
  target ??= model.units.find((unit) => !unit.isDone(cache)) ?? null;
  if (!target && model.hasLevelTest) {
    target = model.levelTestUnit;
    isLevelTest = true;
  }
  // A level without units shows its level-test place, which draws the test only when it has one.
  target ??= model.units.at(-1) ?? model.levelTestUnit;
  const page = isLevelTest ? pageOfLevelTest(model.units.length) : pageOfUnit(target.index);
  return { unit: target, isLevelTest, page };
}
