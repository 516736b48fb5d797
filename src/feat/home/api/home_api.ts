/** The small home requests: the service clock ("mainHost") and two premium-course lists ("main"). */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { CustomSpeakListModel, GetCustomizeUnlockResponse } from '../model/custom_speak_models';

export class HomeApi extends ClientHolder {
  private static _impl: HomeApi | null = null;
  private static _hostImpl: HomeApi | null = null;

  static get impl(): HomeApi {
    HomeApi._impl ??= RetrofitStatic.create(new HomeApi());
    return HomeApi._impl;
  }

  static get hostImpl(): HomeApi {
    HomeApi._hostImpl ??= RetrofitStatic.hostCreate(new HomeApi());
    return HomeApi._hostImpl;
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
