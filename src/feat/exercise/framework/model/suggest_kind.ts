/** Whether a recommended lesson is a new (regular) or a review lesson; names are the wire names. */
export enum SuggestKind {
  UNKNOWN = 'UNKNOWN',
  REGULAR = 'REGULAR',
  REVIEW = 'REVIEW',
}
