/**
 * The text of a spot-the-errors activity as the learner sees it: pieces numbered across the
 * whole text, at most five of which show their wrong form. When the text offers more error
 * candidates, five are drawn anew each time; the others show their right form and are no errors.
 */
import type { SpotErrors } from '#/proto_gen/core_course/core_course_pb';

export const MAX_ERRORS = 5;

export class SpotErrorData {
  constructor(
    /** One map per paragraph, from piece number to the text shown. */
    readonly paragraphs: readonly ReadonlyMap<number, string>[],
    /** The pieces that are errors, from piece number to the wrong form shown. */
    readonly errors: ReadonlyMap<number, string>,
    readonly stemCount: number,
  ) {}

  static fromMessage(spotErrors: SpotErrors, random: () => number = Math.random): SpotErrorData {
    const paragraphs: Map<number, string>[] = [];
    const errors = new Map<number, string>();
    let number = 0;
    for (const paragraph of spotErrors.paragraphs) {
      const texts = new Map<number, string>();
      for (const stem of paragraph.stems) {
        texts.set(number, stem.text);
        if (stem.error !== '') errors.set(number, stem.error);
        number += 1;
      }
      paragraphs.push(texts);
    }
    randomFiveWords(errors, random);
    for (const texts of paragraphs) {
      for (const key of texts.keys()) {
        const wrong = errors.get(key);
        if (wrong !== undefined) texts.set(key, wrong);
      }
    }
    return new SpotErrorData(paragraphs, errors, number);
  }
}

/** Removes randomly drawn candidates until five remain; a draw may hit one already removed. */
export function randomFiveWords(errors: Map<number, string>, random: () => number = Math.random): void {
  const candidates = [...errors.keys()];
  while (errors.size > MAX_ERRORS) {
    errors.delete(candidates[Math.floor(random() * candidates.length)] as number);
  }
}
