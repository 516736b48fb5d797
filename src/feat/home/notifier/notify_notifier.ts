import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import { NotifyApi } from '#/feat/notify/api/notify_api';
import { UnreadResponse } from '#/feat/notify/model/unread_response';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { TabNotifier } from '../utils/tab_notifier';

/** The unread notifications; each answer also goes to the tab bar's unread counts. */
export class NotifyNotifier extends CacheValueNotifier<UnreadResponse> {
  private static readonly single = singleInstance(() => new NotifyNotifier());

  static get instance(): NotifyNotifier {
    return NotifyNotifier.single.get();
  }

  get key(): string {
    return 'home_notification';
  }

  defaultValue(): UnreadResponse {
    return new UnreadResponse();
  }

  fromJson(map: JsonMap): UnreadResponse {
    return UnreadResponse.fromJson(map);
  }

  update(): Promise<void> {
    return this.refreshWith('NotifyNotifier', async () => {
      const unread = await NotifyApi.impl.hasUnread();
      const tabs = TabNotifier.instance;
      tabs.value.unreadOfficialCount = unread.unreadOfficialNum;
      tabs.value.unreadOtherCount = unread.unreadOtherNum;
      tabs.update();
      return unread;
    });
  }
}
