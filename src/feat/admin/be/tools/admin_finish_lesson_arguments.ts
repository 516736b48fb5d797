import type { ExerciseType } from '#/feat/exercise/framework/model/exercise_type';
import { ADMIN_FINISH_LESSON_ARGUMENTS } from '../admin_be_mark';

/** The course line whose lessons the finishing page lists. */
export class AdminFinishLessonQuicklyPageArguments {
  constructor(readonly exerciseType: ExerciseType) {}

  /** On the prototype, so that copies and comparisons of an instance never see it. */
  get [ADMIN_FINISH_LESSON_ARGUMENTS](): true {
    return true;
  }
}
