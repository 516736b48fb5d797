/** Analytics events of the settings, the profile editor and the profile's question pages. */
import { type EventParams, ScActionV2, SensorsActionType } from './sc_action_v2';

/**
 * Serves both as the default category and as the default page name.
 */
const SETTING = 'Setting';
/**
 * The page of the editor's rows and of the result events.
 */
const PERSONAL = 'PersonalSetting';

/**
 * Each option falls back on its own: a call that gives only `params` still gets "Setting" as
 * category and page.
 */
interface ActionOptions {
  /**
   * Only `trackLogout` sets it here; the other clicks go out under "Setting".
   */
  readonly category?: string;
  readonly pageName?: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/**
 * Builds a method for a click without properties. It runs while the object below is still being
 * created, so `ProfileTrackingUtil` may be touched only inside the returned function; reading it
 * straight away would throw.
 */
const click = (action: string, pageName: string) => () =>
  ProfileTrackingUtil.trackingAction(action, { pageName });

export const ProfileTrackingUtil = {
  /** A button click; the properties are a copy of `params`. */
  trackingAction(
    action: string,
    { category = SETTING, pageName = SETTING, params = {} }: ActionOptions = {},
  ): void {
    // `trackButtonClick` writes the page, category and button name into the map it gets, hence a
    // new one. They are set last, so a property of the same name in `params` loses.
    ScActionV2.trackButtonClick(action, new Map(Object.entries(params)), category, pageName);
  },

  // The category stays "Setting" whichever page is named.
  trackingPageShow(pageName: string = SETTING): void {
    ScActionV2.track(SensorsActionType.PageShow, new Map(), SETTING, pageName);
  },

  trackingActionCallBack(params: EventParams): void {
    // The copy keeps the page context out of the caller's map; the page is fixed, so other pages
    // cannot report results through this method.
    ScActionV2.track(SensorsActionType.CommonResultCallback, new Map(params), SETTING, PERSONAL);
  },

  // The profile editor's rows.
  trackInterestsClick: click('InterestSetting', PERSONAL),
  trackAgeClick: click('AgeSetting', PERSONAL),
  trackMarriageClick: click('MarriageSetting', PERSONAL),
  trackGenderClick: click('GenderSetting', PERSONAL),
  trackJobClick: click('JobSetting', PERSONAL),
  trackNickClick: click('NameSetting', PERSONAL),
  trackAvatarClick: click('ClickProfile', 'Me'),
  // Goes out through `track`, so it has no button name; "scene_view" tells what the result belongs
  // to.
  trackAvatarSave(result: 'success' | 'fail'): void {
    ProfileTrackingUtil.trackingActionCallBack(
      new Map([
        ['scene_view', 'SaveProfile'],
        ['result', result],
      ]),
    );
  },

  // The question pages: their save and their back button.
  trackInterestsSave: click('SaveInterest', 'InterestSetting'),
  trackInterestsCancel: click('CancelInterest', 'InterestSetting'),
  trackAgeSave: click('SaveAge', 'AgeSetting'),
  trackAgeCancel: click('CancelAge', 'AgeSetting'),
  trackGenderSave: click('SaveGender', 'GenderSetting'),
  trackGenderCancel: click('CancelGender', 'GenderSetting'),
  trackMarriageSave: click('SaveMarriage', 'MarriageSetting'),
  trackMarriageCancel: click('CancelMarriage', 'MarriageSetting'),
  trackMotivationSave: click('SaveReason', 'ReasonSetting'),
  trackMotivationCancel: click('CancelReason', 'ReasonSetting'),
  trackNickSave: click('SaveName', 'NameSetting'),
  trackNickCancel: click('CancelName', 'NameSetting'),
  trackOccupationSave: click('SaveJob', 'JobSetting'),
  trackOccupationBack: click('CancelJob', 'JobSetting'),
  trackEmailSubmit: click('EmailSubmit', 'EmailSetting'),

  // The settings page.
  trackAccountSettingClick: click('IdSetting', SETTING),
  trackMotivationClick: click('ReasonSetting', SETTING),
  trackPlanClick: click('PlanSetting', SETTING),
  trackCalendarClick: click('ClickCalendar', SETTING),
  // Both states share one button name, and only "study_alert" tells them apart: "on" sends
  // `study_alert: 'on'` with the button "AlertSwitch".
  trackAlertSwitch(state: 'on' | 'off'): void {
    ProfileTrackingUtil.trackingAction('AlertSwitch', { params: { study_alert: state } });
  },
  /** `time` as the hour, ":" and the minute, neither padded. */
  trackAlertSave(time: string): void {
    ProfileTrackingUtil.trackingAction('AlertSave', { params: { alert_time: time } });
  },
  trackNotificationClick: click('NoticeCenter', SETTING),
  trackFileClear: click('ClearFile', SETTING),
  trackFileClearCancle: click('CancelClearFile', SETTING),
  trackAboutClick: click('ClickAbout', SETTING),
  // Written out because `click` cannot pass a category. The page stays "Setting".
  trackLogout(): void {
    ProfileTrackingUtil.trackingAction('LogOut', { category: 'Me' });
  },

  // The account and about pages.
  trackAccounDelete: click('DeleteAccount', 'IdSetting'),
  trackPersonalSetting: click('PesonalSetting', 'IdSetting'),
  trackEmailClick: click('EmailSetting', 'IdSetting'),
  // `name` becomes the button name unchanged, so it is what separates the entries of the about
  // page in the reports.
  trackAboutDetailClick(name: string): void {
    ProfileTrackingUtil.trackingAction(name, { pageName: 'AboutSetting' });
  },

  // The notification settings.
  trackNotificationSwicth(notice: 'on' | 'off'): void {
    // The argument's own name is the property key, so renaming the parameter would change the
    // event.
    ProfileTrackingUtil.trackingAction('SwitchNotice', { pageName: 'NoticeCenter', params: { notice } });
  },
  trackNotificationCancel: click('CancelNotice', 'NoticeCenter'),

  // The goal calendar.
  trackPageCalendarShow(): void {
    ProfileTrackingUtil.trackingPageShow('SettingCalendar');
  },
  /** `params`: what every button event of the calendar's visit carries. */
  trackCalendarSwitch(params: Readonly<Record<string, unknown>> = {}): void {
    // The record is copied further down, so a caller can hand the same one to several events.
    ProfileTrackingUtil.trackingAction('SwitchMonth', { pageName: 'SettingCalendar', params });
  },
  trackCalendarEdit(params: Readonly<Record<string, unknown>> = {}): void {
    // The caller's properties sit beside the page context: `{ achievedDays: '7' }` is sent with
    // the page "SettingCalendar", the category "Setting" and the button "CalendarSetting".
    ProfileTrackingUtil.trackingAction('CalendarSetting', { pageName: 'SettingCalendar', params });
  },
};
