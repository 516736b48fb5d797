import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** Whether a recommended lesson is a new (regular) or a review lesson; names are the wire names. */
export const SuggestKind = selfNamed('UNKNOWN', 'REGULAR', 'REVIEW');
export type SuggestKind = ConstantOf<typeof SuggestKind>;
