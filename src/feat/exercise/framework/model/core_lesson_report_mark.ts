/**
 * The mark of a lesson report's arguments, to tell them from other values without loading the
 * report records they fill in: the report routes read them from the first load.
 */

export const CORE_LESSON_REPORT_ARGUMENTS: unique symbol = Symbol('CoreLessonReportArguments');

/** True for a value that carries the mark, which every `CoreLessonReportArguments` does. */
export function hasReportArgumentsMark(
  value: unknown,
): value is { readonly [CORE_LESSON_REPORT_ARGUMENTS]: true } {
  return typeof value === 'object' && value !== null && CORE_LESSON_REPORT_ARGUMENTS in value;
}
