import { describe, expect, it } from 'vitest';
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import { installTestHost } from '../testing/module_test_env';
import { USER_INFO } from './user_info';

const learner = users[0] as JsonMap;
const guest = users[1] as JsonMap;

describe('the host side of the user channel', () => {
  it('takes updates of the signed-in account, but none that would sign another one back in', async () => {
    const env = installTestHost();
    env.state.user.value = guest;
    const signedIn = () => env.state.user.value;
    await env.host.receiveCall(USER_INFO, 'updateUserInfo', JSON.stringify(learner));
    expect(signedIn()?.login).toBe(guest.login);
    await env.host.receiveCall(USER_INFO, 'updateUserInfo', JSON.stringify({ ...guest, nick: 'Renamed' }));
    expect(signedIn()?.nick).toBe('Renamed');
    env.state.user.value = null;
    await env.host.receiveCall(USER_INFO, 'updateUserInfo', JSON.stringify(learner));
    expect(signedIn()?.login).toBe(learner.login);
  });
});
