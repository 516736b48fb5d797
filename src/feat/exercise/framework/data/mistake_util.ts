/** The mistake book's stored answers of its lesson runs, and the mistake upload of a finished lesson. */
import { CommonChannel } from '#/channel/impl/common_channel';
import {
  LessonAnswerKey,
  type PersistenceExerciseAnswer,
} from '#/feat/exercise/framework/model/answer/persistence_answer';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import {
  ActivityMistake,
  type MistakeActivityCategory,
  MistakeCourseType,
  MistakeLessonInfo,
  MistakeLessonRelation,
  MistakeState,
  UploadUserMistakesRequest,
  UserLessonMistake,
} from '#/feat/mistake/model/user_mistakes_request';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';

const CATEGORIES: ReadonlyMap<ActivityCategory_Enum, MistakeActivityCategory> = new Map([
  [ActivityCategory_Enum.PRESENTATION, 'PRESENTATION'],
  [ActivityCategory_Enum.COMPREHENSION, 'COMPREHENSION'],
  [ActivityCategory_Enum.PLACEMENT_TEST, 'PLACEMENT_TEST'],
  [ActivityCategory_Enum.LEVEL_TEST, 'LEVEL_TEST'],
]);

export const MistakeUtil = {
  /** Asks the host to forget them; nothing is awaited or reported. */
  removePersistentAnswers(lessonId: string): void {
    void CommonChannel.persistenceClear(LessonAnswerKey.mistakeLesson(lessonId)).catch(() => undefined);
  },

  /**
   * Every answered exercise of the run, once, with its last verdict; none for a milestone test
   * or a lesson of no known course.
   */
  generateMistakeRequest(
    answers: readonly PersistenceExerciseAnswer[] | null,
    basicInfo: BasicInfo,
    courseType: MistakeCourseType,
  ): UploadUserMistakesRequest | null {
    if (basicInfo.isMilestoneTest || courseType === MistakeCourseType.UNKNOWN) return null;
    const lesson = new MistakeLessonInfo(
      basicInfo.unitIndex,
      basicInfo.unitId,
      basicInfo.mileStoneIndex,
      basicInfo.milestoneId,
      basicInfo.lessonId,
      basicInfo.lessonTitle,
    );
    let mistakes: ActivityMistake[] = [];
    for (const answer of answers ?? []) {
      if (answer.right === null || answer.type === null || answer.category === null) continue;
      if (answer.type === ActivityType_Enum.UNKNOWN_ACTIVITY_TYPE) continue;
      if (answer.category === ActivityCategory_Enum.UNKNOWN) continue;
      mistakes = mistakes.filter((mistake) => mistake.activityId !== answer.activityId);
      mistakes.push(
        new ActivityMistake(
          answer.activityId,
          answer.right ? MistakeState.ACHIEVED : MistakeState.NOT_MASTERED,
          CATEGORIES.get(answer.category) ?? 'UNKNOWN',
          ActivityType_Enum[answer.type] ?? String(answer.type),
        ),
      );
    }
    return new UploadUserMistakesRequest(
      new UserLessonMistake(new MistakeLessonRelation(courseType, lesson), mistakes),
    );
  },
};
