/**
 * The learner's profile inside the account record, and the profile enumerations. Readers of
 * the enumerations are tolerant: a text that names no value reads as the "unknown" member.
 */

import { type JsonMap, JsonTypeError, read } from '../utils/json';
import { UserLearnLanguage } from './user_learn_language';

export enum AgeRange {
  UNKNOWN_AGE = 'UNKNOWN_AGE',
  A0_17 = 'A0_17',
  A18_24 = 'A18_24',
  A25_34 = 'A25_34',
  A35_44 = 'A35_44',
  A45_54 = 'A45_54',
  A55_LG = 'A55_LG',
}

export enum Motivation {
  UNKNOWN = 'UNKNOWN',
  COMMUNICATION = 'COMMUNICATION',
  TEST_PREPARATION = 'TEST_PREPARATION',
  CAREER_DEMANDS = 'CAREER_DEMANDS',
  SELF_IMPROVEMENT = 'SELF_IMPROVEMENT',
  LANGUAGE_LOVER = 'LANGUAGE_LOVER',
  HOBBY = 'HOBBY',
  TRAVLING = 'TRAVLING',
}

export enum ChannelCollection {
  UNKNOWN = 'UNKNOWN',
  SEARCH_EXPLORE = 'SEARCH_EXPLORE',
  SOCIAL_MEDIAADS = 'SOCIAL_MEDIAADS',
  INFLUENCERS_RECOMMEND = 'INFLUENCERS_RECOMMEND',
  FRIEND_RECOMMEND = 'FRIEND_RECOMMEND',
  OTHER = 'OTHER',
}

/** The AI tutor's two personas. */
export enum NyraTeacherName {
  NYRA = 'NYRA',
  MIREL = 'MIREL',
}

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
function readEnum<E extends string>(
  map: JsonMap,
  key: string,
  values: Record<string, E>,
  unknown: E,
): E | null {
  const text = read.string(map, key);
  if (text === null) return null;
  return Object.values(values).find((value) => value === text) ?? unknown;
}

function readStringList(map: JsonMap, key: string): (string | null)[] | null {
  const list = read.list(map, key);
  if (list === null) return null;
  return list.map((item) => {
    if (item !== null && typeof item !== 'string')
      throw new JsonTypeError(`"${key}" items must be texts`, item);
    return item;
  });
}

export class UserFrequencyInfo {
  constructor(readonly userPopularity: string | null = null) {}

  static fromJson(map: JsonMap): UserFrequencyInfo {
    return new UserFrequencyInfo(read.string(map, 'userPopularity'));
  }

  toJson(): JsonMap {
    return { userPopularity: this.userPopularity };
  }
}

export const DEFAULT_NYRA_TEACHER_NAME = 'mirel';

export class UserInfoModel {
  nick: string | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  interestIds: (string | null)[] | null = null;
  profession: number | null = null;
  channelCollection: ChannelCollection | null = null;
  ageRange: AgeRange | null = null;
  motivation: Motivation | null = null;
  marry: number | null = null;
  childBear: number | null = null;
  /** The organisation code; a business account has one. */
  orgCode: string | null = null;
  userLang: UserLearnLanguage | null = null;
  email: string | null = null;
  commonEmail: string | null = null;
  nyraTeacherName: string = DEFAULT_NYRA_TEACHER_NAME;
  userFrequencyInfo: UserFrequencyInfo | null = null;
  isDefaultAvatar = false;
  isGuest = false;
  isForeignTeacher = false;
  isInspector = false;

  static fromJson(map: JsonMap): UserInfoModel {
    const model = new UserInfoModel();
    model.nick = read.string(map, 'nick');
    model.avatar = read.string(map, 'avatar');
    model.gender = read.int(map, 'gender');
    model.interestIds = readStringList(map, 'interestIds');
    model.profession = read.int(map, 'profession');
    model.channelCollection = readEnum(
      map,
      'channelCollection',
      ChannelCollection,
      ChannelCollection.UNKNOWN,
    );
    model.ageRange = readEnum(map, 'ageRange', AgeRange, AgeRange.UNKNOWN_AGE);
    model.motivation = readEnum(map, 'motivation', Motivation, Motivation.UNKNOWN);
    model.marry = read.int(map, 'marry');
    model.childBear = read.int(map, 'childBear');
    model.orgCode = read.string(map, 'orgCode');
    const lang = read.map(map, 'userLang');
    model.userLang = lang ? UserLearnLanguage.fromJson(lang) : null;
    model.email = read.string(map, 'email');
    model.commonEmail = read.string(map, 'commonEmail');
    model.nyraTeacherName = read.string(map, 'nyraTeacherName') ?? DEFAULT_NYRA_TEACHER_NAME;
    const frequency = read.map(map, 'userFrequencyInfo');
    model.userFrequencyInfo = frequency ? UserFrequencyInfo.fromJson(frequency) : null;
    model.isDefaultAvatar = read.bool(map, 'isDefaultAvatar') ?? false;
    model.isGuest = read.bool(map, 'isGuest') ?? false;
    model.isForeignTeacher = read.bool(map, 'isForeignTeacher') ?? false;
    model.isInspector = read.bool(map, 'isInspector') ?? false;
    return model;
  }

  /** The persona: `NYRA` for the text "nyra", `MIREL` for any other. */
  get nyraTeacherNameEnum(): NyraTeacherName {
    return this.nyraTeacherName === 'nyra' ? NyraTeacherName.NYRA : NyraTeacherName.MIREL;
  }

  toJson(): JsonMap {
    return {
      nick: this.nick,
      avatar: this.avatar,
      gender: this.gender,
      interestIds: this.interestIds,
      profession: this.profession,
      channelCollection: this.channelCollection,
      ageRange: this.ageRange,
      motivation: this.motivation,
      marry: this.marry,
      childBear: this.childBear,
      orgCode: this.orgCode,
      userLang: this.userLang?.toJson() ?? null,
      email: this.email,
      commonEmail: this.commonEmail,
      nyraTeacherName: this.nyraTeacherName,
      userFrequencyInfo: this.userFrequencyInfo?.toJson() ?? null,
      isDefaultAvatar: this.isDefaultAvatar,
      isGuest: this.isGuest,
      isForeignTeacher: this.isForeignTeacher,
      isInspector: this.isInspector,
    };
  }
}
