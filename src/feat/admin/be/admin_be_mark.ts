/**
 * The marks of the lesson tools' route arguments, to tell them from other values without loading
 * the tools: the route table reads them from the first load.
 */
import { hasMark } from '#/utils/class_mark';

export const ADMIN_EXERCISE_PAGE_ARGUMENT: unique symbol = Symbol('AdminExercisePageArgument');
export const ADMIN_FINISH_LESSON_ARGUMENTS: unique symbol = Symbol('AdminFinishLessonQuicklyPageArguments');

export const hasExerciseArgumentMark = (value: unknown) => hasMark(value, ADMIN_EXERCISE_PAGE_ARGUMENT);
export const hasFinishLessonArgumentsMark = (value: unknown) => hasMark(value, ADMIN_FINISH_LESSON_ARGUMENTS);
