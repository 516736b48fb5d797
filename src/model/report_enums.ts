import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** Role of a sentence in a report. */
export const SentenceType = selfNamed('UNKNOWN', 'GOOD', 'BAD', 'NATIVE');
export type SentenceType = ConstantOf<typeof SentenceType>;

/** Fold state of a detail view in the report views; never written to JSON. */
export const ReportStatus = selfNamed(
  'ITEM_OPEN',
  'ITEM_CLOSE',
  'CLOSE',
  /** The page's detail switch is off: the item says its details are locked and shows none. */
  'NO_PERMISSION',
);
export type ReportStatus = ConstantOf<typeof ReportStatus>;

/** Whether the choice that the sentence-scoring service recognised is the expected one. */
export const SonorChooseScoreType = selfNamed('INVALID', 'CORRECT', 'WRONG');
export type SonorChooseScoreType = ConstantOf<typeof SonorChooseScoreType>;

/** Kind of a word in a service word score. */
export const SonorWordScoreType = selfNamed(
  'INVALID',
  'CONTEXT',
  'BLANK',
  'COMPULSORY',
  'OPTIONAL',
  'KEYWORD',
  'NONE_KEYWORD',
);
export type SonorWordScoreType = ConstantOf<typeof SonorWordScoreType>;
