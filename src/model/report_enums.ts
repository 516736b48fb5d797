/** Role of a sentence in a report. */
export enum SentenceType {
  UNKNOWN = 'UNKNOWN',
  GOOD = 'GOOD',
  BAD = 'BAD',
  NATIVE = 'NATIVE',
}

/** Fold state of a detail view in the report views; never written to JSON. */
export enum ReportStatus {
  ITEM_OPEN = 'ITEM_OPEN',
  ITEM_CLOSE = 'ITEM_CLOSE',
  CLOSE = 'CLOSE',
  /** The page's detail switch is off: the item says its details are locked and shows none. */
  NO_PERMISSION = 'NO_PERMISSION',
}

/** Whether the choice that the sentence-scoring service recognised is the expected one. */
export enum SonorChooseScoreType {
  INVALID = 'INVALID',
  CORRECT = 'CORRECT',
  WRONG = 'WRONG',
}

/** Kind of a word in a service word score. */
export enum SonorWordScoreType {
  INVALID = 'INVALID',
  CONTEXT = 'CONTEXT',
  BLANK = 'BLANK',
  COMPULSORY = 'COMPULSORY',
  OPTIONAL = 'OPTIONAL',
  KEYWORD = 'KEYWORD',
  NONE_KEYWORD = 'NONE_KEYWORD',
}
