/**
 * The practice of a scored word sound by sound, "pronunciation_strategy": where it was opened from
 * in the query ("arg_source"), the scored recording as the argument; the page closes with the
 * latest recording. The developer panel opens it bare, with neither.
 */
import { declareRoute } from '#/common/route/route_declaration';
import { queryText, type RouteInput, requiredArgumentWhere } from '#/common/route/route_input';
import type { ScorerSentence } from '../widget/pronunciation_practice_recorder';

export interface PronunciationPracticeInput {
  /** Where the practice was opened from; empty when the opener did not say. */
  readonly source: string;
  /** The scored recording practised; none when the page is opened without one. */
  readonly sentence: ScorerSentence | null;
}

/** Told by its shape: the report's record class stays out of the first load. */
function isScorerSentence(value: unknown): value is ScorerSentence {
  const sentence = value as Partial<ScorerSentence> | null;
  return (
    typeof sentence === 'object' &&
    sentence !== null &&
    typeof sentence.report === 'object' &&
    sentence.report !== null &&
    Array.isArray(sentence.report.words) &&
    typeof sentence.userAudioPath === 'string' &&
    typeof sentence.word === 'string'
  );
}

/** No arguments is no recording; arguments that are not one are an opener's fault. */
function sentenceOf(input: RouteInput): ScorerSentence | null {
  if (input.arguments === null || input.arguments === undefined) return null;
  return requiredArgumentWhere(input, isScorerSentence, 'scored recording');
}

export const PronunciationPractice = declareRoute<PronunciationPracticeInput, ScorerSentence | null>({
  path: 'pronunciation_strategy',
  page: 'PronunciationPracticePage',
  read: (input) => ({
    source: queryText(input, 'arg_source'),
    sentence: sentenceOf(input),
  }),
  query: (input) => ({ arg_source: input.source || undefined }),
  arguments: (input) => input.sentence,
});
