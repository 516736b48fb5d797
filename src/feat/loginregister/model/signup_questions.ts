/**
 * The sign-up questions of the two flows, in their order, with the catalogue's texts as they are
 * when the flow page is made. The first flow asks for the channel, the native flow for the marital
 * status; the e-mail question is appended when the e-mail switch is on. The profile's own question
 * pages ask the same questions in a third look.
 */

import { languageListOf } from '#/l10n/language_list';
import { tr } from '#/l10n/tr';
import { CollectItemModel, CollectQuestion } from '#/model/collect_question';
import { getLanguageTracking } from '#/model/language_tracking';

/**
 * Chooses the analytics words, icons, question order and, for the level question, whether it may
 * be skipped.
 */
export type SignupVariant = 'first' | 'native';
/** The profile pages show the native flow's icons and order with the first flow's analytics words. */
type QuestionLook = SignupVariant | 'profile';

/**
 * A function, so that the text is looked up when a question is built; a constant would keep
 * whatever text was current when the module loaded.
 */
const PERSONAL_SUBTITLE = () =>
  tr('signup_personal_info_subtitle', 'To help us make personalized recommendation');
/**
 * Keyed by the gender option's value. `genderOptions` offers 1 to 3; no option here uses 0.
 */
const GENDER_WORDS: Readonly<Record<number, string>> = { 0: 'unknown', 1: 'male', 2: 'female', 3: 'other' };

/** Per variant: which word an option tracks and which icon it shows. */
interface OptionSpec {
  readonly title: string;
  /**
   * What the answer stands for on the wire, a text or a number depending on the question. The
   * tests pin these exact values, so changing a title must not change them.
   */
  readonly value: string | number;
  readonly subTitle?: string;
  /**
   * Also the profile pages' word; only the native flow uses `nativeWord`.
   */
  readonly firstWord: string;
  readonly nativeWord: string;
  /**
   * Left out where the first flow shows no icon; the option then gets null, without falling back
   * to `nativeIcon`.
   */
  readonly firstIcon?: string;
  readonly nativeIcon?: string;
}

/**
 * The two tests differ on purpose: the icon asks for 'first' and the word asks for 'native', so
 * 'profile' falls to the other branch in both. The "Office Worker" option thus has the office
 * worker icon and the word "上班族" for 'profile', no icon and the same word for 'first', and the
 * icon with "officer" for 'native'.
 */
function options(look: QuestionLook, specs: readonly OptionSpec[]): CollectItemModel[] {
  return specs.map(
    (spec) =>
      new CollectItemModel(spec.title, spec.value, {
        subTitle: spec.subTitle ?? null,
        icon: (look === 'first' ? spec.firstIcon : spec.nativeIcon) ?? null,
        eventTrackValue: look === 'native' ? spec.nativeWord : spec.firstWord,
      }),
  );
}

/**
 * Takes its options from the language list instead of `OptionSpec` rows, so both flows show the
 * same icons and differ only in the tracked word: the language's own code in the first flow, its
 * mapped word in the native one.
 */
function languageOptions(variant: SignupVariant): CollectItemModel[] {
  return languageListOf().map(
    (language) =>
      new CollectItemModel(language.localizedTitle, language.lang, {
        icon: language.iconUrl,
        eventTrackValue: variant === 'first' ? language.lang : getLanguageTracking(language.lang),
      }),
  );
}

/**
 * Each option is named first because the flows share all five and differ only in their order.
 */
