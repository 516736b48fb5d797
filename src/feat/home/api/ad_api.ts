/** The advertising service: the app skins, the same path for every learning language. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { GetAppSkinResponse } from '../model/app_skin_models';

export class AdApi extends ClientHolder {
  private static _impl: AdApi | null = null;

  static get impl(): AdApi {
    AdApi._impl ??= RetrofitStatic.create(new AdApi());
    return AdApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    AdApi._impl = null;
  }

  async getAppSkin(): Promise<GetAppSkinResponse> {
    return GetAppSkinResponse.fromJson(await this.client.call(Request.of('GET', 'ad/skin')));
  }
}
