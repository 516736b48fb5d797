/** The learner's overall learning performance, per learning language. */
import { answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import {
  GetPerformanceProgressResponse,
  GetPerformanceQualityResponse,
  LearnRecordResponse,
} from '../model/performance_answers';
import { PerformanceStatistics } from '../model/performance_statistics';

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([
  PerformanceStatistics,
  GetPerformanceQualityResponse,
  GetPerformanceProgressResponse,
  LearnRecordResponse,
]);

export class PerformanceApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new PerformanceApi()));

  static get impl(): PerformanceApi {
    return PerformanceApi.single.get();
  }

  async performanceStatistics(): Promise<PerformanceStatistics> {
    const answer = await this.client.call(Request.of('GET', this.languagePath('perf/stat')));
    return fromJsonUtil(PerformanceStatistics, answer);
  }
}
