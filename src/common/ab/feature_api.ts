/** Enrolment in the service's features and experiments, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { type JoinFeatureRequest, JoinFeatureResponse } from './join_feature';

export class FeatureApi extends ClientHolder {
  private static _impl: FeatureApi | null = null;

  static get impl(): FeatureApi {
    FeatureApi._impl ??= RetrofitStatic.create(new FeatureApi());
    return FeatureApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    FeatureApi._impl = null;
  }

  /** Asks for the learner's groups, or reports groups the device drew. */
  async joinFuture(request: JoinFeatureRequest): Promise<JoinFeatureResponse> {
    const answer = await this.client.call(Request.of('POST', 'features/join', request.toJson()));
    return JoinFeatureResponse.fromJson(answer);
  }
}
