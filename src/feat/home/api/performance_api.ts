/** The learner's overall learning performance, per learning language. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { PerformanceStatistics } from '../model/performance_statistics';

export class PerformanceApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new PerformanceApi()));

  static get impl(): PerformanceApi {
    return PerformanceApi.single.get();
  }

  async performanceStatistics(): Promise<PerformanceStatistics> {
    const answer = await this.client.call(Request.of('GET', this.languagePath('perf/stat')));
    return PerformanceStatistics.fromJson(answer);
  }
}
