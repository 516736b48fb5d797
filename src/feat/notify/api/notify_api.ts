/** The notification service calls, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { GetMessagesResponse, type MessageListType, NotificationSetting } from '../model/notify_model';
import { UnreadResponse } from '../model/unread_response';

/** The service's page size of message lists, whatever a caller asks for. */
export const NOTIFY_PAGE_SIZE = 10;

export class NotifyApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new NotifyApi()));

  static get impl(): NotifyApi {
    return NotifyApi.single.get();
  }

  async hasUnread(): Promise<UnreadResponse> {
    return UnreadResponse.fromJson(await this.client.call(Request.of('GET', 'messages/unread')));
  }

  async getNotifySetting(): Promise<NotificationSetting> {
    return NotificationSetting.fromJson(await this.client.call(Request.of('GET', 'notification/setting')));
  }

  /** Sends the whole setting as held, the per-type states it came with included. */
  async updateNotifySetting(setting: NotificationSetting): Promise<void> {
    await this.client.call(Request.of('POST', 'notification/setting', setting.toJson()));
  }

  /** Page `pageIndex` (from 1) of the list `type`; always of 10 entries. */
  async getNotifyList(pageIndex: number, type: MessageListType): Promise<GetMessagesResponse> {
    const path = `messages?pageIndex=${pageIndex}&pageSize=${NOTIFY_PAGE_SIZE}&type=${type}`;
    return GetMessagesResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  /** Marks every message of `type` read. */
  async updateNotifyMessageRead(type: MessageListType): Promise<void> {
    await this.client.call(Request.of('POST', 'messages/read', { type, readAll: true }));
  }
}
