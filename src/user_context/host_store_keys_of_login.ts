/**
 * The keys of the host's key-value store under which the module caches what one login was shown:
 * the notification centre's first pages and the goal calendar's months of each learning language.
 * Each is written as the pages have always written it, so that the caches kept stay readable.
 */
import { offeredLanguageCodes } from '#/model/offered_languages';

export type NotificationCenterTab = 'official' | 'other';

/** The first page of a notification-centre tab as `login` was shown it. */
export function notificationCenterCacheKey(login: string, tab: NotificationCenterTab): string {
  return `${login}NotificationCenter_${tab}`;
}

/** The goal calendar's months of the learning language `language` of `login`. */
export function goalCalendarStoreKey(language: string, login: string): string {
  return `home.goal_calendar.months_${language}${login}`;
}

/** Every such key of `login`: exact keys, none of which is another login's. */
export function hostStoreKeysOf(login: string): string[] {
  return [
    notificationCenterCacheKey(login, 'official'),
    notificationCenterCacheKey(login, 'other'),
    ...['EN', ...offeredLanguageCodes()].map((language) => goalCalendarStoreKey(language, login)),
  ];
}
