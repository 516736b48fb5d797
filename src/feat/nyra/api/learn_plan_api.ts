/** The learning plan's service calls on the "main" kind. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { GetNyraTopicResponse } from '#/feat/exercise/be/model/nyra_lesson';
import { singleInstance } from '#/utils/single_instance';

export class LearnPlanApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new LearnPlanApi()));

  static get impl(): LearnPlanApi {
    return LearnPlanApi.single.get();
  }

  /** The AI tutor's topics. */
  async nyraTopics(): Promise<GetNyraTopicResponse> {
    return GetNyraTopicResponse.fromJson(await this.client.call(Request.of('GET', 'nyra/topic/list')));
  }
}
