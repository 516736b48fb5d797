/** The sentence-scoring service's result for a recording. */

import { SonorChooseScoreType, SonorWordScoreType } from '#/model/report_enums';
import { enumOf, listOf, looseInt, optional, recordClass, text, withDefault } from '#/utils/json_schema';

/**
 * An absent `type` becomes INVALID, but an unknown one such as 'MAYBE' throws because of 'fail'.
 * The numbers are lenient: `looseInt` cuts the text '72.6' to 72 and reads 'good' as 0.
 */
export class SonorChooseScore extends recordClass('SonorChooseScore', {
  choose: looseInt(),
  refChoose: looseInt(),
  type: withDefault(enumOf(SonorChooseScoreType, 'fail'), SonorChooseScoreType.INVALID),
}) {}

/**
 * An absent `spottedText` reads as the empty text, so callers need no null check.
 */
export class SonorSpottedRuntime extends recordClass('SonorSpottedRuntime', {
  startTimestampMilli: looseInt(),
  endTimestampMilli: looseInt(),
  spottedIndex: looseInt(),
  spottedText: withDefault(text(), ''),
}) {}

export class SonorSpottedScore extends recordClass('SonorSpottedScore', {
  confidence: looseInt(),
  sentenceIndex: looseInt(),
}) {}

/**
 * One unknown `type`, such as 'LOUD', makes the reading throw; an absent one gives INVALID, and
 * absent texts are empty.
 */
export class SonorWordScore extends recordClass('SonorWordScore', {
  score: looseInt(),
  type: withDefault(enumOf(SonorWordScoreType, 'fail'), SonorWordScoreType.INVALID),
  word: withDefault(text(), ''),
  prompt: withDefault(text(), ''),
}) {}

/** The service's scores for one sentence. */
export class SonorSubScore extends recordClass('SonorSubScore', {
  overall: looseInt(),
  integrity: looseInt(),
  fluency: looseInt(),
  confidence: looseInt(),
  pronunciation: looseInt(),
  optionIndex: looseInt(),
  chooseScore: optional(SonorChooseScore.schema()),
  spottedRuntime: optional(SonorSpottedRuntime.schema()),
  spottedScore: optional(SonorSpottedScore.schema()),
  wordScore: withDefault(listOf(SonorWordScore.schema()), () => []),
}) {}

/**
 * The default is given as a function, so an absent list can be a new array for each record instead
 * of one that they share.
 */
export class RawSonorReport extends recordClass('RawSonorReport', {
  subScores: withDefault(listOf(SonorSubScore.schema()), () => []),
}) {}
