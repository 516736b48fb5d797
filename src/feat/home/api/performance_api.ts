/** The learner's overall learning performance, per learning language. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { PerformanceStatistics } from '../model/performance_statistics';

export class PerformanceApi extends ClientHolder {
  private static _impl: PerformanceApi | null = null;

  static get impl(): PerformanceApi {
    PerformanceApi._impl ??= RetrofitStatic.create(new PerformanceApi());
    return PerformanceApi._impl;
  }

  async performanceStatistics(): Promise<PerformanceStatistics> {
    const answer = await this.client.call(Request.of('GET', this.languagePath('perf/stat')));
    return PerformanceStatistics.fromJson(answer);
  }
}
