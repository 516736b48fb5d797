/** Counts of finished lessons per kind, from which the notifications notice is offered. */
import { AccountSharePreference } from '#/utils/shared_preference/prefix_shared_preference';

/**
 * The values become part of the stored keys, so changing one would leave the counts kept so far
 * under the old key.
 */
export enum NotificationNoticeLessonType {
  NYRA = 'nyra',
  TUTOR = 'tutor',
}

const countKey = (type: NotificationNoticeLessonType) => `nn.int.${type}_finished_times`;

export const NotificationNoticeHelper = {
  lessonFinishedTimes(type: NotificationNoticeLessonType): number {
    // A kind with no stored count reads as 0, so its first lesson stores 1.
    return AccountSharePreference.getInstance().getInt(countKey(type)) ?? 0;
  },

  addLessonFinishedTimes(type: NotificationNoticeLessonType): void {
    const preferences = AccountSharePreference.getInstance();
    void preferences.setInt(countKey(type), NotificationNoticeHelper.lessonFinishedTimes(type) + 1);
  },
};
