/**
 * How the lesson pages read their input from their route. The readers stay free of the lesson's
 * records, which the route table would otherwise load at start-up: a lesson opened by path is
 * read into a plain `LessonByPath`, which the page turns into its `ExerciseArgument`.
 */
import {
  argumentOf,
  queryText,
  queryWhole,
  type RouteInput,
  RouteInputError,
  requiredArgument,
  requiredQueryText,
} from '#/common/route/route_input';
import { ExerciseArgument } from './exercise_argument';

/** A lesson opened by path alone, as its query names it. */
export interface LessonByPath {
  readonly lessonId: string;
  readonly levelId: string;
  readonly unitId: string;
  readonly levelIndex: number | null;
  readonly unitIndex: number | null;
  readonly source: string;
}

/** A lesson page's input: the argument its opener pushed, or the lesson its path names. */
export type LessonInput = ExerciseArgument | LessonByPath;

/** The pushed argument; fails without one, or when its lesson has no id. */
export function pushedExerciseArgument(input: RouteInput): ExerciseArgument {
  const argument = requiredArgument(input, ExerciseArgument);
  if (argument.basicInfo.lessonId === '') throw new RouteInputError('the lesson has no id');
  return argument;
}

/**
 * The pushed argument, else the lesson its path names: "lessonId" (required), "levelId",
 * "unitId", "levelIndex", "unitIndex" and "source".
 */
export function lessonInputOf(input: RouteInput): LessonInput {
  if (argumentOf(input, ExerciseArgument)) return pushedExerciseArgument(input);
  return {
    lessonId: requiredQueryText(input, 'lessonId'),
    levelId: queryText(input, 'levelId'),
    unitId: queryText(input, 'unitId'),
    levelIndex: queryWhole(input, 'levelIndex'),
    unitIndex: queryWhole(input, 'unitIndex'),
    source: queryText(input, 'source'),
  };
}
