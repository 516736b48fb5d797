/** The advertising service: exposes, banners and app skins, the same paths for every learning language. */
import type { PremiumType } from '#/channel/model/premium_type';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { AppPosition, GetBannersResponse, GetExposeResponse } from '../model/ad_banner_models';
import { GetAppSkinResponse } from '../model/app_skin_models';

const PAY_MODE = 'GOOGLE_PLAY';

/** `name[]=value` for each value, joined by "&", with a trailing "&" when there is any. */
function listQuery(name: string, values: readonly string[]): string {
  return values.length === 0
    ? ''
    : `${values.map((value) => `${name}[]=${encodeURIComponent(value)}`).join('&')}&`;
}

export class AdApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new AdApi()));

  static get impl(): AdApi {
    return AdApi.single.get();
  }

  /** The exposes of the learn hover card and the explore tab, and of the given places. */
  static getExposesResponse(premiumTypes: readonly PremiumType[]): Promise<GetExposeResponse> {
    return AdApi.impl.getExposes([AppPosition.LEARN_HOVER, AppPosition.EXPLORE_TAB], premiumTypes, PAY_MODE);
  }

  async getExposes(
    positions: readonly AppPosition[],
    premiumTypes: readonly PremiumType[],
    payMode: string,
  ): Promise<GetExposeResponse> {
    const query = `${listQuery('positions', positions)}${listQuery('positionsV2', premiumTypes)}paymode=${encodeURIComponent(payMode)}`;
    return GetExposeResponse.fromJson(await this.client.call(Request.of('GET', `ad/expose?${query}`)));
  }

  /** The learn hover card's banners; every caller asks for that place. */
  async getBannersResponse(_position = AppPosition.LEARN_HOVER): Promise<GetBannersResponse> {
    return GetBannersResponse.fromJson(
      await this.client.call(Request.of('GET', 'ad/banners?position=LEARN_HOVER')),
    );
  }

  async getAppSkin(): Promise<GetAppSkinResponse> {
    return GetAppSkinResponse.fromJson(await this.client.call(Request.of('GET', 'ad/skin')));
  }
}
