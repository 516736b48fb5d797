/** The share service calls, on the client of the base-URL kind "main". */
import { answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { singleInstance } from '#/utils/single_instance';
import { GetShareResourceResponse } from './share_resource';
import { UploadShareInfoRequest, UploadShareInfoResponse } from './upload_share_info';

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([GetShareResourceResponse, UploadShareInfoResponse]);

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
    return fromJsonUtil(UploadShareInfoResponse, await this.client.call(Request.of('POST', 'shares', body)));
  }
}
