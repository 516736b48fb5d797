/** The small home requests: the service clock ("mainHost") and two premium-course lists ("main"). */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CustomSpeakListModel, GetCustomizeUnlockResponse } from '../model/custom_speak_models';

export class HomeApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new HomeApi()));
  private static readonly singleForHost = singleInstance(() => RetrofitStatic.hostCreate(new HomeApi()));

  static get impl(): HomeApi {
    return HomeApi.single.get();
  }

  static get hostImpl(): HomeApi {
    return HomeApi.singleForHost.get();
  }

  /** The service's clock: its "time" member counts seconds since the epoch. */
  utcTime(): Promise<JsonMap> {
    return this.client.call(Request.of('GET', '/api/pub/time'));
  }

  /** Always the first page of 20. */
  async customSpeakCourseList(): Promise<CustomSpeakListModel> {
    const answer = await this.client.call(Request.of('GET', 'custom_speak/course_list?page=1&pageSize=20'));
    return CustomSpeakListModel.fromJson(answer);
  }

  async customUnlock(): Promise<GetCustomizeUnlockResponse> {
    return GetCustomizeUnlockResponse.fromJson(
      await this.client.call(Request.of('GET', 'pc/level/customize_unlock')),
    );
  }
}
