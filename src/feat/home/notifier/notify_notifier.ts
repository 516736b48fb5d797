/*
 * Fetches the unread-notification answer, keeps it as a cached record and copies its two counts
 * into the tab bar's shared state. The copying happens inside the callback given to `refreshWith`,
 * so a failed request leaves the tab counts as they were.
 */
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { NotifyApi } from '#/feat/notify/api/notify_api';
import { UnreadResponse } from '#/feat/notify/model/unread_response';
import { singleInstance } from '#/utils/single_instance';
import { TabNotifier } from '../utils/tab_notifier';

/** The unread notifications; each answer also goes to the tab bar's unread counts. */
export class NotifyNotifier extends RecordCacheNotifier(UnreadResponse, { key: 'home_notification' }) {
  private static readonly single = singleInstance(() => new NotifyNotifier());

  static get instance(): NotifyNotifier {
    return NotifyNotifier.single.get();
  }

  update(): Promise<void> {
    return this.refreshWith('NotifyNotifier', async () => {
      const unread = await NotifyApi.impl.hasUnread();
      const tabs = TabNotifier.instance;
      // Both counts are changed in place on the tab notifier's current value, so `tabs.update()`
      // has to follow them.
      tabs.value.unreadOfficialCount = unread.unreadOfficialNum;
      tabs.value.unreadOtherCount = unread.unreadOtherNum;
      tabs.update();
      return unread;
    });
  }
}
