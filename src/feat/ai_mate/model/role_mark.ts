/**
 * The mark of a persona, to tell one from other values without loading its record's schema: the
 * memory list's route reads the persona it is opened with from the first load.
 */
import { hasMark } from '#/utils/class_mark';

export const ROLE: unique symbol = Symbol('Role');

/** True for a value that carries the mark, which every `Role` does. */
export const hasRoleMark = (value: unknown) => hasMark(value, ROLE);
