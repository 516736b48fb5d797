/**
 * The named answers of the profile questions, as the profile record and the service's check of a
 * profile update both read them.
 */
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const AgeRange = selfNamed('UNKNOWN_AGE', 'A0_17', 'A18_24', 'A25_34', 'A35_44', 'A45_54', 'A55_LG');
export type AgeRange = ConstantOf<typeof AgeRange>;

export const Motivation = selfNamed(
  'UNKNOWN',
  'COMMUNICATION',
  'TEST_PREPARATION',
  'CAREER_DEMANDS',
  'SELF_IMPROVEMENT',
  'LANGUAGE_LOVER',
  'HOBBY',
  'TRAVLING',
);
export type Motivation = ConstantOf<typeof Motivation>;
