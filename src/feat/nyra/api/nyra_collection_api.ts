/** The saved slides' service calls on the "main" kind: the lessons with slides, a lesson's slides, saving and removing one. */

import { ACKResponse } from '#/common/network/ack_response';
import { type AnswerType, answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { type HttpMethod, Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { GetNyraCollectListResponse, GetNyraSlideListResponse } from '../model/nyra_collection';

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([GetNyraSlideListResponse, GetNyraCollectListResponse, ACKResponse]);

export type CollectType = 'COLLECT' | 'CANCEL_COLLECT';

export class NyraCollectionApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new NyraCollectionApi()));

  static get impl(): NyraCollectionApi {
    return NyraCollectionApi.single.get();
  }

  static collectSlide(slideUrl: string, lessonId: string): Promise<ACKResponse> {
    return NyraCollectionApi.impl.changeCollection(slideUrl, 'COLLECT', lessonId);
  }

  static removeSlide(slideUrl: string, lessonId: string): Promise<ACKResponse> {
    return NyraCollectionApi.impl.changeCollection(slideUrl, 'CANCEL_COLLECT', lessonId);
  }

  private async call<T>(
    type: AnswerType<T>,
    method: HttpMethod,
    path: string,
    body: JsonMap = {},
  ): Promise<T> {
    return fromJsonUtil(type, await this.client.call(Request.of(method, path, body)));
  }

  /** The id is percent-encoded, so that it can never add or change a parameter. */
  getSlideList(lessonId: string): Promise<GetNyraSlideListResponse> {
    return this.call<GetNyraSlideListResponse>(
      GetNyraSlideListResponse,
      'GET',
      `nyra/slide/list?lessonId=${encodeURIComponent(lessonId)}`,
    );
  }

  getLessonList(): Promise<GetNyraCollectListResponse> {
    return this.call<GetNyraCollectListResponse>(GetNyraCollectListResponse, 'GET', 'nyra/collect/list');
  }

  changeCollection(slideUrl: string, collectType: CollectType, lessonId: string): Promise<ACKResponse> {
    return this.call(ACKResponse, 'POST', 'nyra/slide/collect', { slideUrl, collectType, lessonId });
  }
}
