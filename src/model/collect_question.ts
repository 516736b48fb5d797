/**
 * The profile questions a learner answers, at sign-up and on the profile pages: each question
 * with its options, and the analytics word of an answer.
 */
import { getLanguageTracking } from './language_tracking';

/** One option of a question. */
export class CollectItemModel {
  readonly eventTrackValue: string;

  constructor(
    readonly title: string,
    /** The answer the option gives: a text (an enumeration's name) or a number. */
    readonly value: string | number,
    readonly options: {
      readonly icon?: string | null;
      readonly subTitle?: string | null;
      readonly eventTrackValue?: string;
    } = {},
  ) {
    this.eventTrackValue = options.eventTrackValue ?? String(value);
  }

  get icon(): string | null {
    return this.options.icon ?? null;
  }

  get subTitle(): string | null {
    return this.options.subTitle ?? null;
  }
}

/** The keys under which the answers are kept and uploaded. */
export type CollectKey =
  | 'language'
  | 'motivation'
  | 'gender'
  | 'age'
  | 'profession'
  | 'selfSelectedLevel'
  | 'channelCollection'
  | 'maritalStatus'
  | 'email';

export class CollectQuestion {
  constructor(
    public title: string,
    readonly subtitle: string,
    readonly options: readonly CollectItemModel[],
    readonly key: CollectKey,
    readonly skippable: boolean,
    /** The button name of the answer event; empty where there is none. */
    readonly answerAction = '',
    /** The question's name in skip and back events. */
    readonly trackName = '',
  ) {}
}

const WORDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  motivation: {
    COMMUNICATION: 'communication',
    CAREER_DEMANDS: 'job',
    TEST_PREPARATION: 'exam',
    TRAVLING: 'travel',
    HOBBY: 'interest',
    SELF_IMPROVEMENT: 'self_improvement',
    LANGUAGE_LOVER: 'language_lover',
  },
  selfSelectedLevel: { ELEMENTARY: 'Beginner', INTERMEDIATE: 'Intermediate', ADVANCED: 'Advanced' },
  profession: { 1: 'school', 2: 'officer', 3: 'freelancer', 4: 'university', 5: 'other' },
  gender: { 1: 'male', 2: 'female', 3: 'other' },
  age: {
    A0_17: '<18',
    A18_24: '18-24',
    A25_34: '25-34',
    A35_44: '35-44',
    A45_54: '45-54',
    A55_LG: '>55',
  },
};

export const CollectTrackingUtil = {
  /** The analytics word of an answer: a text, or a pair of words for the marital answer. */
  getTrackingValue(key: string, value: unknown): string | string[] {
    if (key === 'language') return getLanguageTracking(String(value));
    if (key === 'maritalStatus') {
      if (!Array.isArray(value)) return 'unknown';
      return [value[0] === 1 ? 'unmarried' : 'married', value[1] === 2 ? 'parent' : 'childless'];
    }
    const words = WORDS[key];
    if (!words) return String(value);
    return words[String(value)] ?? 'unknown';
  },
};
