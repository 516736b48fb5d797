/**
 * The mark of a word book's row, to tell one from other values without loading its record's
 * code: the word page's route reads the row it is opened with from the first load.
 */

export const WORD_BRIEF: unique symbol = Symbol('CambridgeWordBrief');

/** True for a value that carries the mark, which every `CambridgeWordBrief` does. */
export function hasWordBriefMark(value: unknown): value is { readonly [WORD_BRIEF]: true } {
  return typeof value === 'object' && value !== null && WORD_BRIEF in value;
}
