/*
 * Checks how the host guards and publishes the signed-in account, by sending it the module's calls
 * and then reading the host's state. The first case works on that state alone and walks it through
 * three situations: another account signed in, the same account, and nobody. The second follows a
 * picked picture through the demo service, the host and the module's own copy of the user, so it
 * has to wait for work that goes on after the call is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { SignedInUser } from '#/model/signed_in_user';
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import { installTestHost } from '../testing/module_test_env';
import { demoServiceForTests } from '../testing/test_service';
import { FIXTURE_AVATARS, USER_INFO } from './user_info';

const learner = users[0] as JsonMap;
const guest = users[1] as JsonMap;

describe('the host side of the user channel', () => {
  const demo = demoServiceForTests();

  it('takes updates of the signed-in account, but none that would sign another one back in', async () => {
    const env = installTestHost();
    env.state.user.value = guest;
    const signedIn = () => env.state.user.value;
    await env.host.receiveCall(USER_INFO, 'updateUserInfo', JSON.stringify(learner));
    expect(signedIn()?.login).toBe(guest.login);
    await env.host.receiveCall(USER_INFO, 'updateUserInfo', JSON.stringify({ ...guest, nick: 'Renamed' }));
    expect(signedIn()?.nick).toBe('Renamed');
    // With nobody signed in there is no login to compare against, so the update refused above is
    // now accepted.
    env.state.user.value = null;
    await env.host.receiveCall(USER_INFO, 'updateUserInfo', JSON.stringify(learner));
    expect(signedIn()?.login).toBe(learner.login);
  });

  it("runs the photo flow: the next fixture picture is uploaded as the profile's and then pushed to the module", async () => {
    const env = installTestHost({ serviceOrigin: demo.origin });
    env.state.user.value = guest;
    UserInfoChannel.get();
    await env.host.receiveCall(USER_INFO, 'updatePhoto', JSON.stringify({}));
    // The call answers before the upload has finished, so the result is polled for. The guest's
    // picture is not the first fixture yet, hence the first one is picked.
    await vi.waitFor(() => expect(SignedInUser.get().user?.avatar).toBe(FIXTURE_AVATARS[0]));
    expect(SignedInUser.get().user?.userInfoModel?.avatar).toBe(FIXTURE_AVATARS[0]);
    expect(env.state.hostScreens.map((screen) => screen.kind)).toEqual(['photo']);
    // The module's next profile read brings the new picture back rather than the old one.
    const profile = await fetch(`${demo.origin}/svc/main/users/profile`, {
      headers: { authorization: `Bearer ${String(guest.accessToken)}` },
    });
    expect(await profile.json()).toMatchObject({ avatar: FIXTURE_AVATARS[0], isDefaultAvatar: false });
    await env.host.receiveCall(USER_INFO, 'updatePhoto', JSON.stringify({}));
    // The choice depends on the current avatar: it is now the first fixture, so this round must
    // give the second.
    await vi.waitFor(() => expect(env.state.user.value?.avatar).toBe(FIXTURE_AVATARS[1]));
  });
});
