/**
 * The host side of "com.parlova/user_info" and "com.parlova/login_bind": the host owns the
 * account, pushes its changes and runs the phone and WeChat binding flows.
 */
import { isJsonMap, type JsonMap } from '#/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod } from './json_method';

export const USER_INFO = 'com.parlova/user_info';
export const LOGIN_BIND = 'com.parlova/login_bind';

export function installUserInfoChannel(host: SimulatedHost, state: HostState): void {
  acceptReady(host, USER_INFO);
  host.handle(
    USER_INFO,
    'getUserInfo',
    jsonMethod(() => state.user.value ?? {}),
  );
  const on = (method: string, fn: (arg: JsonMap) => JsonMap | null) =>
    host.handle(USER_INFO, method, jsonMethod(fn));
  on('updateUserInfo', (user) => {
    // The host owns the account: an update that crossed a switch of account on its way names
    // the account that was signed in before, and must not sign it back in.
    const current = state.user.value?.login;
    if (current && user.login !== current) return {};
    state.user.value = user;
    return {};
  });
  on('onLoginSuccess', (user) => {
    state.user.value = user;
    return {};
  });
  on('updateStudyPlan', (plan) => {
    state.studyPlan = plan;
    return {};
  });
  on('updateLevel', (arg) => {
    state.userLevel = typeof arg.result === 'string' ? arg.result : null;
    return {};
  });
  // The host's photo flow: the learner "picks" the next fixture picture, which the host then
  // publishes as the user's new avatar.
  on('updatePhoto', () => {
    state.hostScreens.push({ kind: 'photo', detail: null });
    const user = state.user.value;
    if (!user) return {};
    const avatar = nextFixtureAvatar(typeof user.avatar === 'string' ? user.avatar : null);
    const profile = isJsonMap(user.userInfoModel) ? { ...user.userInfoModel, avatar } : user.userInfoModel;
    setTimeout(() => {
      if (state.user.value?.login === user.login)
        void pushUser(host, state, { ...state.user.value, avatar, userInfoModel: profile ?? null }).catch(
          () => {},
        );
    }, 0);
    return {};
  });
  on('logout', () => {
    state.user.value = null;
    return {};
  });
}

/**
 * The binding flows answer at once and report their outcome afterwards with
 * "onBindStatusChanged", as the host's own binding screens do.
 */
export function installLoginBindChannel(host: SimulatedHost, state: HostState): void {
  acceptReady(host, LOGIN_BIND);
  const report = (success: boolean) => {
    if (host.isConnected)
      void host.callModule(LOGIN_BIND, 'onBindStatusChanged', { success }).catch(() => {});
  };
  const changeUser = (change: JsonMap) => {
    if (state.user.value) state.user.value = { ...state.user.value, ...change };
  };
  // "nickname" is the bound WeChat account's name: none while WeChat is not bound.
  host.handle(LOGIN_BIND, 'getUserInfo', () =>
    JSON.stringify({
      nickname: state.wechatBound ? (state.user.value?.nick ?? null) : null,
      mobile: state.user.value?.mobile ?? null,
    }),
  );
  host.handle(LOGIN_BIND, 'bindPhone', () => {
    changeUser({ mobile: state.bindPhoneNumber });
    setTimeout(() => report(true), 0);
    return null;
  });
  host.handle(LOGIN_BIND, 'bindWechat', () => {
    state.wechatBound = true;
    setTimeout(() => report(true), 0);
    return null;
  });
  host.handle(LOGIN_BIND, 'unbindWechat', () => {
    state.wechatBound = false;
    return null;
  });
}

/** The pictures the simulated photo flow offers, in turn. */
export const FIXTURE_AVATARS = [
  '/module/images/ic_zentoclub_avatar_default_2.svg',
  '/module/images/ic_zentoclub_avatar_default_4.svg',
] as const;

function nextFixtureAvatar(current: string | null): string {
  return current === FIXTURE_AVATARS[0] ? FIXTURE_AVATARS[1] : FIXTURE_AVATARS[0];
}

/** Signs another account in (or nobody out) and tells the module, as the host app does. */
export async function pushUser(host: SimulatedHost, state: HostState, user: JsonMap | null): Promise<void> {
  state.user.value = user;
  if (host.isConnected) await host.callModule(USER_INFO, 'update_user_info', JSON.stringify(user ?? {}));
}
