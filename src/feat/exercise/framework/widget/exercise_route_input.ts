/** How the lesson pages read their `ExerciseArgument` from their route. */
import {
  argumentOf,
  queryText,
  queryWhole,
  type RouteInput,
  RouteInputError,
  requiredArgument,
  requiredQueryText,
} from '#/common/route/route_input';
import { BasicInfo } from '../model/basic_info';
import { ExerciseType, type ExerciseTypeEnum } from '../model/exercise_type';
import { ExerciseArgument } from './exercise_argument';

/** The pushed argument; fails without one, or when its lesson has no id. */
export function pushedExerciseArgument(input: RouteInput): ExerciseArgument {
  const argument = requiredArgument(input, ExerciseArgument);
  if (argument.basicInfo.lessonId === '') throw new RouteInputError('the lesson has no id');
  return argument;
}

/**
 * The pushed argument, else one of a lesson of `type` opened by path alone: "lessonId" (required),
 * "levelId", "unitId", "levelIndex", "unitIndex" and "source".
 */
export function exerciseArgumentOf(input: RouteInput, type: ExerciseTypeEnum): ExerciseArgument {
  const pushed = argumentOf(input, ExerciseArgument);
  if (pushed) return pushedExerciseArgument(input);
  return new ExerciseArgument(
    new BasicInfo({
      exerciseType: new ExerciseType(type),
      lessonId: requiredQueryText(input, 'lessonId'),
      milestoneId: queryText(input, 'levelId'),
      unitId: queryText(input, 'unitId'),
      mileStoneIndex: queryWhole(input, 'levelIndex'),
      unitIndex: queryWhole(input, 'unitIndex'),
    }),
    null,
    queryText(input, 'source'),
  );
}
