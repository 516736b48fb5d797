import { describe, expect, it } from 'vitest';
import { InvitedFriendData, UserInviteFriendActivityResponse } from './invite_friend_models';

describe('the invite-a-friend records', () => {
  it('read a stored campaign state of the format written so far, and write it back unchanged', () => {
    const stored = '{"total":3,"url":"https://parlova.example/invite?c=1","joined":false}';
    expect(JSON.stringify(InvitedFriendData.fromJson(JSON.parse(stored)).toJson())).toBe(stored);
    expect(new InvitedFriendData().toJson()).toEqual({ total: 0, url: '', joined: true });
  });

  it('read an answer and write it back in declared order, the participation as it came', () => {
    const answer = {
      userActivity: { activityCode: 'invite', state: 'ONGOING' },
      invitedFriend: {
        total: 1,
        invitedFriends: [{ iconUrl: 'a.png', nickname: 'Mika', invitedAt: '1700000000' }],
      },
    };
    expect(JSON.stringify(UserInviteFriendActivityResponse.fromJson(answer).toJson())).toBe(
      JSON.stringify(answer),
    );
  });

  it.each([
    [{ total: 1, url: 'u' }, 'InvitedFriendData.joined: expected a truth value, got nothing'],
    [{ total: null, url: 'u', joined: true }, 'InvitedFriendData.total: expected a number, got null'],
  ])('refuse %j, naming the field', (json, message) => {
    expect(() => InvitedFriendData.fromJson(json)).toThrow(message);
  });
});