function motivationOptions(variant: QuestionLook): CollectItemModel[] {
  const daily: OptionSpec = {
    title: tr('info_collect_motivation_daily', 'Daily conversation'),
    value: 'COMMUNICATION',
    firstWord: '沟通交流',
    nativeWord: 'communication',
    firstIcon: 'images/ic_collect_communication.png',
    nativeIcon: 'images/ic_collect_communication.png',
  };
  const career: OptionSpec = {
    title: tr('info_collect_motivation_career', 'Career development'),
    value: 'CAREER_DEMANDS',
    firstWord: '职场提升',
    nativeWord: 'job',
    firstIcon: 'images/ic_collect_profession2.png',
    nativeIcon: 'images/ic_collect_profession2.png',
  };
  const test: OptionSpec = {
    title: tr('info_collect_motivation_test', 'Exam preparation or Studying abroad'),
    value: 'TEST_PREPARATION',
    firstWord: '应试备考',
    nativeWord: 'exam',
    firstIcon: 'images/ic_collect_exam.png',
    nativeIcon: 'images/ic_collect_exam.png',
  };
  const hobby: OptionSpec = {
    title: tr('info_collect_motivation_hobby', 'Hobby'),
    value: 'HOBBY',
    firstWord: '个人兴趣',
    nativeWord: 'interest',
    firstIcon: 'images/ic_collect_language.png',
    nativeIcon: 'images/ic_collect_language.png',
  };
  // The value's spelling "TRAVLING" is the one the tests expect in both the option and the stored
  // profile, so it has to stay as it is.
  const travel: OptionSpec = {
    title: tr('info_collect_motivation_travel', 'Traveling'),
    value: 'TRAVLING',
    firstWord: '旅游出行',
    nativeWord: 'travel',
    firstIcon: 'images/ic_collect_travel.png',
    nativeIcon: 'images/ic_collect_travel.png',
  };
  // The first flow puts hobby before travel; the native flow and the profile pages put travel
  // first.
  return options(
    variant,
    variant === 'first' ? [daily, career, test, hobby, travel] : [daily, career, test, travel, hobby],
  );
}

function genderOptions(variant: QuestionLook): CollectItemModel[] {
  // Both flows track the same word for a gender, looked up by the option's value. The cast tells
  // the compiler that a word exists, so a new value needs an entry in `GENDER_WORDS` or its word
  // would be undefined at run time.
  const gender = (
    title: string,
    value: number,
    icon: string | undefined,
    nativeIcon: string,
  ): OptionSpec => ({
    title,
    value,
    firstWord: GENDER_WORDS[value] as string,
    nativeWord: GENDER_WORDS[value] as string,
    firstIcon: icon,
    nativeIcon,
  });
  // "Others" passes no first icon, so the first flow shows it with null while the native flow and
  // the profile pages have one.
  return options(variant, [
    gender(tr('user_info_boy', 'Male'), 1, 'images/ic_collect_male.png', 'images/ic_collect_male.png'),
    gender(tr('user_info_girl', 'Female'), 2, 'images/ic_collect_female.png', 'images/ic_collect_female.png'),
    gender(tr('others', 'Others'), 3, undefined, 'images/ic_collect_other.png'),
  ]);
}

function ageOptions(variant: QuestionLook): CollectItemModel[] {
  // Each row is title, value, first word, native word. The titles are fixed and don't go through
  // `tr`, and with no icons given every look gets null. The value "A18_24", for example, tracks
  // "18到24" in the first flow and on the profile pages, and "18-24" in the native flow.
  const rows: readonly (readonly [string, string, string, string])[] = [
    ['< 18', 'A0_17', '18以下', '<18'],
    ['18 ~ 24', 'A18_24', '18到24', '18-24'],
    ['25 ~ 34', 'A25_34', '25到34', '25-34'],
    ['35 ~ 44', 'A35_44', '35到44', '35-44'],
    ['45 ~ 54', 'A45_54', '45到54', '45-54'],
    ['>= 55', 'A55_LG', '55以上', '>55'],
  ];
  return options(
    variant,
    rows.map(([title, value, firstWord, nativeWord]) => ({ title, value, firstWord, nativeWord })),
  );
}

/**
 * The values don't follow the display order, which runs 2, 4, 1, 3, 5, so an option's position
 * must not be used as its value. No option has a `firstIcon`, so the first flow shows them all
 * without icons.
 */
function professionOptions(variant: QuestionLook): CollectItemModel[] {
  return options(variant, [
    {
      title: tr('login_profession_worker', 'Office Worker'),
      value: 2,
      firstWord: '上班族',
      nativeWord: 'officer',
      nativeIcon: 'images/ic_collect_office_worker.png',
    },
    {
      title: tr('login_profession_university_student', 'University Student'),
      value: 4,
      firstWord: '大学生',
      nativeWord: 'university',
      nativeIcon: 'images/ic_collect_college.png',
    },
    {
      title: tr('login_profession_student', 'School Student'),
      value: 1,
      firstWord: '中小学生',
      nativeWord: 'school',
      nativeIcon: 'images/ic_collect_school_student.png',
    },
    {
      title: tr('login_profession_freelancer', 'Freelancer'),
      value: 3,
      firstWord: '自由职业',
      nativeWord: 'freelancer',
      nativeIcon: 'images/ic_collect_freelancer.png',
    },
    {
      title: tr('login_profession_other', 'Other'),
      value: 5,
      firstWord: '其他',
      nativeWord: 'other',
      nativeIcon: 'images/ic_collect_other.png',
    },
  ]);
}

