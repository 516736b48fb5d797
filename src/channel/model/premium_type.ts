/**
 * The places from which the host or the service is told where something was opened or shown.
 * A member's wire string and label is its name.
 */
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/**
 * Because each entry is its own wire string, renaming one changes what the other side receives.
 * `INVALID` doubles as the result for a learning language without a course list.
 */
export const PremiumType = selfNamed(
  'INVALID',
  'SIGNUP',
  'DASHBOARD',
  'STUDYPLAN',
  'PREMIUMHOME',
  'SETTING',
  'POPUP',
  'STORE_BOTTOM',
  'PRESALE_TAB',
  'ZENTOVIDEOREPORT',
  'BANNER',
  'SPEAKING_REPORT',
  'ME',
  'ZENTO_VIDEO',
  'ZENTO_SPEAK',
  'LEARN_FREE',
  'LEARN_PC',
  'LEARN_POPUP',
  'STUDY_RECORD',
  'NYRA_TRAIL',
  'REPORT_DETAIL',
  'NYRA_REPORT',
  'NEW_YEAR',
  'BE_REPORT_DETAIL',
  'BE_REPORT',
  'BE_NYRA_TRIAL',
  'BE_LIST',
  'WRONG_QUESTION_PC',
  'WRONG_QUESTION_BE',
  'RECOMMEND_STUDY_PLAN',
  'LEARN_BOTTOM',
  'PC_STAR_MAP',
  'EXPLORE_BANNER_1',
  'TOP_SELECTED',
  'CLUB_HOME_PLUS',
  'CLUB_HOME_QUICK',
  'CLUB_HOME_ENTER',
  'CLUB_ROOM_CONTINUE',
  'CLUB_ROOM_SWITCH',
  'CLUB_ROOM_AUDIENCESIT',
  'CLUB_OTHERS',
  'RECOMMEND_PC_START',
  'CLUB_LEARNTAB_QUICKSTART',
  'PUSH',
  'LEARN_BANNER',
  'CLUB_VIP_HOME_INITIAL',
  'CLUB_VIP_HOME_QUICKSTART',
  'CLUB_VIP_HOME_LIST',
  'CLUB_VIP_ROOM_CONTINUE',
  'CLUB_VIP_SETTING_DEFAULT',
  'TRIAL_COURSE_INITIAL',
  'TRIAL_COURSE_AFTER',
  'CLUB_ZONE_BANNER',
  'EASTER_ACTIVITY',
  'NYRA_HOME',
  'PC_ZENTO_ES_LIST',
  'PC_ZENTO_ES_REPORT_DETAIL',
  'PC_ZENTO_ES_STUDYPLAN',
  'PC_ZENTO_JA_LIST',
  'PC_ZENTO_KO_LIST',
  'PC_ZENTO_DE_LIST',
  'PC_ZENTO_FR_LIST',
  'PC_ZENTO_DE_REPORT_DETAIL',
  'PC_ZENTO_FR_REPORT_DETAIL',
  'PC_ZENTO_JA_STUDYPLAN',
  'PC_ZENTO_KO_STUDYPLAN',
  'PC_ZENTO_DE_STUDYPLAN',
  'PC_ZENTO_FR_STUDYPLAN',
  'APP_EMAIL',
  'CLUB_TAB_BOTTOM',
  'ME_BANNER',
  'CLUB_BANNER',
  'ME_PREMIUMLIVE_ENTRANCE',
  'ME_TUTORLESSON_ENTRANCE',
  'TUTORLESSON_LESSON_END',
  'CLUB_TOP_PREMIUMLIVE_ENTRANCE',
  'SETTING_PREMIUMLIVE_ENTRANCE',
);
/**
 * The type shares its name with the constant above, since TypeScript keeps types and values apart;
 * one import gives both.
 */
export type PremiumType = ConstantOf<typeof PremiumType>;

/**
 * Codes are matched exactly, in upper case. A language without a row here has no course-list
 * entrance, so a new foreign course needs its row as well as its entry above.
 */
const FOREIGN_COURSE_LISTS: readonly (readonly [string, PremiumType])[] = [
  ['ES', PremiumType.PC_ZENTO_ES_LIST],
  ['JA', PremiumType.PC_ZENTO_JA_LIST],
  ['KO', PremiumType.PC_ZENTO_KO_LIST],
  ['DE', PremiumType.PC_ZENTO_DE_LIST],
  ['FR', PremiumType.PC_ZENTO_FR_LIST],
];

export const PremiumTypeParser = {
  /** The entrance of the foreign-language course list for the current learning language. */
  get PC_ZENTO_LIST(): PremiumType {
    // Read at each access, so a change of language shows at the next read; a stored result keeps
    // the entrance of the old language.
    const code = UserLanguageNotifier.singleton.currLang;
    // With 'KO' the third row matches and gives `PC_ZENTO_KO_LIST`. With 'EN' or 'ko' `find`
    // returns undefined, `?.[1]` passes that on and the result is `INVALID`.
    return FOREIGN_COURSE_LISTS.find(([language]) => language === code)?.[1] ?? PremiumType.INVALID;
  },
};
