/**
 * The mark of a lesson report's arguments, to tell them from other values without loading the
 * report records they fill in: the report routes read them from the first load.
 */
import { hasMark } from '#/utils/class_mark';

export const CORE_LESSON_REPORT_ARGUMENTS: unique symbol = Symbol('CoreLessonReportArguments');

/** True for a value that carries the mark, which every `CoreLessonReportArguments` does. */
export const hasReportArgumentsMark = (value: unknown) => hasMark(value, CORE_LESSON_REPORT_ARGUMENTS);
