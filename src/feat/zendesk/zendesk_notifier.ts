/**
 * The number of unread help-desk replies, fetched once per run: the help centre's ticket badge
 * and the me tab's red dot follow it. A failed fetch leaves everything as it was and may be
 * tried again; after a successful one the counts stand for the rest of the run.
 */
import { ZendeskChannel } from '#/channel/impl/zendesk_channel';
import type {
  PvZendeskNativeRequestResult,
  PvZendeskUnreadRequestResult,
} from '#/channel/model/zendesk_models';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { singleInstance } from '#/utils/single_instance';
import { supportReplyFlag } from './support_reply_flag';
import { applyUnreadCounts } from './unread_counts';

export const REQUEST_STATE = selfNamed('NOT_REQUEST', 'REQUESTING', 'REQUESTED');
export type REQUEST_STATE = ConstantOf<typeof REQUEST_STATE>;

export class ZendeskNotifier extends ChangeNotifier {
  private static readonly single = singleInstance(() => new ZendeskNotifier());

  static get instance(): ZendeskNotifier {
    return ZendeskNotifier.single.get();
  }

  state: REQUEST_STATE = REQUEST_STATE.NOT_REQUEST;
  private total = 0;
  requests: PvZendeskNativeRequestResult | null = null;
  unread: PvZendeskUnreadRequestResult | null = null;

  /** The unread total, 0 until the first fetch has answered; reading it starts that fetch. */
  get unreadCount(): number {
    this.checkAndRequest();
    return this.total;
  }

  checkAndRequest(): void {
    if (this.state === REQUEST_STATE.NOT_REQUEST) void this.requestData();
  }

  async requestData(): Promise<void> {
    this.state = REQUEST_STATE.REQUESTING;
    try {
      const channel = ZendeskChannel.get;
      const [requests, unread] = await Promise.all([channel.getRequests(), channel.getRequestUnreadCount()]);
      // Counted before anything is kept, so that an answer that cannot be counted changes nothing.
      const total = applyUnreadCounts(requests, unread);
      this.requests = requests;
      this.unread = unread;
      this.total = total;
    } catch (error) {
      Pvlog.w('', 'zendesk', `unread replies: ${errorText(error)}`);
      this.state = REQUEST_STATE.NOT_REQUEST;
      return;
    }
    this.state = REQUEST_STATE.REQUESTED;
    supportReplyFlag.show(this.total >= 1);
    this.notifyListeners();
  }
}
