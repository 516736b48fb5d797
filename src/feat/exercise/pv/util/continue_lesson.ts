/** The lesson a foreign-language learner continues with, as the lesson runner and the click event take it. */
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { PvLesson } from '../model/pv_course_models';

export function continueLessonInfo(lesson: PvLesson): BasicInfo {
  return new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC_ZENTO),
    milestoneId: lesson.levelId,
    mileStoneIndex: lesson.levelIndex,
    unitId: lesson.unitId,
    unitIndex: lesson.unitIndex,
    lessonId: lesson.id,
    lessonTitle: lesson.name,
    localizedLessonTitle: lesson.localizedName,
    sessionKind: lesson.kind,
    sessionType: lesson.type,
  });
}

/** The parameters of the "Continue" button click. */
export function continueClickParams(lesson: PvLesson): Map<string, string> {
  return new Map([
    ['lesson_id', lesson.id],
    ['unit_id', lesson.unitId],
    ['level_id', lesson.levelId],
    ['lesson_title', lesson.name],
  ]);
}
