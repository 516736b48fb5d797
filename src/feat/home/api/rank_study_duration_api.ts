/** The study leaderboard of the learner's learning language. */
import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { RankStudyDurationDetail, RankStudyDurationEntrance } from '../model/rank_study_duration';

/**
 * Fixes what a page number means: changing it shifts which entries page 2 and later cover.
 */
const PAGE_SIZE = 20;

export class RankStudyDurationApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new RankStudyDurationApi()));

  static get impl(): RankStudyDurationApi {
    return RankStudyDurationApi.single.get();
  }

  /**
   * Read anew for each request, so a language switched between two calls is followed. Encoding
   * keeps a character such as "&" from starting another query parameter.
   */
  private get lang(): string {
    return encodeURIComponent(this.langProvider());
  }

  async getEntranceInfo(): Promise<RankStudyDurationEntrance> {
    const answer = await this.client.call(Request.of('GET', `leaderboard/study/entrance?lang=${this.lang}`));
    return RankStudyDurationEntrance.fromJson(answer);
  }

  /**
   * Both numbers go through `pathInteger` before they enter the path. The language is added by the
   * getter, so callers pass just the day and the page.
   */
  async getDetail(dayKey: number, page: number): Promise<RankStudyDurationDetail> {
    const path = `leaderboard/study/detail?dayKey=${pathInteger(dayKey)}&page=${pathInteger(page)}&pageSize=${PAGE_SIZE}&lang=${this.lang}`;
    return RankStudyDurationDetail.fromJson(await this.client.call(Request.of('GET', path)));
  }
}
