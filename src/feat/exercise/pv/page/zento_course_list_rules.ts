/**
 * The course list page's choices, apart from its view: which level opens first, which unit tab and
 * lesson it shows, what a completed lesson changes and which lesson is to be learned next.
 */

import type { PCLessonResult } from '#/channel/model/pc_lesson_result';
import type { ZentoCourseListPageArgument } from '#/feat/exercise/course_list_routes';
import {
  type GetPvLevelResponse,
  LessonUIStyle,
  type PvLesson,
  type PvLevel,
  type PvUnit,
} from '../model/pv_course_models';

/** The element at `position`; none for an empty list or a position out of range. */
export function valueOfIndex<T>(list: readonly T[], position: number | null | undefined): T | null {
  if (position === null || position === undefined || list.length === 0) return null;
  return position >= 0 && position < list.length ? (list[position] ?? null) : null;
}

/** The lesson to learn next; one with only `levelId` stands for the start of that level. */
export class PvLearningLesson {
  constructor(
    readonly levelId: string,
    readonly unitId = '',
    readonly lessonId = '',
  ) {}
}

/** The level to open first: the argument's index, else the learning lesson's level, else the first regular level. */
export function firstLevelId(
  levels: readonly PvLevel[],
  argument: ZentoCourseListPageArgument,
  learning: PvLesson | null,
  hasPreLevel: boolean,
): string {
  const byIndex = levels.find((level) => level.index === argument.fields.levelIndex);
  return byIndex?.id || learning?.levelId || valueOfIndex(levels, hasPreLevel ? 1 : 0)?.id || '';
}

const lastLearnedUnit = (level: GetPvLevelResponse): PvUnit | null =>
  level.units.findLast((unit) => unit.leanred) ?? null;

/** The unit tab shown first. */
export function initUnitIndex(
  level: GetPvLevelResponse,
  argument: ZentoCourseListPageArgument,
  learning: PvLesson | null,
): number {
  const { unitId, unitIndex } = argument.fields;
  const unitOf = (id: string | undefined) => level.units.find((unit) => unit.id === id);
  const position =
    unitOf(unitId)?.indexInLevel ??
    unitIndex ??
    (learning?.levelId === level.level.id ? unitOf(learning.unitId)?.indexInLevel : undefined) ??
    lastLearnedUnit(level)?.indexInLevel;
  return valueOfIndex(level.units, position) ? (position as number) : 0;
}

/** The first lesson of the unit shown, when it is open and no lesson to learn is set yet. */
export function initLessonId(
  level: GetPvLevelResponse,
  unitIndex: number,
  learningLessonId: string | null,
): string | null {
  const first = valueOfIndex(level.units, unitIndex)?.lessons[0];
  if ((first && first.lessonUIStyle === LessonUIStyle.LOCKED) || learningLessonId) return learningLessonId;
  return first?.id ?? '';
}

/** Where a level chosen by the learner opens: the learning lesson there, else the last lesson reached. */
export function switchedPlace(
  level: GetPvLevelResponse,
  learning: PvLesson | null,
): { unitIndex: number; learningLessonId: string } {
  let candidate = '';
  let position: number | undefined;
  if (learning && level.level.id === learning.levelId) {
    candidate = learning.id;
    position = level.units.find((unit) => unit.id === learning.unitId)?.indexInLevel;
  } else {
    const unit = lastLearnedUnit(level);
    candidate = unit?.lessons.findLast((lesson) => lesson.lessonUIStyle !== LessonUIStyle.LOCKED)?.id ?? '';
    position = unit?.indexInLevel;
  }
  const unitIndex = position ?? 0;
  if (!candidate) {
    const first = valueOfIndex(level.units, unitIndex)?.lessons[0];
    if (first && first.lessonUIStyle !== LessonUIStyle.LOCKED) candidate = first.id;
  }
  return { unitIndex, learningLessonId: candidate };
}

/** The lesson `next` names in `level`, when it is open. */
export function nextLessonIn(next: PvLearningLesson, level: GetPvLevelResponse): PvLesson | null {
  if (next.levelId !== level.level.id) return null;
  const unit = next.unitId ? level.units.find((entry) => entry.id === next.unitId) : level.units[0];
  const lesson = next.lessonId ? unit?.lessons.find((entry) => entry.id === next.lessonId) : unit?.lessons[0];
  return lesson && lesson.lessonUIStyle !== LessonUIStyle.LOCKED ? lesson : null;
}

const learningOf = (lesson: PvLesson) => new PvLearningLesson(lesson.levelId, lesson.unitId, lesson.id);

/** The lesson to learn after `learning` in the level shown, from the list of levels held. */
export function nextLearningLesson(
  learning: PvLesson | null,
  level: GetPvLevelResponse | null,
  levels: readonly PvLevel[],
): PvLearningLesson | null {
  if (!learning || !level || learning.levelId !== level.level.id) return null;
  const unitPosition = level.units.findIndex((unit) => unit.id === learning.unitId);
  const unit = level.units[unitPosition];
  if (!unit) return null;
  const at = unit.lessons.findIndex((lesson) => lesson.id === learning.id);
  if (at !== unit.lessons.length - 1) {
    const after = unit.lessons[at + 1];
    return after ? new PvLearningLesson(after.levelId, after.unitId, after.id) : null;
  }
  if (unitPosition === level.units.length - 1) {
    const nextLevel = valueOfIndex(levels, level.level.index + 1);
    return nextLevel ? new PvLearningLesson(nextLevel.id) : learningOf(learning);
  }
  const first = level.units[unitPosition + 1]?.lessons[0];
  return first ? learningOf(first) : learningOf(learning);
}

/** The learning lesson is the last of the last unit of the level shown. */
export function finishesLevel(learning: PvLesson | null, level: GetPvLevelResponse | null): boolean {
  return !!learning && !!level && level.units.at(-1)?.lessons.at(-1)?.id === learning.id;
}

/**
 * Marks the completed lesson learned with its best stars in the level shown; gives the unit tab
 * to move to when it was the unit's last lesson, else none. A result for another level changes nothing.
 */
export function applyCompletion(level: GetPvLevelResponse, result: PCLessonResult): number | null {
  if (result.levelId !== level.level.id) return null;
  const unit = level.units.find((entry) => entry.id === result.unitId);
  if (!unit) return null;
  const lesson = unit.lessons.find((entry) => entry.id === result.lessonId);
  if (lesson) {
    lesson.lessonUIStyle = LessonUIStyle.LEARNED;
    lesson.stars = Math.max(lesson.stars, result.starCount);
  }
  return unit.lessons.at(-1)?.id === result.lessonId ? unit.indexInLevel + 1 : null;
}
