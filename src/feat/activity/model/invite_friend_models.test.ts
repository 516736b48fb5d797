/*
 * Pins the JSON form of the invite campaign in both directions: the state kept by the home screen
 * and the service's answer. Reading followed by writing has to keep values and key order, and a
 * missing or malformed required field has to fail with an error that names its path.
 */
import { describe, expect, it } from 'vitest';
import { InvitedFriendData, UserInviteFriendActivityResponse } from './invite_friend_models';

describe('the invite-a-friend records', () => {
  it('read a stored campaign state of the format written so far, and write it back unchanged', () => {
    // The keys stand in declared order because the comparison is on the text: a reordered or
    // renamed field would break it.
    const stored = '{"total":3,"url":"https://parlova.example/invite?c=1","joined":false}';
    expect(JSON.stringify(InvitedFriendData.fromJson(JSON.parse(stored)).toJson())).toBe(stored);
    expect(new InvitedFriendData().toJson()).toEqual({ total: 0, url: '', joined: true });
  });

  it('read an answer and write it back in declared order, absent values as null', () => {
    const answer = {
      userActivity: { userActivity: { userActState: 'ONGOING', code: 'invite-1001' } },
      invitedFriend: {
        total: 1,
        invitedFriends: [{ iconUrl: 'a.png', nickname: 'Mika', invitedAt: '1700000000' }],
      },
    };
    const written = UserInviteFriendActivityResponse.fromJson(answer).toJson();
    expect(written.invitedFriend).toEqual(answer.invitedFriend);
    // A partial match is enough here; fields the answer left out, such as `signupAt`, are written
    // as null, not dropped.
    expect(written.userActivity).toMatchObject({
      userActivity: { userActState: 'ONGOING', code: 'invite-1001', activity: null, signupAt: null },
      activityAward: null,
    });
    // Reading the written form again shows that an explicit null counts as absent for the optional
    // fields.
    expect(UserInviteFriendActivityResponse.fromJson(written).toJson()).toEqual(written);
  });

  // The constructor's defaults don't help `fromJson`: a stored state without `joined` is refused,
  // though `new InvitedFriendData()` sets it to true. The relative text "u" passes as a URL, while
  // an unclosed bracket in the host does not parse even against a base.
  it.each([
    [{ total: 1, url: 'u' }, 'InvitedFriendData.joined: expected a truth value, got nothing'],
    [{ total: null, url: 'u', joined: true }, 'InvitedFriendData.total: expected a number, got null'],
    [{ total: 1, url: 'https://[', joined: true }, 'InvitedFriendData.url: expected a URL, got "https://["'],
  ])('refuse the state %j, naming the field', (json, message) => {
    expect(() => InvitedFriendData.fromJson(json)).toThrow(message);
  });

  it.each([
    [{ userActivity: {}, invitedFriend: { invitedFriends: [] } }, '.invitedFriend.total'],
    [
      { userActivity: {}, invitedFriend: { total: 1, invitedFriends: [{ iconUrl: '', nickname: '' }] } },
      '.invitedFriend.invitedFriends[0].invitedAt',
    ],
    [{ invitedFriend: { total: 0, invitedFriends: [] } }, '.userActivity'],
  ])('refuse an answer missing a required field: %j', (json, path) => {
    // The colon closes the expected path, so a failure at a deeper field would not satisfy a case
    // that expects its parent.
    expect(() => UserInviteFriendActivityResponse.fromJson(json)).toThrow(
      `UserInviteFriendActivityResponse${path}:`,
    );
  });
});
