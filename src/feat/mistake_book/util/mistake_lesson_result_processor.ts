/**
 * The result of a mistake lesson: its answers are kept under the mistake book's own key, never the
 * course lesson's, and stay stored when the lesson ends, until the result page is left; the
 * result is the mistake upload of the redo, with no course report.
 */

import { LessonResult } from '#/feat/exercise/framework/data/lesson_result';
import { LessonResultProcessor } from '#/feat/exercise/framework/data/lesson_result_processor';
import { MistakeUtil } from '#/feat/exercise/framework/data/mistake_util';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import type { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { KnownMistakeCourse } from '#/feat/mistake/model/mistake_course_type';
import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import { CourseReport } from '#/model/report/course_report';

export class MistakeLessonResultProcessor extends LessonResultProcessor {
  constructor(
    readonly basicInfo: BasicInfo,
    readonly courseType: KnownMistakeCourse,
  ) {
    super();
  }

  get persistenceKey(): LessonAnswerKey {
    return LessonAnswerKey.mistakeLesson(this.basicInfo.lessonId);
  }

  protected override get clearsAnswersAtEnd(): boolean {
    return false;
  }

  /** The redo's upload of `answers`; a mistake lesson always has a known course, so it always has one. */
  requestOf(answers: readonly PersistenceExerciseAnswer[]): UploadUserMistakesRequest {
    const request = MistakeUtil.generateMistakeRequest(answers, this.basicInfo, this.courseType);
    if (!request) throw new Error('A mistake lesson makes a mistake upload');
    return request;
  }

  publishLessonResult(exerciseAnswers: PersistenceExerciseAnswer[]): void {
    this.completeProcessor(new LessonResult(new CourseReport(), this.requestOf(exerciseAnswers)));
  }
}
