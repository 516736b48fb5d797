import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { UserMatrixResponse } from '../model/user_matrix';

/** The learning data center: the learner's study figures per day. */
export class DataCenterApi extends ClientHolder {
  private static _impl: DataCenterApi | null = null;

  private static get impl(): DataCenterApi {
    DataCenterApi._impl ??= RetrofitStatic.create(new DataCenterApi());
    return DataCenterApi._impl;
  }

  /** The day figures between two yyyyMMdd day keys, both included. */
  static async userMatrix(since: number, until: number): Promise<UserMatrixResponse> {
    const api = DataCenterApi.impl;
    const path = api.languagePath(
      `datacenter/matrix?since=${pathInteger(since)}&until=${pathInteger(until)}`,
    );
    return UserMatrixResponse.fromJson(await api.client.call(Request.of('GET', path)));
  }

  /** English paths as they are; other learning languages behind "zento/" and the language code. */
  private languagePath(path: string): string {
    const lang = this.langProvider();
    return lang === 'EN' ? path : `zento/${encodeURIComponent(lang)}/${path}`;
  }
}
