/** Enrolment in the service's features and experiments, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { type JoinFeatureRequest, JoinFeatureResponse } from './join_feature';

export class FeatureApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new FeatureApi()));

  static get impl(): FeatureApi {
    return FeatureApi.single.get();
  }

  /** Asks for the learner's groups, or reports groups the device drew. */
  async joinFuture(request: JoinFeatureRequest): Promise<JoinFeatureResponse> {
    const answer = await this.client.call(Request.of('POST', 'features/join', request.toJson()));
    return JoinFeatureResponse.fromJson(answer);
  }
}
