/** The premium course's skill figures from the learning data center, per learning language. */
import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { PCUserSPMatrixResponse } from '../model/pc_user_sp_matrix';

export class PCDashboardApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new PCDashboardApi()));

  static get impl(): PCDashboardApi {
    return PCDashboardApi.single.get();
  }

  /** The accumulated skills and the growth of each day between two yyyyMMdd day keys, both included. */
  async getPcDashboard(since: number, until: number): Promise<PCUserSPMatrixResponse> {
    const path = `datacenter/matrix/sp?since=${pathInteger(since)}&until=${pathInteger(until)}`;
    return this.client.call(Request.of('GET', this.languagePath(path)), (answer) =>
      PCUserSPMatrixResponse.fromJson(answer),
    );
  }
}
