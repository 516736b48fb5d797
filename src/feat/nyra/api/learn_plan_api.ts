/** The learning plan's service calls on the "main" kind. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { GetNyraTopicResponse } from '#/feat/exercise/be/model/nyra_lesson';

export class LearnPlanApi extends ClientHolder {
  private static _impl: LearnPlanApi | null = null;

  static get impl(): LearnPlanApi {
    LearnPlanApi._impl ??= RetrofitStatic.create(new LearnPlanApi());
    return LearnPlanApi._impl;
  }

  /** The AI tutor's topics. */
  async nyraTopics(): Promise<GetNyraTopicResponse> {
    return GetNyraTopicResponse.fromJson(await this.client.call(Request.of('GET', 'nyra/topic/list')));
  }
}
