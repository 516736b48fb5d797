/** The badge service calls, on the client of the base-URL kind "main"; badge paths have no language prefix. */
import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { singleInstance } from '#/utils/single_instance';
import { BadgeAchievedRecentListResponse, BadgeListResponse } from '../model/badge_model';

const lang = () => encodeURIComponent(UserLanguageNotifier.singleton.currLang);

export class BadgeApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new BadgeApi()));

  static get impl(): BadgeApi {
    return BadgeApi.single.get();
  }

  /** Marks the badges as seen; the reply body is ignored. */
  static async checkBadges(badgeCodes: readonly string[]): Promise<void> {
    await BadgeApi.impl.client.call(
      Request.of('POST', 'badge/user/achieved/check', { badgeCodes: [...badgeCodes], lang: lang() }),
    );
  }

  /** A page of the learner's achieved badges, or of those still in progress. */
  async badgeList(achieved: boolean, page: number, pageSize: number): Promise<BadgeListResponse> {
    const path = `badge/user/list?lang=${lang()}&achieved=${achieved}&page=${pathInteger(page)}&pageSize=${pathInteger(pageSize)}`;
    const answer = await this.client.call(Request.of('GET', path));
    return BadgeListResponse.fromJson(answer);
  }

  /** The badges achieved and not yet acknowledged. */
  async recentBadges(): Promise<BadgeAchievedRecentListResponse> {
    const answer = await this.client.call(Request.of('GET', `badge/user/achieved/recent?lang=${lang()}`));
    return BadgeAchievedRecentListResponse.fromJson(answer);
  }

  /** Grows the count of a badge package; the reply body is ignored. */
  async updateBadgeProgress(badgePkgCode: string, growthValue: number): Promise<void> {
    await this.client.call(Request.of('POST', 'badge/achieve', { badgePkgCode, growthValue }));
  }
}
