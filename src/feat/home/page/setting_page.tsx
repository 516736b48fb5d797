/**
 * The learner's settings ("/profile/settings"): the account, study and other groups, and Logout.
 * Most settings live in the host and are read on every return to the page; the notifications
 * master switch comes from the service and slow dubbing from the learner's preferences.
 *
 * The daily reminder has two values: what the learner wants and what the switch shows, which is
 * on only while the learner wants it and the system allows notifications. Turning it on without
 * that permission sends the learner to the system settings; once the permission comes back
 * granted, the reminder is switched on and stored.
 */

import type { CSSProperties, ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { CommonChannel } from '#/channel/impl/common_channel';
import { NotifyChannel } from '#/channel/impl/notify_channel';
import {
  CLEAR_CACHE_CANCELLED,
  SettingPage as HostSettingPage,
  SettingChannel,
  SettingQuery,
  SettingType,
} from '#/channel/impl/setting_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CollectMotivation } from '#/common/route/profile_question_routes';
import { AccountInfo, ProfileAbout } from '#/common/route/profile_settings_routes';
import { immersivePageUrl } from '#/common/route/web_view_path';
import { CommonLink } from '#/common/utils/common_link';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { NotifyApi } from '#/feat/notify/api/notify_api';
import { trackStudyRemindSwitch } from '#/feat/profile/study_remind_tracking';
import { saveHostSetting } from '#/feat/profile/widget/host_setting_save';
import { ItemType, SettingItem, type SettingListItemProps } from '#/feat/profile/widget/setting_list_item';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { ScholarshipCalendar } from '#/feat/scholarship/page/scholarship_routes';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { StatefulWidget } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { ScholarshipNotifier } from '../notifier/scholarship_notifier';
import { GoalCalendar } from './home_routes';

const LOG_MODULE = 'settings';
const TAG = 'SettingPage';
const SLOW_DUBBING_KEY = 'settings.int.enable_dubbing_slow_processor';
const SLOW_DUBBING_ON = 1;
const SLOW_DUBBING_OFF = 2;
/** The service's public registration number. */
const REGISTRATION_LINE = 'ICP 2020-000000';
const DEBUG_UPLOAD_TAPS = 3;

/** The page's last lines, Logout and the registration line: a centred text as wide as the page. */
const TEXT_LINE_BUTTON: CSSProperties = {
  all: 'unset',
  display: 'block',
  width: '100%',
  textAlign: 'center',
};

const onOff = (value: boolean) => (value ? 'on' : 'off');

/** The autoplay answer's texts by the host's stored value. */
const AUTOPLAY_TEXTS: ReadonlyMap<string, () => string> = new Map([
  ['0', () => tr('mine_settings_autoplay_all', 'WLAN & Mobile data')],
  ['1', () => tr('mine_settings_autoplay_wlan', 'WLAN')],
  ['2', () => tr('mine_settings_autoplay_off', 'OFF')],
]);

/** The certificate list's address with the query the host's web view needs in place of its own. */
export function certificateAddress(field: string): string | null {
  return immersivePageUrl(field)?.toString() ?? null;
}

/** On only for a stored value other than 0 and "off"; unset reads as off. */
function slowDubbingStored(): boolean {
  const value = AccountSharePreference.getInstance().getInt(SLOW_DUBBING_KEY);
  return value !== null && value !== 0 && value !== SLOW_DUBBING_OFF;
}

/** Whether the system allows notifications; a reply the module cannot read counts as no. */
function askPermission(): Promise<boolean> {
  return NotifyChannel.getNotifyPermission().catch((error: unknown) => {
    Pvlog.e(LOG_MODULE, TAG, `getNotifyPermission: ${String(error)}`);
    return false;
  });
}

export class SettingPage extends StatefulWidget {
  createState(): SettingPageState {
    return new SettingPageState();
  }
}

export class SettingPageState extends UserActionMixin(BasePageState<SettingPage>) {
  cacheSizeText = '0M';
  autoplayText = '';
  notificationsText = '';
  notificationPermission = false;
  /** The start's permission question; every later one waits for it. */
  private permissionAsked: Promise<void> = Promise.resolve();
  private firstPermissionChange = true;
  dataTipsOn = false;
  reminderOn = false;
  reminderWanted = false;
  /** The learner turned the reminder on and was sent to grant the permission it needs. */
  private reminderAwaitsPermission = false;
  /** Counts the reminder's decisions, so that a host answer sent before one does not undo it. */
  private reminderDecisions = 0;
  slowDubbingOn = false;
  private lastLevelIndex = -1;
  readonly hasStudyPlan = PTStateNotifier.instance.value.hasStudyPlan ?? false;
  isEnglishLearner = false;
  private registrationTaps = 0;

  override initState(): void {
    super.initState();
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: TAG });
    ProfileTrackingUtil.trackingPageShow();
    this.permissionAsked = this.queryPermission();
    this.listenWhileMounted(UserLevelChannel.instance.notifier, this.onCourseLevel);
    void AccountSharePreference.getInstance()
      .reload()
      .then(() => {
        this.slowDubbingOn = slowDubbingStored();
      })
      .catch((error: unknown) => Pvlog.e(LOG_MODULE, TAG, `reload: ${String(error)}`));
    this.isEnglishLearner = UserLanguageNotifier.singleton.currLang === 'EN';
  }

  private async queryPermission(): Promise<void> {
    const granted = await askPermission();
    this.notificationPermission = granted;
    if (this.mounted) this.setState();
  }

  private readonly onCourseLevel = (model: PCCurrentLevelModel | null) => {
    const index = model?.highestLevelIndex ?? -1;
    if (index === this.lastLevelIndex) return;
    this.lastLevelIndex = index;
    if (this.mounted) this.setState();
  };

  override onPageResume(): void {
    const rechecked = this.recheckPermission();
    this.queryHost(rechecked);
    super.onPageResume();
  }

  /** A permission changed in the system settings switches the reminder with it. */
  private async recheckPermission(): Promise<void> {
    await this.permissionAsked;
    const remembered = this.notificationPermission;
    const granted = await askPermission();
    if (!this.mounted) return;
    this.notificationPermission = granted;
    if (granted !== remembered) {
      this.reminderDecisions++;
      this.reminderOn = granted && this.reminderWanted;
      // The first change the page sees may be its own start catching up; a reminder the learner
      // asked for is stored all the same.
      const asked = this.reminderAwaitsPermission && granted;
      this.reminderAwaitsPermission = false;
      const write = asked || !this.firstPermissionChange;
      this.firstPermissionChange = false;
      if (write) await this.saveReminder(this.reminderOn);
    }
    if (this.mounted) this.setState();
  }

  /** The host's settings; the reminder's answer is taken once the permission is known again. */
  private queryHost(permissionKnown: Promise<void>): void {
    const settings = SettingChannel.get();
    const apply = (query: number, take: (answer: string) => void, after?: Promise<void>) =>
      void Promise.all([settings.queryData(query), after]).then(
        ([answer]) => {
          if (this.mounted) this.setState(() => take(answer));
        },
        (error: unknown) => Pvlog.e(LOG_MODULE, TAG, `queryData ${query}: ${String(error)}`),
      );
    apply(SettingQuery.downloadsSize, (answer) => (this.cacheSizeText = answer));
    apply(SettingQuery.videoAutoplay, (answer) => (this.autoplayText = AUTOPLAY_TEXTS.get(answer)?.() ?? ''));
    apply(SettingQuery.downloadTips, (answer) => (this.dataTipsOn = answer === 'true'));
    const decisions = this.reminderDecisions;
    apply(
      SettingQuery.dailyReminder,
      (answer) => {
        // The learner or the permission decided since the question was sent, or the learner's
        // choice waits for the permission.
        if (decisions !== this.reminderDecisions || this.reminderAwaitsPermission) return;
        this.reminderOn = answer === 'true' && this.notificationPermission;
        this.reminderWanted = this.reminderOn;
      },
      permissionKnown,
    );
    void this.requestNotifySetting(permissionKnown);
  }

  /** The service's master switch, shown as on only while the system allows notifications. */
  private async requestNotifySetting(permissionKnown: Promise<void>): Promise<void> {
    try {
      const setting = await NotifyApi.impl.getNotifySetting();
      await permissionKnown;
      if (!this.mounted) return;
      this.setState(() => {
        this.notificationsText =
          this.notificationPermission && setting.masterSwitch === true ? tr('on', 'On') : tr('off', 'Off');
      });
    } catch (error) {
      Pvlog.e(LOG_MODULE, 'requestNotifySetting', String(error));
    }
  }

  /** Stores the reminder's switch; a host that could not store it is reported to the learner. */
  private async saveReminder(on: boolean): Promise<void> {
    await saveHostSetting(SettingType.dailyReminder, String(on), TAG);
  }

  private onReminderSwitch(value: boolean): void {
    ProfileTrackingUtil.trackAlertSwitch(onOff(value));
    trackStudyRemindSwitch(value);
    this.reminderDecisions++;
    this.reminderWanted = value;
    this.reminderAwaitsPermission = false;
    if (value && !this.notificationPermission) {
      this.reminderAwaitsPermission = true;
      void NotifyChannel.goNativeNotifySetting();
      return;
    }
    this.setState(() => (this.reminderOn = value));
    void this.saveReminder(value);
  }

  private onDataTipsSwitch(value: boolean): void {
    // The service reads "0" as turned on.
    void this.doUserAction('toggle_button', { params: { enable: value ? '0' : '1' } });
    this.setState(() => (this.dataTipsOn = value));
    void saveHostSetting(SettingType.downloadTips, String(value), TAG);
  }

  private async onSlowDubbingSwitch(value: boolean): Promise<void> {
    await AccountSharePreference.getInstance().setInt(
      SLOW_DUBBING_KEY,
      value ? SLOW_DUBBING_ON : SLOW_DUBBING_OFF,
    );
    if (!this.mounted) return;
    this.setState(() => (this.slowDubbingOn = slowDubbingStored()));
    void this.doUserAction('click_slow_dubbing', { params: { status: value ? '1' : '0' } });
  }

  private get planAllowed(): boolean {
    return this.hasStudyPlan || this.scholarshipInProgress;
  }

  private get scholarshipInProgress(): boolean {
    return this.isEnglishLearner && ScholarshipNotifier.instance.value.inProgress;
  }

  private noPlanToast(): void {
    PvWidgetToast.toast(
      tr('calender_noplan_toast', "You haven't any study plan yet, go to Learn tab and set it."),
    );
  }

  private openStudyPlan(): void {
    ProfileTrackingUtil.trackPlanClick();
    if (!this.planAllowed) {
      this.noPlanToast();
      return;
    }
    void SettingChannel.get().launchPage(HostSettingPage.studyPlan);
  }

  private openCalendar(): void {
    ProfileTrackingUtil.trackCalendarClick();
    if (!this.planAllowed) {
      this.noPlanToast();
      return;
    }
    if (this.scholarshipInProgress) void ScholarshipCalendar.open(this.context);
    else void GoalCalendar.open(this.context);
  }

  private async openCertificate(): Promise<void> {
    void this.doUserAction('click_my_certificate');
    const field = await CommonChannel.appConfigWebField('hybrid.certList');
    const address = field ? certificateAddress(field) : null;
    if (address === null) {
      Pvlog.w(LOG_MODULE, TAG, `No certificate list at ${String(field)}`);
      return;
    }
    await CommonChannel.goParlovaLink(CommonLink.webView(address));
  }

  private async clearCache(): Promise<void> {
    const answer = await SettingChannel.get().clearCache();
    if (answer === CLEAR_CACHE_CANCELLED) {
      ProfileTrackingUtil.trackFileClearCancle();
      return;
    }
    ProfileTrackingUtil.trackFileClear();
    if (this.mounted) this.setState(() => (this.cacheSizeText = answer));
  }

  private logout(): void {
    ProfileTrackingUtil.trackLogout();
    void UserInfoChannel.get().logout();
  }

  private onRegistrationTap(): void {
    this.registrationTaps++;
    if (this.registrationTaps % DEBUG_UPLOAD_TAPS !== 0) return;
    this.registrationTaps = 0;
    void CommonChannel.uploadDebugNetwork();
  }

  private back(): void {
    const navigator = this.context.navigator;
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
    void this.doUserAction('click_back');
  }

  private groups(): { readonly title: string; readonly items: SettingListItemProps[] }[] {
    return [
      {
        title: tr('mine_settings_account', 'MY ACCOUNT'),
        items: [
          {
            type: ItemType.EMPTY,
            title: tr('account_setting', 'Account Settings'),
            onTap: (context) => {
              ProfileTrackingUtil.trackAccountSettingClick();
              void AccountInfo.open(context);
            },
          },
        ],
      },
      { title: tr('mine_settings_study', 'MY STUDY'), items: this.studyRows() },
      { title: tr('mine_settings_other', 'OTHERS'), items: this.otherRows() },
    ];
  }

  /** The motivation, plan, certificate (English only), calendar and the daily reminder with its time. */
  private studyRows(): SettingListItemProps[] {
    const study: SettingListItemProps[] = [
      {
        type: ItemType.EMPTY,
        title: tr('user_info_learning_motivation', 'My learning motivation'),
        onTap: (context) => {
          ProfileTrackingUtil.trackMotivationClick();
          void CollectMotivation.open(context, { fromNewbie: false });
        },
      },
      {
        type: ItemType.EMPTY,
        title: tr('mine_settings_study_plan', 'My study plan'),
        onTap: () => this.openStudyPlan(),
      },
    ];
    if (this.isEnglishLearner)
      study.push({
        type: ItemType.EMPTY,
        title: tr('my_certificate', 'My Certificate'),
        onTap: () => void this.openCertificate(),
      });
    study.push(
      {
        type: ItemType.EMPTY,
        title: tr('me_study_calender_enterance', 'My calender'),
        onTap: () => this.openCalendar(),
      },
      {
        type: ItemType.SWITCH,
        title: tr('mine_settings_daily_remind', 'Daily course reminder'),
        flag: this.reminderOn,
        isOnTimePicker: true,
        onSwitchChange: (_, value) => this.onReminderSwitch(value),
      },
      {
        type: this.reminderOn ? ItemType.TIMEPICKER : ItemType.TIMEPICKERNULL,
        title: tr('mine_settings_daily_remind_at', 'Remind me at %s'),
        userActionMixin: this,
      },
    );
    return study;
  }

  /** The data tips, autoplay and slow dubbing (English only), notifications, downloads and about. */
  private otherRows(): SettingListItemProps[] {
    const english = this.isEnglishLearner;
    const others: SettingListItemProps[] = [
      english
        ? {
            type: ItemType.SWITCH,
            title: tr('settings_data_download_title', 'Data download tips'),
            flag: this.dataTipsOn,
            isOnTimePicker: false,
            onSwitchChange: (_, value) => this.onDataTipsSwitch(value),
          }
        : { type: ItemType.NULL },
    ];
    if (english)
      others.push({
        type: ItemType.TEXT,
        title: tr('mine_settings_autoplay', 'Autoplay video'),
        subTitle: this.autoplayText,
        onTap: () => void SettingChannel.get().launchPage(HostSettingPage.videoAutoplay),
      });
    others.push(
      {
        type: ItemType.TEXT,
        title: tr('notifications', 'Notifications'),
        subTitle: this.notificationsText,
        onTap: () => {
          ProfileTrackingUtil.trackNotificationClick();
          void SettingChannel.get().launchPage(HostSettingPage.notifications);
        },
      },
      {
        type: ItemType.TEXT,
        title: tr('mine_settings_clear_cache', 'Clear downloads'),
        subTitle: this.cacheSizeText,
        onTap: () => void this.clearCache(),
      },
      {
        type: ItemType.TEXT,
        title: tr('mine_settings_about', 'Aboout Us'),
        onTap: (context) => {
          ProfileTrackingUtil.trackAboutClick();
          void ProfileAbout.open(context);
        },
      },
    );
    if (english)
      others.push({
        type: ItemType.SWITCH,
        title: tr('me_dubbing_slow', 'Slow dubbing'),
        flag: this.slowDubbingOn,
        isOnTimePicker: false,
        onSwitchChange: (_, value) => void this.onSlowDubbingSwitch(value),
      });
    return others;
  }

  build(): ReactNode {
    return (
      <div data-page="settings" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <PvAppbar titleString={tr('mine_settings', 'Settings')} onBackTap={() => this.back()} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {this.groups().map((group) => (
            <SettingItem key={group.title} title={group.title} items={group.items} />
          ))}
          <button
            type="button"
            data-logout=""
            onClick={() => this.logout()}
            style={{
              ...TEXT_LINE_BUTTON,
              height: 64,
              color: '#FF573D',
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            {tr('mine_profile_sign_out', 'Logout')}
          </button>
          <div style={{ height: 8, background: '#FAFAFA' }} />
          <button
            type="button"
            data-registration-line=""
            onClick={() => this.onRegistrationTap()}
            style={{
              ...TEXT_LINE_BUTTON,
              height: 60,
              marginBottom: 20,
              fontSize: 12,
              color: '#C0C4CC',
            }}
          >
            {REGISTRATION_LINE}
          </button>
        </div>
      </div>
    );
  }
}
