/*
 * Checks which path and which base-URL kind each activity call hands to the host's network
 * dispatch, and how its answer is read. Every test starts on a newly installed host, serves canned
 * JSON by path, makes the calls, then compares the dispatches the host recorded with the expected
 * pairs in call order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, serveJson } from '#host/testing/module_test_env';
import { SCHOLARSHIP_ACTIVITY_CODES, UserActivityApi } from './user_activity_api';

describe('the user-activity service calls', () => {
  let env: SimulatedEnvironment;
  beforeEach(() => {
    env = installTestHost();
  });
  const asked = () =>
    env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
      const { path, baseUrlType } = call.args as { path: string; baseUrlType: string };
      return [path, baseUrlType];
    });

  it('asks for the listed activities on the host’s own address, an empty list included', async () => {
    const list = `user_activity/list?actCodes[]=${SCHOLARSHIP_ACTIVITY_CODES[0]}&actCodes[]=${SCHOLARSHIP_ACTIVITY_CODES[1]}`;
    serveJson(env, { 'user_activity/list?': {}, [list]: { userActivities: [] } });
    // With no codes the query is empty, so the path ends at the question mark; the served answer
    // has no list, which reads as null rather than as an empty array.
    expect((await UserActivityApi.getUserActivityWithCodes([])).userActivities).toBeNull();
    expect((await UserActivityApi.getScholarshipActivity()).userActivities).toEqual([]);
    expect(asked()).toEqual([
      ['user_activity/list?', ''],
      [list, ''],
    ]);
  });

  it('asks for the invite campaign on the main address and fails on an answer without its friends', async () => {
    const invite = 'user_activity/invite_friends?actCode=01G6QT7K6VBXEQ6Q4RPG815VFW';
    // The empty `userActivity` is accepted because both fields inside it are optional, so the
    // missing friends list is what makes the read fail.
    serveJson(env, { [invite]: { userActivity: {}, invitedFriend: { total: 2 } } });
    await expect(UserActivityApi.impl.getInviteActivity('01G6QT7K6VBXEQ6Q4RPG815VFW')).rejects.toThrow(
      'UserInviteFriendActivityResponse.invitedFriend.invitedFriends',
    );
    // The answer is parsed only after the dispatch, so the request is recorded even though the
    // call rejects.
    expect(asked()).toEqual([[invite, 'main']]);
  });
});
