/** The notification service calls, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { UnreadResponse } from '../model/unread_response';

export class NotifyApi extends ClientHolder {
  private static _impl: NotifyApi | null = null;

  static get impl(): NotifyApi {
    NotifyApi._impl ??= RetrofitStatic.create(new NotifyApi());
    return NotifyApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    NotifyApi._impl = null;
  }

  async hasUnread(): Promise<UnreadResponse> {
    return UnreadResponse.fromJson(await this.client.call(Request.of('GET', 'messages/unread')));
  }
}
