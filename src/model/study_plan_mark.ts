/**
 * The mark of a study plan, to tell one from other values without loading its record's code: the
 * newcomer plan's routes read the plan they are opened with in the route table's chunk.
 */
import { hasMark } from '#/utils/class_mark';

export const STUDY_PLAN: unique symbol = Symbol('StudyPlanResponse');

/** True for a value that carries the mark, which every `StudyPlanResponse` does. */
export const hasStudyPlanMark = (value: unknown) => hasMark(value, STUDY_PLAN);
