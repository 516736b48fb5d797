/**
 * The host side of "com.parlova/user_info" and "com.parlova/login_bind": the host owns the
 * account, pushes its changes and runs the phone and WeChat binding flows.
 */
import { isJsonMap, type JsonMap } from '#/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod } from './json_method';
import { baseUrlFor, bearerHeaders } from './network';

export const USER_INFO = 'com.parlova/user_info';
export const LOGIN_BIND = 'com.parlova/login_bind';

export function installUserInfoChannel(
  host: SimulatedHost,
  state: HostState,
  service: { readonly serviceOrigin: string; readonly fetch?: typeof fetch },
): void {
  const doFetch = service.fetch ?? globalThis.fetch.bind(globalThis);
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
  // The host's photo flow: the learner "picks" the next fixture picture, which the host uploads
  // to the service as the profile's picture and then publishes as the user's new avatar. A failed
  // upload publishes nothing: the profile keeps its picture.
  on('updatePhoto', () => {
    state.hostScreens.push({ kind: 'photo', detail: null });
    const user = state.user.value;
    if (!user) return {};
    const avatar = nextFixtureAvatar(typeof user.avatar === 'string' ? user.avatar : null);
    void uploadAvatar(doFetch, service.serviceOrigin, state, avatar)
      .then(() => {
        const current = state.user.value;
        if (!current || current.login !== user.login) return;
        const profile = isJsonMap(current.userInfoModel)
          ? { ...current.userInfoModel, avatar, isDefaultAvatar: false }
          : current.userInfoModel;
        return pushUser(host, state, { ...current, avatar, userInfoModel: profile ?? null });
      })
      .catch(() => {});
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
  // A changed binding is the host's news: it publishes the account, so that the module's copy,
  // which the module hands back whole, carries it.
  const changeUser = (change: JsonMap) => {
    if (state.user.value) void pushUser(host, state, { ...state.user.value, ...change }).catch(() => {});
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

async function uploadAvatar(
  doFetch: typeof fetch,
  origin: string,
  state: HostState,
  avatar: string,
): Promise<void> {
  const response = await doFetch(`${baseUrlFor(origin, 'main')}users/profile`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', ...bearerHeaders(state) },
    body: JSON.stringify({ avatar, isDefaultAvatar: false }),
  });
  if (!response.ok) throw new Error(`The service refused the picture (${response.status})`);
}

/** Signs another account in (or nobody out) and tells the module, as the host app does. */
export async function pushUser(host: SimulatedHost, state: HostState, user: JsonMap | null): Promise<void> {
  state.user.value = user;
  if (host.isConnected) await host.callModule(USER_INFO, 'update_user_info', JSON.stringify(user ?? {}));
}
