/**
 * Analytics events of the me tab and of the pages reached from it: every event carries the
 * category "Me" and one of a few page names.
 */
import { type EventParams, ScActionV2, SensorsActionType } from './sc_action_v2';

const CATEGORY = 'Me';
const ME = 'Me';
const RANK_LIST = 'RankList';
const MEDAL_LIST = 'MyMedal';
const MEDAL_DIALOG = 'MedalShow';
const AI_TEACHER = 'AiTeacher';

const medalItem = (name: string | null) => new Map<string, unknown>([['medal_item_name', name]]);

/** The AI tutor appearances whose choice is reported. */
export type AITeacherSettingAction = 'NyraSetting' | 'MirelSetting';

export const MeTrackingUtil = {
  /** A tap reported with the action as its button name; the caller's map is copied, not sent. */
  trackingAction(action: string, pageName: string = ME, params: EventParams = new Map()): void {
    ScActionV2.trackButtonClick(action, new Map(params), CATEGORY, pageName);
  },

  trackingPageShow(pageName: string = ME): void {
    ScActionV2.track(SensorsActionType.PageShow, new Map(), CATEGORY, pageName);
  },

  /** A result of the badge list, with the caller's own map sent. */
  trackingActionCallBack(params: EventParams): void {
    ScActionV2.track(SensorsActionType.CommonResultCallback, params, CATEGORY, MEDAL_LIST);
  },

  trackSettingClick(): void {
    MeTrackingUtil.trackingAction('MeSetting');
  },

  trackProfileClick(): void {
    MeTrackingUtil.trackingAction('Clickprofile');
  },

  trackLanguageClick(): void {
    MeTrackingUtil.trackingAction('ClickLanguage');
  },

  trackLevelClick(): void {
    MeTrackingUtil.trackingAction('CurrentLevel');
  },

  trackPSTestClick(): void {
    MeTrackingUtil.trackingAction('MeLevelSurvey');
  },

  trackRankingClick(): void {
    MeTrackingUtil.trackingAction('TodayRank');
  },

  /** The me tab's badges card; the badge list's own tap is `trackMyMedalItemClick`. */
  trackMyMedalClick(): void {
    MeTrackingUtil.trackingAction('ClickMyMedal');
  },

  trackFeedbackClick(): void {
    MeTrackingUtil.trackingAction('Feedback');
  },

  trackRankingShow(): void {
    MeTrackingUtil.trackingPageShow(RANK_LIST);
  },

  trackRankingExplainClick(): void {
    MeTrackingUtil.trackingAction('RankExplain', RANK_LIST);
  },

  trackRankingCalendarClick(day: string): void {
    MeTrackingUtil.trackingAction('RankCalendar', RANK_LIST, new Map([['rank_date', day]]));
  },

  /** The key "learnt_ime" is the one the analytics reports read. */
  trackRankingGoStudyClick(time: string): void {
    MeTrackingUtil.trackingAction('RankLearn', RANK_LIST, new Map([['learnt_ime', time]]));
  },

  trackBadgeListShow(): void {
    MeTrackingUtil.trackingPageShow(MEDAL_LIST);
  },

  /** The achieved tab chosen, with the names of the achieved badges loaded so far. */
  trackMyMedalTabSwitch(names: readonly string[]): void {
    MeTrackingUtil.trackingAction('SwitchMyMedal', MEDAL_LIST, new Map([['medal_name', [...names]]]));
  },

  /** An achieved badge of the list tapped. */
  trackMyMedalItemClick(name: string | null): void {
    MeTrackingUtil.trackingAction('ClickMyMedal', MEDAL_LIST, medalItem(name));
  },

  /** A ball of the badge wall tapped. */
  trackWallMedalClick(name: string | null): void {
    MeTrackingUtil.trackingAction('WallClickMedal', MEDAL_LIST, medalItem(name));
  },

  /** A badge picture saved to the gallery, or not. */
  trackMyMedalSave(name: string | null, result: 'success' | 'fail'): void {
    const params = medalItem(name);
    params.set('button_name', 'SaveMedal');
    params.set('result', result);
    MeTrackingUtil.trackingActionCallBack(params);
  },

  trackMedalDialogShow(): void {
    MeTrackingUtil.trackingPageShow(MEDAL_DIALOG);
  },

  trackCheckMedalClick(): void {
    MeTrackingUtil.trackingAction('MedalSee', MEDAL_DIALOG);
  },

  /** A tap on an appearance of the AI tutor setting. */
  trackAITeacherSetting(action: AITeacherSettingAction): void {
    MeTrackingUtil.trackingAction(action, AI_TEACHER);
  },
};
