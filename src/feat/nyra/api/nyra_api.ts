/** The tutor lesson list's service calls on the "main" kind: one page of lessons, and the second course's records. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import {
  type NyraLessonRecordRequest,
  NyraLessonRecordResponse,
  type NyraLessonV2Request,
  NyraLessonV2Response,
} from '#/feat/exercise/be/model/nyra_lesson';
import { singleInstance } from '#/utils/single_instance';

/**
 * Both calls send the request's own JSON through the inherited client and build a typed answer
 * from the body.
 */
export class NyraApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new NyraApi()));

  /**
   * Callers take the api from here, so that they use the instance that went through
   * RetrofitStatic.create.
   */
  static get impl(): NyraApi {
    return NyraApi.single.get();
  }

  async nyraListV2(request: NyraLessonV2Request): Promise<NyraLessonV2Response> {
    // The call is awaited first, so a rejected call never reaches fromJson, and a throw from
    // fromJson rejects this promise too.
    return NyraLessonV2Response.fromJson(
      await this.client.call(Request.of('POST', 'nyra/lesson/list_v2', request.toJson())),
    );
  }

  async getToviraLessonStatus(request: NyraLessonRecordRequest): Promise<NyraLessonRecordResponse> {
    return NyraLessonRecordResponse.fromJson(
      await this.client.call(Request.of('POST', 'tovira/record/list', request.toJson())),
    );
  }
}
