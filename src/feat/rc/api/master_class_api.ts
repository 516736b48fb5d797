/**
 * The client of the master-class endpoints. Paths carry no learning-language part; query values
 * are percent-encoded so that an id can never add or change a parameter.
 */

import { ACKResponse } from '#/common/network/ack_response';
import { type AnswerClass, answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { type HttpMethod, Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import {
  MCDetailResponse,
  MCListResponse,
  MCRecommendResponse,
  type MCUserStatusUploadRequest,
} from '../model/master_class_models';

/** The answer of `type` read from a body; a type this client does not know fails. */
export const masterClassFromJson = answerReader([
  MCRecommendResponse,
  MCListResponse,
  MCDetailResponse,
  ACKResponse,
]);

const q = encodeURIComponent;

export class MasterClassApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new MasterClassApi()));

  static get impl(): MasterClassApi {
    return MasterClassApi.single.get();
  }

  private call<T>(type: AnswerClass<T>, method: HttpMethod, path: string, body: JsonMap = {}): Promise<T> {
    return this.client.call(Request.of(method, path, body), (answer) => masterClassFromJson(type, answer));
  }

  /** The list of a unit the service chooses. */
  getListDefault(): Promise<MCListResponse> {
    return this.call(MCListResponse, 'GET', 'master_class/list');
  }

  getList(levelId: string, unitId: string): Promise<MCListResponse> {
    return this.call(MCListResponse, 'GET', `master_class/list?levelId=${q(levelId)}&unitId=${q(unitId)}`);
  }

  getRecommend(levelId: string, unitId: string): Promise<MCRecommendResponse> {
    return this.call(
      MCRecommendResponse,
      'GET',
      `master_class/recommend?levelId=${q(levelId)}&unitId=${q(unitId)}`,
    );
  }

  /** One entry per unit of the level. */
  getRecommendByLevel(levelId: string): Promise<MCRecommendResponse> {
    return this.call(MCRecommendResponse, 'GET', `master_class/recommend?levelId=${q(levelId)}`);
  }

  getDetail(lessonId: string): Promise<MCDetailResponse> {
    return this.call(MCDetailResponse, 'GET', `master_class/detail?lessonId=${q(lessonId)}`);
  }

  postProgress(request: MCUserStatusUploadRequest): Promise<ACKResponse> {
    return this.call(ACKResponse, 'POST', 'master_class/progress', request.toJson());
  }
}
