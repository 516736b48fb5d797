/**
 * The counts behind the moments of asking for notifications: home-page starts, the run of days
 * in a row with a home-page start, and finished lessons per kind. Every count is the signed-in
 * learner's own.
 */
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValue } from '#/common/route/developer_value';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { NotificationNoticeDialogWidget } from '#/common/widget/notification_notice_dialog_widget';
import { NotificationNoticeLessonType } from '#/model/notification_notice_lesson_type';
import type { BuildContext } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';

export { NotificationNoticeLessonType };

/** The notice's route name, so that it is never stacked. */
export const NOTICE_ROUTE_NAME = 'NotificationNoticeHelper.showLessonFinishedDialogIfNeed';

/** Keys are made at each use, so that they name the learner signed in now. */
const finishedKey = (type: NotificationNoticeLessonType) =>
  new SharedPreferenceKey<number>(`nn.int.${type}_finished_times`, false);
const homeStartsKey = () => new SharedPreferenceKey<number>('nn.int.learn_page_show_times', false);
const activeDaysKey = () => new SharedPreferenceKey<number>('nn.int.active_days', false);
const lastActiveDayKey = () => new SharedPreferenceKey<string>('nn.string.last_active_day', false);

const storedInt = (key: SharedPreferenceKey<number>): number => {
  const value = key.get();
  return typeof value === 'number' ? value : 0;
};

/** Run lengths on which the notice page speaks of perseverance with the day's occasion. */
const OCCASION_DAYS: ReadonlySet<number> = new Set([2, 3, 5, 7]);

/** The local date of a "yyyyMMdd" text; null for any other text or a date that does not exist. */
export function parseDayKey(text: string): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The calendar day before `date`: a day, not 24 hours, so that a change of clock time counts as one. */
function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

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

  getLessonFinishedTimes(type: NotificationNoticeLessonType): number {
    return storedInt(finishedKey(type));
  },

  addLessonFinishedTimes(type: NotificationNoticeLessonType): void {
    void finishedKey(type).set(NotificationNoticeHelper.getLessonFinishedTimes(type) + 1);
    const notifier = NotificationNoticeHelper.lessonFinishedDialogChangeNotifier;
    notifier.value = new Map([[type, (notifier.value.get(type) ?? 0) + 1]]);
  },

  /** Every kind's finished count, in the kinds' order. */
  getAllLessonFinishedTimes(): ReadonlyMap<NotificationNoticeLessonType, number> {
    return new Map(
      Object.values(NotificationNoticeLessonType).map((type) => [
        type,
        NotificationNoticeHelper.getLessonFinishedTimes(type),
      ]),
    );
  },

  /** For the developer panel: every kind's finished count back to 0. */
  async clearAllLessonFinishedTimes(): Promise<void> {
    await Promise.all(Object.values(NotificationNoticeLessonType).map((type) => finishedKey(type).set(0)));
  },

  /** For the developer panel: the run of days, the last day and the home starts forgotten. */
  async clearContinuouslyActiveDays(): Promise<void> {
    await Promise.all([activeDaysKey().set(0), lastActiveDayKey().set(''), homeStartsKey().set(0)]);
  },

  getHomePageInitTimes(): number {
    return storedInt(homeStartsKey());
  },

  /** Run at every home-page start, after `addContinuouslyActiveDayIfNeed`. */
  addHomePageInitTimes(): Promise<boolean> {
    return homeStartsKey().set(NotificationNoticeHelper.getHomePageInitTimes() + 1);
  },

  getContinuouslyActiveDays(): number {
    return storedInt(activeDaysKey());
  },

  /**
   * Run at every home-page start: a start on the day after the last one lengthens the run of
   * days, one on the same day keeps it, and any other (or an unreadable last day) starts it again.
   */
  async addContinuouslyActiveDayIfNeed(): Promise<void> {
    const stored = lastActiveDayKey().get();
    const last = typeof stored === 'string' ? parseDayKey(stored) : null;
    const today = new Date(clock.nowMillis());
    await lastActiveDayKey().set(DateUtil.yyyyMMdd(today));
    if (last !== null && sameDay(last, today)) return;
    const continued = last !== null && sameDay(last, dayBefore(today));
    await activeDaysKey().set(continued ? NotificationNoticeHelper.getContinuouslyActiveDays() + 1 : 1);
  },

  /** Between the learner's first and second home-page start. */
  homePageFirstShow(): boolean {
    return NotificationNoticeHelper.getHomePageInitTimes() === 1;
  },

  continuouslyActiveDaysValid(): boolean {
    return OCCASION_DAYS.has(NotificationNoticeHelper.getContinuouslyActiveDays());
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
    if (!noticeDue(NotificationNoticeHelper.getLessonFinishedTimes(type), noticeInterval(type))) return;
    await PvCustomDialog.show(
      context,
      <NotificationNoticeDialogWidget lessonType={type} />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: false }),
      NOTICE_ROUTE_NAME,
    );
  },
};
