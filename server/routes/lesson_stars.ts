/** The stars of a lesson result, by the course's star table, as the module grades it. */
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { type StarCourse, starCountOf, starThresholds } from '#/feat/exercise/framework/util/star_thresholds';
import type { LessonSession } from '../fixtures/lesson_catalogue';

/** `hasPreLevel`: the foreign-language course has a level before level 1. */
export function lessonStars(
  course: StarCourse,
  levelIndex: number,
  session: LessonSession,
  score: number,
  hasPreLevel = false,
): number {
  return starCountOf(
    score,
    starThresholds(
      course,
      levelIndex,
      SessionKindEnum[session.kind as keyof typeof SessionKindEnum],
      SessionTypeEnum[session.type as keyof typeof SessionTypeEnum],
      hasPreLevel,
    ),
  );
}
