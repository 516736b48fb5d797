/**
 * The home screen's unread counts, which the notification centre reads when it opens and clears
 * when it marks a type read. The home shell holds them and hands them in when it makes them;
 * before that nothing is unread.
 */
import type { MessageListType } from './model/notify_model';

export const NotifyUnread = {
  count: (_type: MessageListType): number => 0,
  /** Sets the count of `type` to 0 without telling anyone; the home screen reads it when it comes back. */
  clear: (_type: MessageListType): void => undefined,
};
