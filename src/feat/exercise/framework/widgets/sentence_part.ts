/** A sentence cut into the scorer's words and the text between them. */
import type { RawSentenceReport, WordReport } from '#/model/raw_sentence_report';

export enum SentencePartKind {
  SEPARATOR = 0,
  WORD = 1,
}

export type SentencePart =
  | { readonly kind: SentencePartKind.SEPARATOR; readonly text: string }
  | { readonly kind: SentencePartKind.WORD; readonly text: string; readonly word: WordReport };

export const SentencePart = {
  createSeparator: (text: string): SentencePart => ({ kind: SentencePartKind.SEPARATOR, text }),
  createWord: (text: string, word: WordReport): SentencePart => ({ kind: SentencePartKind.WORD, text, word }),
};

/**
 * Finds each report word, in order, in the sentence from the end of the previous match, keeping
 * the sentence's own letters. A word that is not found is left out and the text stays in the
 * separators. Nothing without a report.
 */
export function sentenceParts(rawReport: RawSentenceReport | null, sentence: string): SentencePart[] {
  if (rawReport === null) return [];
  const lower = sentence.toLowerCase();
  const parts: SentencePart[] = [];
  let cursor = 0;
  for (const word of rawReport.words) {
    const wordText = (word.word ?? '').toLowerCase();
    if (wordText === '') continue;
    const at = lower.indexOf(wordText, cursor);
    if (at < 0) continue;
    parts.push(SentencePart.createSeparator(sentence.substring(cursor, at)));
    parts.push(SentencePart.createWord(sentence.substring(at, at + wordText.length), word));
    cursor = at + wordText.length;
  }
  parts.push(SentencePart.createSeparator(sentence.substring(cursor)));
  return parts;
}
