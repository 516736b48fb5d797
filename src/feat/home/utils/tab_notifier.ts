/** The home tab bar's shared state: the tapped tab, the me tab's red dot and the unread notices. */

import { HomePageType } from '#/common/route/home_page_type';
import { NotifyUnread } from '#/feat/notify/notify_unread';
import { supportReplyFlag } from '#/feat/zendesk/support_reply_flag';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { singleInstance } from '#/utils/single_instance';

export class TabNotifierData {
  currentTab: HomePageType = HomePageType.page_learn;
  /** The help centre has unread replies. */
  hasSupportReply = false;
  /** A badge to look at. */
  badgeRedDot = false;
  unreadOfficialCount = 0;
  unreadOtherCount = 0;

  get showRedDot(): boolean {
    return this.hasSupportReply || this.badgeRedDot;
  }

  copy(): TabNotifierData {
    return Object.assign(new TabNotifierData(), this);
  }
}

/** Writers change a field of the current value, then call `update()`. */
export class TabNotifier extends BaseChangeNotifier<TabNotifierData> {
  private static readonly single = singleInstance(() => new TabNotifier());

  static get instance(): TabNotifier {
    return TabNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    TabNotifier.single.reset();
  }

  private constructor() {
    super(new TabNotifierData());
    this.value.hasSupportReply = supportReplyFlag.hasReply;
    supportReplyFlag.listener = (hasReply) => {
      this.value.hasSupportReply = hasReply;
      this.update();
    };
    // The notification centre reads the unread counts kept here and clears the type it marks read.
    NotifyUnread.count = (type) =>
      type === 'OFFICIAL' ? this.value.unreadOfficialCount : this.value.unreadOtherCount;
    NotifyUnread.clear = (type) => {
      if (type === 'OFFICIAL') this.value.unreadOfficialCount = 0;
      else this.value.unreadOtherCount = 0;
    };
  }

  get showRedDot(): boolean {
    return this.value.showRedDot;
  }

  /** Publishes a copy of the value, so that listeners see a new object. */
  update(): void {
    this.value = this.value.copy();
  }
}
