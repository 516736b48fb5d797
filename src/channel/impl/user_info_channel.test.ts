/*
 * Checks how the signed-in user stays in step between the module and a simulated host, which is
 * installed anew before each test. The UserInfoChannel cases script or push host messages, then
 * compare the local user, the announced switches and the JSON the host received. The
 * LoginBindBridge cases check how replies, silence and errors become plain results. Work the code
 * starts without waiting for is given time with settle before its effects are read.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { SignedInUser } from '#/model/signed_in_user';
import { User } from '#/model/user';
import { userStream } from '#/model/user_stream';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { COMMON } from '#host/channels/common';
import { LOGIN_BIND, USER_INFO } from '#host/channels/user_info';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  hostError,
  initPreferences,
  installTestHost,
  sentJson,
  serveJson,
  settle,
  storedPreferences,
} from '#host/testing/module_test_env';
import { LoginBindBridge } from './login_bind_bridge';
import { PROFILE_ANSWER_KEY, UserInfoChannel } from './user_info_channel';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
});

function user(login: string): User {
  return User.fromJson({ login, nick: `Nick ${login}`, accessToken: 'secret-token' });
}

describe('UserInfoChannel', () => {
  it('makes the user the signed-in user before the host answers, whatever it answers', async () => {
    const published: (string | null)[] = [];
    userStream().subscribe((u) => published.push(u.login));
    env.host.script(USER_INFO, 'onLoginSuccess', { none: true });
    env.host.script(USER_INFO, 'updateUserInfo', hostError);
    // The promise is kept without awaiting it, so the next line sees the user in place while the
    // host's answer is still pending.
    const login = UserInfoChannel.get().onLoginSuccess(user('amy'));
    expect(UserManager.get().user?.login).toBe('amy');
    expect(await login).toEqual({});
    const renamed = User.fromJson({ ...user('amy').toJson(), nick: 'Amelia' });
    expect(await UserInfoChannel.get().updateUser(renamed)).toEqual({});
    // The rename publishes a second time although the login is unchanged, so subscribers cannot
    // take a publication for a switch of learner.
    expect(published).toEqual(['amy', 'amy']);
    expect(UserManager.get().user?.nick).toBe('Amelia');
    expect(sentJson(env, USER_INFO, 'onLoginSuccess')).toEqual([user('amy').toJson()]);
  });

  it('drops an update of the learner before that crossed a switch on its way, and tells the host nothing', async () => {
    UserInfoChannel.get();
    await env.host.callModule(USER_INFO, 'update_user_info', JSON.stringify(user('amy').toJson()));
    // A page kept amy's copy while the host signed bob in.
    const copy = UserManager.get().user as User;
    await env.host.callModule(USER_INFO, 'update_user_info', JSON.stringify(user('bob').toJson()));
    copy.nick = 'Amelia';
    // The copy still carries the login amy while bob is signed in. updateUser compares the two and
    // returns an empty object before it sets the user or calls the host.
    expect(await UserInfoChannel.get().updateUser(copy)).toEqual({});
    expect(SignedInUser.get().learner).toBe('bob');
    expect(sentJson(env, USER_INFO, 'updateUserInfo')).toEqual([]);
  });

  it('has the host hold a learner signed in by the module before any call made for them reaches it', async () => {
    const hostLogins: unknown[] = [];
    serveJson(env, { p: {} });
    env.host.onCall((call) => {
      // Records whom the host holds at the moment the request arrives, which is what the order
      // inside onLoginSuccess decides.
      if (call.method === 'dispatch') hostLogins.push(env.state.user.value?.login);
    });
    const send = () => void new PlatformHttpRequest().dispatchForAllResult('p');
    // The listener sends its request as soon as the signed-in user changes. If onLoginSuccess set
    // the user before telling the host, this request would arrive first and the recorded login
    // would not be amy.
    SignedInUser.get().userChanges.addListener(send);
    // Removes the listener even when the test fails, so that it cannot send requests during a
    // later one.
    onTestFinished(() => SignedInUser.get().userChanges.removeListener(send));
    await UserInfoChannel.get().onLoginSuccess(user('amy'));
    await settle();
    expect(hostLogins).toEqual(['amy']);
  });

  it('sends the study plan, the level and the photo request as their JSON', async () => {
    const channel = UserInfoChannel.get();
    await channel.updateStudyPlan({ toJson: () => ({ planId: 'p1', minutesPerDay: 20 }) });
    await channel.updateLevel('elementary');
    await channel.updatePhoto();
    expect(sentJson(env, USER_INFO, 'updateStudyPlan')).toEqual([{ planId: 'p1', minutesPerDay: 20 }]);
    // A bare level name is wrapped under 'result', while the plan goes out as its own JSON and the
    // photo request as an empty object.
    expect(sentJson(env, USER_INFO, 'updateLevel')).toEqual([{ result: 'elementary' }]);
    expect(sentJson(env, USER_INFO, 'updatePhoto')).toEqual([{}]);
    expect(env.state).toMatchObject({ studyPlan: { planId: 'p1' }, userLevel: 'elementary' });
  });

  it('reads the signed-in user from the host, an empty reply as an empty user', async () => {
    env.state.user.value = { login: 'cat', nick: 'Cat' };
    expect((await UserInfoChannel.get().getUserInfo()).login).toBe('cat');
    // No reply becomes an empty object, which reads as a user whose login is null.
    env.host.script(USER_INFO, 'getUserInfo', { none: true });
    expect((await UserInfoChannel.get().getUserInfo()).login).toBeNull();
  });

  // Seeds one piece of each kind of state that logout clears, then makes the host call fail. The
  // local clearing does not depend on the host's answer, and the error itself comes back as an
  // empty object.
  it('clears the sign-in state even when the host’s logout fails', async () => {
    await initPreferences();
    await PvSharedPreference.getInstance().setBool('login.bool.check_privacy', true);
    await PvSharedPreference.getInstance().setBool('in_collection', true);
    env.store.set(`persistence.${PROFILE_ANSWER_KEY}`, '{"q1":"a"}');
    env.host.script(USER_INFO, 'logout', hostError);
    expect(await UserInfoChannel.get().logout()).toEqual({});
    // logout does not wait for the preference writes or for the host store, so their results can
    // be read only after this.
    await settle();
    // The privacy flag is set to false and stays stored, whereas 'in_collection' is removed
    // altogether.
    expect(await storedPreferences()).toEqual({ 'login.bool.check_privacy': false });
    expect(sentJson(env, COMMON, 'persistenceClear')).toEqual([{ result: PROFILE_ANSWER_KEY }]);
    expect(env.store.get(`persistence.${PROFILE_ANSWER_KEY}`)).toBeNull();
  });

  it('signs the user out on the host, and has nobody signed in for the calls after', async () => {
    await initPreferences();
    env.state.user.value = { login: 'amy' };
    UserManager.get().user = user('amy');
    await UserInfoChannel.get().logout();
    expect(env.state.user.value).toBeNull();
    // Signing out puts an empty user in place, and its missing login reads as "" here.
    expect(SignedInUser.get().learner).toBe('');
  });

  it('takes the host’s changed user, and answers nothing to other methods', async () => {
    UserInfoChannel.get();
    expect(await env.host.callModule(USER_INFO, 'update_user_info', JSON.stringify({ login: 'dan' }))).toBe(
      '',
    );
    expect(UserManager.get().user?.login).toBe('dan');
    expect(await env.host.callModule(USER_INFO, 'unknown', '{}')).toBeNull();
    // A JSON list is no user. Parsing throws before the signed-in user is touched, so dan stays.
    await expect(env.host.callModule(USER_INFO, 'update_user_info', '[1]')).rejects.toThrow();
    expect(UserManager.get().user?.login).toBe('dan');
  });

  // The columns are the case, the host's user, the returned value, the learner afterwards and the
  // announced switches.
  it.each([
    ['another learner', { login: 'bob' }, true, 'bob', ['bob']],
    ['the same learner', { login: 'amy' }, false, 'amy', []],
    ['nobody, or nothing', null, false, 'amy', []],
  ])(
    'follows a learner the host signed in on its own screens only when it is %s',
    async (_case, hostUser, followed, signedIn, switches) => {
      const announced: (string | null)[] = [];
      UserInfoChannel.get().learnerSwitches.addListener(() =>
        announced.push(UserInfoChannel.get().learnerSwitches.event?.login ?? null),
      );
      // Signs amy in as the starting point. With nobody before her this announces nothing, so the
      // first row lists bob alone.
      await env.host.callModule(USER_INFO, 'update_user_info', JSON.stringify({ login: 'amy' }));
      env.state.user.value = hostUser;
      expect(await UserInfoChannel.get().followHostLearner()).toBe(followed);
      expect([SignedInUser.get().learner, announced]).toEqual([signedIn, switches]);
    },
  );
});

describe('LoginBindBridge', () => {
  // Brings both kinds of answer into one comparable form: the words 'none' and 'failed' stay as
  // they are, and a model becomes its JSON.
  const readLogins = async () => {
    const info = await LoginBindBridge.getUserInfo();
    return typeof info === 'string' ? info : info.toJson();
  };

  it('reads the login data: none when the host answers nothing, failed when the reply is no JSON object', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    env.state.user.value = { login: 'amy', nick: 'Amy', mobile: '+81 1' };
    env.state.wechatBound = true;
    expect(await readLogins()).toEqual({ nickname: 'Amy', mobile: '+81 1' });
    // An empty object is a valid answer with both fields null, which is different from the 'none'
    // of a host that replies nothing.
    env.host.script(LOGIN_BIND, 'getUserInfo', { result: '{}' }, 1);
    expect(await readLogins()).toEqual({ nickname: null, mobile: null });
    env.host.script(LOGIN_BIND, 'getUserInfo', { result: 'not json' }, 1);
    expect(await readLogins()).toBe('failed');
    env.host.script(LOGIN_BIND, 'getUserInfo', { error: { code: 'UNAVAILABLE' } }, 1);
    expect(await readLogins()).toBe('failed');
    env.host.script(LOGIN_BIND, 'getUserInfo', { none: true }, 1);
    expect(await readLogins()).toBe('none');
    // Only the unreadable reply and the host error are printed; 'none' is not logged. Cutting at
    // the first colon leaves out the error text, which may vary.
    expect(log.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([
      'getUserInfo error',
      'getUserInfo error',
    ]);
    expect(env.host.callsOf(LOGIN_BIND, 'getUserInfo').map((c) => c.args)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The reply is not inspected: even 'anything', which is no JSON, counts as success, and only an
  // error from the host gives false.
  it.each([
    ['bindPhone', () => LoginBindBridge.bindPhone()],
    ['bindWechat', () => LoginBindBridge.bindWechat()],
    ['unbindWechat', () => LoginBindBridge.unbindWechat()],
  ])('%s is true on any answer and false, printed, on a host error', async (method, call) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    env.host.script(LOGIN_BIND, method, { result: 'anything' }, 1);
    expect(await call()).toBe(true);
    env.host.script(LOGIN_BIND, method, hostError, 1);
    expect(await call()).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${method} error: .*E_HOST`)));
  });

  it('hands the host’s binding report to the listener, false when it says nothing', async () => {
    const seen: boolean[] = [];
    const bridge = LoginBindBridge.instance;
    // No listener is set yet, so the report is still answered with true but is not kept for later;
    // seen does not contain it.
    expect(await env.host.callModule(LOGIN_BIND, 'onBindStatusChanged', {})).toBe(true);
    bridge.bindStatusListener = (success) => seen.push(success);
    expect(await env.host.callModule(LOGIN_BIND, 'onBindStatusChanged', {})).toBe(true);
    // Missing arguments are rejected, while an empty object is accepted and read as false.
    await expect(env.host.callModule(LOGIN_BIND, 'onBindStatusChanged', null)).rejects.toThrow(TypeError);
    expect(await env.host.callModule(LOGIN_BIND, 'other', {})).toBeNull();
    env.state.user.value = { login: 'amy' };
    await LoginBindBridge.bindPhone();
    // The host reports the binding in a call of its own after bindPhone, and that report is the
    // true in the list below.
    await settle();
    expect(seen).toEqual([false, true]);
    expect(env.state.user.value?.mobile).toBe(env.state.bindPhoneNumber);
  });
});