/**
 * The catalogue keys don't line up with the values: the option under the `elementary` keys is
 * "Intermediate" with the value INTERMEDIATE, while ELEMENTARY belongs to "Beginner". Go by the
 * value when matching an option to a stored level.
 */
function levelOptions(variant: SignupVariant): CollectItemModel[] {
  return options(variant, [
    {
      title: tr('signup_level_select_beginner_level', 'Beginner'),
      subTitle: tr('signup_level_select_beginner', 'I know very little'),
      value: 'ELEMENTARY',
      firstWord: '初级',
      nativeWord: 'Beginner',
      nativeIcon: 'images/ic_collect_level_beginer.png',
    },
    {
      title: tr('signup_level_select_elementary_level', 'Intermediate'),
      subTitle: tr('signup_level_select_elementary', 'I can have simple conversations.'),
      value: 'INTERMEDIATE',
      firstWord: '中级',
      nativeWord: 'Intermediate',
      nativeIcon: 'images/ic_collect_level_elementary.png',
    },
    {
      title: tr('signup_level_select_advanced_level', 'Advanced'),
      subTitle: tr('signup_level_select_advanced', 'I can speak confidently.'),
      value: 'ADVANCED',
      firstWord: '高级',
      nativeWord: 'Advanced',
      nativeIcon: 'images/ic_collect_level_advanced.png',
    },
  ]);
}

/**
 * Only the first flow asks this, so there is one word per option and no look to choose by.
 */
function channelOptions(): CollectItemModel[] {
  // Each row is catalogue key, English text, value, word. The value is sent as spelled here,
  // "SOCIAL_MEDIAADS" included; only the title goes through `tr`.
  const rows: readonly (readonly [string, string, string, string])[] = [
    ['info_collect_search', 'Search and explore', 'SEARCH_EXPLORE', 'search'],
    ['info_collect_ads', 'Social media ads', 'SOCIAL_MEDIAADS', 'social media'],
    ['info_collect_influencers', 'Influencers recommend', 'INFLUENCERS_RECOMMEND', 'influencers'],
    ['info_collect_friends', 'Friend recommend', 'FRIEND_RECOMMEND', 'friends'],
    ['info_collect_other', 'Others', 'OTHER', 'others'],
  ];
  return rows.map(
    ([key, english, value, word]) => new CollectItemModel(tr(key, english), value, { eventTrackValue: word }),
  );
}

/**
 * The one question that neither flow lets the user skip.
 */
function languageQuestion(variant: SignupVariant): CollectQuestion {
  return new CollectQuestion(
    tr('signup_language_select_title', 'Which language would you like to learn?'),
    tr('signup_language_select_subtitle', 'We will match you with learning materials and partners.'),
    languageOptions(variant),
    'language',
    false,
    'LanguageSurvey',
    'language',
  );
}

/** The profile page asks it of any language, and sends no sign-up events. */
function motivationQuestion(look: QuestionLook): CollectQuestion {
  // Both flows share the title about English and the event names; only 'profile' departs from
  // them. The options still receive the full look, since their order, words and icons differ
  // between the flows too.
  const signup = look !== 'profile';
  return new CollectQuestion(
    signup
      ? tr('signup_motivation_select_title_english', 'What is the main reason you want to learn English?')
      : tr('user_info_select_motivation', 'Why are you learning this language?'),
    tr('signup_motivation_select_subtitle', 'Learners with motivations are more likely to stay on track.'),
    motivationOptions(look),
    'motivation',
    true,
    signup ? 'ReasonSurvey' : '',
    signup ? 'reason' : '',
  );
}

/**
 * Skippable in the native flow but not in the first.
 */
function levelQuestion(variant: SignupVariant): CollectQuestion {
  return new CollectQuestion(
    tr('signup_level_select_english', 'Do you know any English?'),
    tr('signup_level_select_subtitle', 'I will help you find the right place to start.'),
    levelOptions(variant),
    'selfSelectedLevel',
    variant === 'native',
    'LevelSurvey',
    'level',
  );
}

