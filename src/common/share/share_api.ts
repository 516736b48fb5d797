/** The share service calls, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { singleInstance } from '#/utils/single_instance';
import { UploadShareInfoRequest, UploadShareInfoResponse } from './upload_share_info';

/** The format version of the share records this module writes. */
export const SHARE_RECORD_VERSION = '1';

export class ShareApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new ShareApi()));

  static get impl(): ShareApi {
    return ShareApi.single.get();
  }

  /**
   * Registers a share record; a record with data gets the format version and the interface
   * language as the service takes it ("en", "ja", "zh-cn", "zh").
   */
  async uploadShareInfo(request: UploadShareInfoRequest): Promise<UploadShareInfoResponse> {
    const data = request.data && {
      ...request.data,
      version: SHARE_RECORD_VERSION,
      locale: PvLocaleManager.parseLanguageCode(),
    };
    const body = new UploadShareInfoRequest(data, request.type).toJson();
    return UploadShareInfoResponse.fromJson(await this.client.call(Request.of('POST', 'shares', body)));
  }
}
