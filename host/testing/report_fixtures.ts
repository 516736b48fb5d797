/** Records of a finished lesson that the report tests share. */
import {
  ActivityMistake,
  MistakeCourseType,
  MistakeLessonInfo,
  MistakeLessonRelation,
  MistakeState,
  UploadUserMistakesRequest,
  UserLessonMistake,
} from '#/feat/mistake/model/user_mistakes_request';

/** The mistakes of a premium-course lesson of the fixture course with one activity not mastered. */
export function lessonMistakes(lessonId: string): UploadUserMistakesRequest {
  return new UploadUserMistakesRequest(
    new UserLessonMistake(
      new MistakeLessonRelation(
        MistakeCourseType.PC,
        new MistakeLessonInfo(0, 'pc-unit-food', 0, 'pc-level-1', lessonId, 'Fruit at the market'),
      ),
      [new ActivityMistake('a1', MistakeState.NOT_MASTERED, 'PRESENTATION', 'MCQ')],
    ),
  );
}
