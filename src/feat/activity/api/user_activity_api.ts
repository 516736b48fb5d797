/**
 * The user-activity service calls: the invite campaign on the client of the base-URL kind
 * "main", the activity list straight through the host's network dispatch.
 */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { singleInstance } from '#/utils/single_instance';
import { UserInviteFriendActivityResponse } from '../model/invite_friend_models';
import { BatchGetUserActivityInfoResponse } from '../model/user_activity_list_models';

/** The two scholarship activities, in the order the service is asked for them. */
export const SCHOLARSHIP_ACTIVITY_CODES = [
  '01EDDQLDCBKIJLXXXXCGSRDJPG',
  '01F8CTNQF6J4VGS1QT1FAM2FBQ',
] as const;

export class UserActivityApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new UserActivityApi()));

  static get impl(): UserActivityApi {
    return UserActivityApi.single.get();
  }

  async getInviteActivity(actCode: string): Promise<UserInviteFriendActivityResponse> {
    const path = `user_activity/invite_friends?actCode=${encodeURIComponent(actCode)}`;
    return UserInviteFriendActivityResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  /** The learner's participation in each of the activities `actCodes`; fails with `NetException`. */
  static async getUserActivityWithCodes(
    actCodes: readonly string[],
  ): Promise<BatchGetUserActivityInfoResponse> {
    const query = actCodes.map((code) => `actCodes[]=${encodeURIComponent(code)}`).join('&');
    const answer = await new PlatformHttpRequest().dispatchWithError(`user_activity/list?${query}`, {
      baseUrlType: '',
    });
    return BatchGetUserActivityInfoResponse.fromJson(answer);
  }

  static getScholarshipActivity(): Promise<BatchGetUserActivityInfoResponse> {
    return UserActivityApi.getUserActivityWithCodes(SCHOLARSHIP_ACTIVITY_CODES);
  }
}
