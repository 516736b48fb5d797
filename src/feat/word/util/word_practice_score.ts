/**
 * How a scored word recording is judged: the phoneme that needs most practice, the colour and the
 * verdict of a score. Only phonemes with a model sample can be chosen, since the learner is sent
 * to listen to it.
 */

import { tr } from '#/l10n/tr';
import type { Phoneme, WordReport } from '#/model/raw_sentence_report';

/** The model sample of a phoneme, when it has one; the reports' table is handed in as the word page loads. */
export const phonemeSamples: { of: (ipa: string | null) => string | null } = { of: () => null };

/** The practice tips of a phoneme, when it has some; handed in as the practice page loads. */
export const phonemeTips: { of: (ipa: string) => readonly string[] | null } = { of: () => null };

/** The first of the lowest-scoring phonemes that have a sample; none when none has. */
export function worstPhoneme(report: WordReport | null): Phoneme | null {
  let worst: Phoneme | null = null;
  for (const phoneme of report?.phonemes ?? []) {
    if (phonemeSamples.of(phoneme.ipa) === null) continue;
    if (worst === null || scoreOf(phoneme) < scoreOf(worst)) worst = phoneme;
  }
  return worst;
}

function scoreOf(phoneme: Phoneme): number {
  return phoneme.scores?.pronunciation ?? 0;
}

export const SCORE_RED = '#FF5538';
export const SCORE_YELLOW = '#FFC820';
export const SCORE_GREEN = '#00C785';

/** The colour of a score: red below 40, yellow below 80, green from 80; none without a score. */
export function scoreText(score: number | null): string | null {
  if (score === null) return null;
  if (score < 40) return SCORE_RED;
  return score < 80 ? SCORE_YELLOW : SCORE_GREEN;
}

/** The verdict of a score; none without a score. */
export function evaluateText(score: number | null): string | null {
  if (score === null) return null;
  if (score < 40) return tr('pronunciation_evaluation_1', 'Keep going :)');
  if (score < 80) return tr('pronunciation_evaluation_2', 'Great!');
  if (score < 100) return tr('pronunciation_evaluation_3', 'Excellent!');
  return tr('pronunciation_evaluation_4', 'Perfect!');
}
