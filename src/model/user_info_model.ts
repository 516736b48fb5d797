/**
 * The learner's profile inside the account record, and the profile enumerations. Readers of
 * the enumerations are tolerant: a text that names no value reads as the "unknown" member.
 */

import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { bool, enumOf, int, listOf, optional, recordClass, text, withDefault } from '../utils/json_schema';
import { AgeRange, Motivation } from './profile_answers';
import { UserLearnLanguage } from './user_learn_language';

export { AgeRange, Motivation } from './profile_answers';

export const ChannelCollection = selfNamed(
  'UNKNOWN',
  'SEARCH_EXPLORE',
  'SOCIAL_MEDIAADS',
  'INFLUENCERS_RECOMMEND',
  'FRIEND_RECOMMEND',
  'OTHER',
);
export type ChannelCollection = ConstantOf<typeof ChannelCollection>;

/** The AI tutor's two personas. */
export const NyraTeacherName = selfNamed('NYRA', 'MIREL');
export type NyraTeacherName = ConstantOf<typeof NyraTeacherName>;

/** The first member whose text is `text`; a text that names none is an error. */
function fromString<E extends string>(values: Record<string, E>, enumName: string, text: string): E {
  const member = Object.values(values).find((value) => value === text);
  if (member === undefined) throw new RangeError(`No element: ${enumName} has no value "${text}"`);
  return member;
}

export const ageRangeToString = (value: AgeRange): string => value;
export const motivationToString = (value: Motivation): string => value;
export const channelCollectionToString = (value: ChannelCollection): string => value;
export const ageRangeFromString = (text: string): AgeRange => fromString(AgeRange, 'AgeRange', text);
export const motivationFromString = (text: string): Motivation => fromString(Motivation, 'Motivation', text);
export const channelCollectionFromString = (text: string): ChannelCollection =>
  fromString(ChannelCollection, 'ChannelCollection', text);

/** A profile enumeration read tolerantly: null when absent, `unknown` for a text naming no value. */
const profileEnum = <E extends string>(values: Record<string, E>, unknown: NoInfer<E>) =>
  optional(enumOf(values, unknown));
const falseByDefault = () => withDefault(bool(), false);

export class UserFrequencyInfo extends recordClass('UserFrequencyInfo', {
  userPopularity: optional(text()),
}) {
  constructor(userPopularity: string | null = null) {
    super({ userPopularity });
  }
}

export const DEFAULT_NYRA_TEACHER_NAME = 'mirel';

export class UserInfoModel extends recordClass('UserInfoModel', {
  nick: optional(text()),
  avatar: optional(text()),
  gender: optional(int()),
  interestIds: optional(listOf(optional(text()))),
  profession: optional(int()),
  channelCollection: profileEnum(ChannelCollection, ChannelCollection.UNKNOWN),
  ageRange: profileEnum(AgeRange, AgeRange.UNKNOWN_AGE),
  motivation: profileEnum(Motivation, Motivation.UNKNOWN),
  marry: optional(int()),
  childBear: optional(int()),
  /** The organisation code; a business account has one. */
  orgCode: optional(text()),
  userLang: optional(UserLearnLanguage.schema()),
  email: optional(text()),
  commonEmail: optional(text()),
  nyraTeacherName: withDefault(text(), DEFAULT_NYRA_TEACHER_NAME),
  userFrequencyInfo: optional(UserFrequencyInfo.schema()),
  isDefaultAvatar: falseByDefault(),
  isGuest: falseByDefault(),
  isForeignTeacher: falseByDefault(),
  isInspector: falseByDefault(),
}) {
  /** The persona: `NYRA` for the text "nyra", `MIREL` for any other. */
  get nyraTeacherNameEnum(): NyraTeacherName {
    return this.nyraTeacherName === 'nyra' ? NyraTeacherName.NYRA : NyraTeacherName.MIREL;
  }
}