/**
 * Leaves out the motivation, which has its own builder because its title depends on the look.
 */
type PersonalKey = 'gender' | 'age' | 'profession' | 'maritalStatus';

/** A personal question's title and options, and the names of its sign-up events. */
type PersonalSpec = readonly [
  title: () => string,
  items: (look: QuestionLook) => CollectItemModel[],
  answerAction: string,
  trackName: string,
];

/**
 * Titles and options are functions, so nothing is translated until `personal` calls them; this
 * table itself is built once, when the module loads. The marital status gives an empty option list
 * for every look, so a page must be able to show that question without options.
 */
const PERSONAL: Readonly<Record<PersonalKey, PersonalSpec>> = {
  gender: [
    () => tr('signup_gender_select_title', 'Select your gender'),
    genderOptions,
    'GenderSurvey',
    'gender',
  ],
  age: [() => tr('signup_age_select_title', 'Select your age range'), ageOptions, 'AgeSurvey', 'age'],
  profession: [
    () => tr('signup_profession_select_title', 'Select your profession'),
    professionOptions,
    'JobSurvey',
    'job',
  ],
  maritalStatus: [
    () => tr('signup_marital_select_title', 'What is your current marital and childbearing status?'),
    () => [],
    '',
    'marriage',
  ],
};

/** The profile pages send no sign-up events. */
function personal(key: PersonalKey, look: QuestionLook): CollectQuestion {
  // The labels in `PersonalSpec` are only documentation: the tuple is read by position, so the
  // order here must match it.
  const [title, items, answerAction, trackName] = PERSONAL[key];
  const signup = look !== 'profile';
  return new CollectQuestion(
    title(),
    PERSONAL_SUBTITLE(),
    items(look),
    key,
    true,
    signup ? answerAction : '',
    signup ? trackName : '',
  );
}

/**
 * Builds new questions at each call, with the texts current at that moment. The three personal
 * questions made first are used by both flows; only their place in the list differs.
 */
export function signupQuestions(variant: SignupVariant): CollectQuestion[] {
  const gender = personal('gender', variant);
  const age = personal('age', variant);
  const profession = personal('profession', variant);
  if (variant === 'first') {
    // Copies a question without its last two arguments, the event names, so a question of the
    // first flow carries only what the constructor gives when they are left out. The words on the
    // options are kept, since the option list is passed on as it is.
    const first = (question: CollectQuestion) =>
      new CollectQuestion(
        question.title,
        question.subtitle,
        question.options,
        question.key,
        question.skippable,
      );
    const channel = new CollectQuestion(
      tr('info_collect_channel_title', 'How do you know me?'),
      tr('info_collect_channel_subtitle', "I'm curious about the channel you found me."),
      channelOptions(),
      'channelCollection',
      true,
    );
    // The level comes second to last here but third in the native flow. The order of this array is
    // the order of the questions.
    return [
      languageQuestion(variant),
      motivationQuestion(variant),
      gender,
      age,
      profession,
      levelQuestion(variant),
      channel,
    ].map(first);
  }
  // Built after the first flow has returned, because only the native flow asks it.
  const marital = personal('maritalStatus', variant);
  return [
    languageQuestion(variant),
    motivationQuestion(variant),
    levelQuestion(variant),
    profession,
    gender,
    marital,
    age,
  ];
}

/** The questions of the profile's own pages. */
export type ProfileQuestionKey = 'gender' | 'age' | 'motivation' | 'profession' | 'maritalStatus';

/**
 * The comparison also narrows the type: past it the key can only be a `PersonalKey`, which is what
 * `personal` accepts. A new profile question outside that type needs its own branch here.
 */
export function profileQuestion(key: ProfileQuestionKey): CollectQuestion {
  return key === 'motivation' ? motivationQuestion('profile') : personal(key, 'profile');
}

/**
 * Not part of `signupQuestions`; the caller appends it. It has no options to choose from and may
 * be skipped in both flows.
 */
export function emailQuestion(variant: SignupVariant): CollectQuestion {
  return new CollectQuestion(
    tr('silent_common_email_title', 'May I please have your email address?'),
    tr(
      'silent_common_email_subtitle',
      'So I can send you some learning materials or help solve your problems faster.',
    ),
    [],
    'email',
    true,
    '',
    variant === 'native' ? 'email' : '',
  );
}
