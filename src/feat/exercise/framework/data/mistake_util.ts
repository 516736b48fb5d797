/** The mistake book's stored answers of its lesson runs, and the mistake upload of a finished lesson. */

import {
  type PersistenceExerciseAnswer,
  PersistenceLessonAnswer,
} from '#/feat/exercise/framework/model/answer/persistence_answer';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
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
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { isJsonMap, type JsonMap } from '#/utils/json';
import { LessonAnswerKey, LessonAnswerStore } from '../model/answer/lesson_answer_store';

/** The level whose mistake lesson was opened last (per user). */
export const MISTAKE_CURRENT_LEVEL_ID_KEY = 'mistake.current_level_id';

const CATEGORIES: ReadonlyMap<ActivityCategory_Enum, MistakeActivityCategory> = new Map([
  [ActivityCategory_Enum.PRESENTATION, 'PRESENTATION'],
  [ActivityCategory_Enum.COMPREHENSION, 'COMPREHENSION'],
  [ActivityCategory_Enum.PLACEMENT_TEST, 'PLACEMENT_TEST'],
  [ActivityCategory_Enum.LEVEL_TEST, 'LEVEL_TEST'],
]);

/** The course line of a lesson's mistakes, by the lesson's exercise type. */
export function mistakeCourseTypeOf(type: ExerciseTypeEnum): MistakeCourseType {
  switch (type) {
    case ExerciseTypeEnum.BE:
    case ExerciseTypeEnum.BE_MISTAKE:
      return MistakeCourseType.BE;
    case ExerciseTypeEnum.PC:
    case ExerciseTypeEnum.PC_TRIAL:
    case ExerciseTypeEnum.PC_MISTAKE:
      return MistakeCourseType.PC;
    default:
      return MistakeCourseType.UNKNOWN;
  }
}

/**
 * The stored outcome reader takes an outcome without a verdict for a right one; a redo counts
 * only the verdicts it really holds, so those outcomes lose theirs again.
 */
function withStoredVerdicts(stored: JsonMap, answers: PersistenceLessonAnswer): PersistenceLessonAnswer {
  const entries = Array.isArray(stored.exerciseAnswers) ? stored.exerciseAnswers.filter(isJsonMap) : [];
  answers.exerciseAnswers.forEach((answer, index) => {
    if (typeof entries[index]?.right !== 'boolean') answer.right = null;
  });
  return answers;
}

export const MistakeUtil = {
  /** The stored answers of a mistake lesson's run; empty when none, or none readable, are stored. */
  async getPersistentAnswers(lessonId: string): Promise<PersistenceLessonAnswer> {
    try {
      const stored = (await LessonAnswerStore.read(LessonAnswerKey.mistakeLesson(lessonId))) ?? {};
      return withStoredVerdicts(stored, PersistenceLessonAnswer.fromJson(stored));
    } catch {
      return new PersistenceLessonAnswer();
    }
  },

  /** Asks the host to forget them; nothing is awaited or reported. */
  removePersistentAnswers(lessonId: string): void {
    void LessonAnswerStore.clear(LessonAnswerKey.mistakeLesson(lessonId)).catch(() => undefined);
  },

  setCurrentLevelId(levelId: string): void {
    void AccountSharePreference.getInstance()
      .setString(MISTAKE_CURRENT_LEVEL_ID_KEY, levelId)
      .catch(() => undefined);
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
