/**
 * The mark of a word book's row, to tell one from other values without loading its record's
 * code: the word page's route reads the row it is opened with from the first load.
 */
import { hasMark } from '#/utils/class_mark';

export const WORD_BRIEF: unique symbol = Symbol('CambridgeWordBrief');

/** True for a value that carries the mark, which every `CambridgeWordBrief` does. */
export const hasWordBriefMark = (value: unknown) => hasMark(value, WORD_BRIEF);
