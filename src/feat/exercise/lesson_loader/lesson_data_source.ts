import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { ExerciseApi } from './exercise_api';

/**
 * The download of a lesson of `type` through the lesson loader; the lesson's session type and
 * kind and its number of playable activities are written into `info` as it arrives. With
 * `keepGivenSession`, a session type or kind that `info` already holds stays.
 */
export function lessonDataSource(
  info: BasicInfo,
  type: ExerciseTypeEnum,
  { keepGivenSession = false }: { readonly keepGivenSession?: boolean } = {},
): ExerciseDataSource {
  return new ExerciseDataSource(
    info.lessonId,
    async () => {
      const lesson = await ExerciseApi.get(type, info.lessonId);
      info.sessionType = (keepGivenSession ? info.sessionType : null) ?? lesson.sessionType;
      info.sessionKind = (keepGivenSession ? info.sessionKind : null) ?? lesson.sessionKind;
      const activities = lesson.requireActivities();
      info.totalActivityCount = activities.length;
      return activities;
    },
    undefined,
    ExerciseFactory,
  );
}
