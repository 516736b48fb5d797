/** Counts of finished lessons per kind, from which the notifications notice is offered. */
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { DeveloperKeys, developerValue } from '#/common/route/developer_keys';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { NotificationNoticeDialogWidget } from '#/common/widget/notification_notice_dialog_widget';
import type { BuildContext } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';

export enum NotificationNoticeLessonType {
  PC = 'pc',
  PC_ZENTO = 'pc_zento',
  NYRA = 'nyra',
  CLUB = 'club',
  TUTOR = 'foreign_club',
}

/** The notice's route name, so that it is never stacked. */
export const NOTICE_ROUTE_NAME = 'NotificationNoticeHelper.showLessonFinishedDialogIfNeed';

const countKey = (type: NotificationNoticeLessonType) => `nn.int.${type}_finished_times`;
const ACTIVE_DAYS = 'nn.int.active_days';
const LAST_ACTIVE_DAY = 'nn.string.last_active_day';
const HOME_SHOWS = 'nn.int.learn_page_show_times';

/** Every how many finished lessons of a kind the notice is offered. */
function noticeInterval(type: NotificationNoticeLessonType): number {
  // A developer's count of lessons between notices overrides the kind's own.
  const admin = developerValue(DeveloperKeys.notificationNoticeLessonCount);
  if (admin !== null) return admin;
  return type === NotificationNoticeLessonType.CLUB || type === NotificationNoticeLessonType.TUTOR ? 2 : 5;
}

/** Whether the count is due for a notice; an interval below 1 never is. */
export function noticeDue(times: number, interval: number): boolean {
  return interval >= 1 && times !== 0 && times % interval === 0;
}

const delay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

export const NotificationNoticeHelper = {
  /** The kind last finished, with its count since the last check; emptied by every check. */
  lessonFinishedDialogChangeNotifier: new SafeValueNotifier<
    ReadonlyMap<NotificationNoticeLessonType, number>
  >(new Map()),

  lessonFinishedTimes(type: NotificationNoticeLessonType): number {
    return AccountSharePreference.getInstance().getInt(countKey(type)) ?? 0;
  },

  /** The finished count of every kind, in the kinds' order. */
  getAllLessonFinishedTimes(): ReadonlyMap<NotificationNoticeLessonType, number> {
    return new Map(
      Object.values(NotificationNoticeLessonType).map((type) => [
        type,
        NotificationNoticeHelper.lessonFinishedTimes(type),
      ]),
    );
  },

  clearAllLessonFinishedTimes(): void {
    const preferences = AccountSharePreference.getInstance();
    for (const type of Object.values(NotificationNoticeLessonType))
      void preferences.setInt(countKey(type), 0);
  },

  /** The run of consecutive active days counted for the notice. */
  getContinuouslyActiveDays(): number {
    return AccountSharePreference.getInstance().getInt(ACTIVE_DAYS) ?? 0;
  },

  /** How often the home page was shown, as counted for the notice. */
  getHomePageInitTimes(): number {
    return AccountSharePreference.getInstance().getInt(HOME_SHOWS) ?? 0;
  },

  clearContinuouslyActiveDays(): void {
    const preferences = AccountSharePreference.getInstance();
    void preferences.setInt(ACTIVE_DAYS, 0);
    void preferences.setString(LAST_ACTIVE_DAY, '');
    void preferences.setInt(HOME_SHOWS, 0);
  },

  addLessonFinishedTimes(type: NotificationNoticeLessonType): void {
    const preferences = AccountSharePreference.getInstance();
    void preferences.setInt(countKey(type), NotificationNoticeHelper.lessonFinishedTimes(type) + 1);
    const notifier = NotificationNoticeHelper.lessonFinishedDialogChangeNotifier;
    notifier.value = new Map([[type, (notifier.value.get(type) ?? 0) + 1]]);
  },

  /**
   * Offers the notice after a lesson of `type` was just counted, every so many lessons while the
   * host does not allow notifications. The mark is cleared first, so two checks never both show it.
   */
  async showLessonFinishedDialogIfNeed(
    context: BuildContext,
    type: NotificationNoticeLessonType,
    { fromResume = false }: { fromResume?: boolean } = {},
  ): Promise<void> {
    const notifier = NotificationNoticeHelper.lessonFinishedDialogChangeNotifier;
    const marks = notifier.value;
    if (marks.get(type) === undefined) return;
    const [first] = marks.keys();
    notifier.value = new Map();
    if (first !== type) return;
    if (fromResume) await delay(500);
    if (await NotifyChannel.getNotifyPermission()) return;
    if (PvDialogWidget.contains(NOTICE_ROUTE_NAME)) return;
    if (!noticeDue(NotificationNoticeHelper.lessonFinishedTimes(type), noticeInterval(type))) return;
    await PvCustomDialog.show(
      context,
      <NotificationNoticeDialogWidget lessonType={type} />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: false }),
      NOTICE_ROUTE_NAME,
    );
  },
};
