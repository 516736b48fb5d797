/**
 * The account steps that end in a signed-in user: the silent guest sign-up, the password
 * sign-in, the password that completes a code sign-in, the password reset, the profile refresh
 * after a sign-in and the hand-over to the host's home page. Each new user goes to the host,
 * which keeps it and its tokens; failures are logged (never with an address, code, password or
 * token) and passed on for the page to show.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { NativePage } from '#/channel/model/native_page';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { errorText } from '#/toolkit/error_hook';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { flowStartOf, poolId, sessionAnswerOf, signRequest } from './api/account_pool_id';
import { LoginRegisterApi } from './api/login_register_api';
import { AuthConstants, ClientPlatform, Kind } from './model/account_records';
import type { ForgetPwdParam, LoginSuccParam } from './model/loading_params';

const MODULE = 'login_register';
const TAG = 'LoginRegisterProcessor';
export const SIGN_IN_REQUIREMENT_ID = 63;
const GUEST_RESULT_SIGN = 'aParlovnaLogin.b384.c551.result.LoginCreatResult';

/** The word book's stored sync dates; without them it fetches both lists anew for the new account. */
export const WORD_SYNC_DATE_KEYS = [
  'word.string.sync_date.favourite',
  'word.string.sync_date.history',
] as const;

/** The current silent sign-up; a settled one stays until the next starts. */
let silentSignupRun: { readonly future: Promise<void>; settled: boolean } | null = null;

function trackGuestResult(created: boolean): void {
  ScAction.trackAttr(
    [SensorAttr.create('login_create_result', created)],
    SIGN_IN_REQUIREMENT_ID,
    GUEST_RESULT_SIGN,
  );
}

async function handToHost(user: User): Promise<User> {
  await UserInfoChannel.get().onLoginSuccess(user);
  return user;
}

async function rethrowLogged<T>(tag: string, prefix: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    Pvlog.e(MODULE, tag, `${prefix}${errorText(error)}`);
    throw error;
  }
}

async function guestSignup(): Promise<void> {
  const request = {
    appId: Kind.PARLOVA,
    clientPlatform: ClientPlatform.ANDROID,
    poolId: await poolId(),
    contextData: { deviceId: UserManager.get().deviceUniqueId },
  };
  const answer = await LoginRegisterApi.postGuest(request);
  const user = User.fromJson(answer.toJson());
  user.isFullNewRegister = answer.isNewRegister;
  await handToHost(user);
  trackGuestResult(true);
  // The account is the host's now: a profile that cannot be read yet fails nothing.
  await LoginRegisterProcessor.updateUserInfoFromServer(user).catch(() => undefined);
}

export const LoginRegisterProcessor = {
  /** Signs a guest up when nobody is signed in; callers in the same turn share one sign-up. */
  silentSignup(): Promise<void> {
    if (UserManager.get().user?.login) return Promise.resolve();
    if (silentSignupRun && !silentSignupRun.settled) return silentSignupRun.future;
    const run = {
      settled: false,
      future: guestSignup().then(
        () => {
          run.settled = true;
        },
        (error: unknown) => {
          run.settled = true;
          Pvlog.e('silent_signup', '', errorText(error));
          trackGuestResult(false);
          throw error;
        },
      ),
    };
    silentSignupRun = run;
    return run.future;
  },

  /** The password sign-in. */
  loginVerifyPassword(param: LoginSuccParam): Promise<User> {
    return rethrowLogged(TAG, 'login verify password error: ', async () => {
      const pool = await poolId();
      const password = param.password ?? '';
      const { sig, timestampSec } = await signRequest(pool, password);
      return handToHost(
        await LoginRegisterApi.login({
          ...(await flowStartOf(AuthConstants.LOGIN_BY_PWD, pool)),
          pwdParams: { pwd: password, sig, timestampSec, uid: param.uid },
        }),
      );
    });
  },

  /** Completes a code sign-in; sets a password too when the parameter carries one. */
  registerVerifyPassword(param: LoginSuccParam): Promise<User> {
    return rethrowLogged(TAG, 'register verify password error: ', async () => {
      return handToHost(
        await LoginRegisterApi.verifyPassword({
          ...(await sessionAnswerOf(AuthConstants.SET_PASSWORD, param.session ?? '', true)),
          pwdResp: { password: param.password },
        }),
      );
    });
  },

  resetPassword(param: ForgetPwdParam): Promise<User> {
    return rethrowLogged('ForgetPasswordPage', 'reset password error: ', async () => {
      return handToHost(
        await LoginRegisterApi.forgetResetPasswordCode({
          ...(await sessionAnswerOf(AuthConstants.SET_PASSWORD, param.session, true)),
          pwdResp: { password: param.password },
        }),
      );
    });
  },

  /** Reads the profile and learning language of a returning account; a new one has none yet. */
  async updateUserInfoFromServer(user: User): Promise<void> {
    if (user.isFullNewRegister === null) throw new TypeError('The user does not say whether it is new');
    if (user.isFullNewRegister) return;
    await rethrowLogged(TAG, 'requestUserProfile error: ', async () => {
      const profile = await UserInfoApi.impl.getUserProfile();
      if (!profile.userLang) throw new TypeError('The profile carries no learning language');
      UserLanguageNotifier.singleton.value = profile.userLang;
      user.userInfoModel = profile;
      await UserInfoChannel.get().updateUser(user);
    });
  },

  /** Forgets the word book's sync dates, opens the host's home page and closes the module's page. */
  async goHomeAfterSignup(): Promise<void> {
    const preferences = AccountSharePreference.getInstance();
    for (const key of WORD_SYNC_DATE_KEYS) await preferences.remove(key);
    await CommonChannel.openPage(new NativePage(NativePage.HOME));
    await CommonChannel.goBack();
  },

  /** @internal */
  resetForTests(): void {
    silentSignupRun = null;
  },
};
