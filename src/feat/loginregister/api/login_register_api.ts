/**
 * The module's client of the account service: code mailing and checks, password sign-in and
 * reset, guest accounts, e-mail binding and the profile. Every request goes through the host's
 * network dispatch; failures are the dispatch's `NetException`.
 */

import {
  AccountBindEmailConfirmRequest,
  AccountBindEmailSubmitRequest,
  ForgetGetCodeParams,
  ForgetVerifyCodeParams,
  GetCode,
  GetCodeResponse,
  InitGuestRequest,
  InitGuestResponse,
  LoginParams,
  ResetPwdParams,
  VerifyCode,
  VerifyPassword,
} from '#/feat/loginregister/model/account_records';
import { User } from '#/model/user';
import type { UserInfoModel } from '#/model/user_info_model';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { isJsonMap, type JsonMap } from '#/utils/json';

const ACCOUNT = 'account';
const ACCOUNT_V3 = 'accountV3';
const INITIATE_AUTH = 'initiate_auth';
const RESPOND_TO_CHALLENGE = 'respond_to_auth_challenge';

/** A sign-in answer that names no account. */
export class MissingAccountError extends TypeError {
  constructor(path: string) {
    super(`The answer of ${path} carries no "authenticationResult"`);
    this.name = 'MissingAccountError';
  }
}

let http: PlatformHttpRequest | null = null;

function post(path: string, baseUrlType: string, params: JsonMap): Promise<JsonMap> {
  http ??= new PlatformHttpRequest();
  return http.dispatchWithError(path, {
    baseUrlType,
    httpMethod: 'POST',
    params,
  });
}

async function signedInUser(path: string, params: JsonMap): Promise<User> {
  const account = (await post(path, ACCOUNT, params)).authenticationResult;
  if (!isJsonMap(account)) throw new MissingAccountError(path);
  return User.fromJson(account);
}

export const LoginRegisterApi = {
  async getCode(request: GetCode): Promise<GetCodeResponse> {
    return GetCodeResponse.fromJson(await post(INITIATE_AUTH, ACCOUNT, GetCode.write(request)));
  },

  async verifyCode(request: VerifyCode): Promise<GetCodeResponse> {
    return GetCodeResponse.fromJson(await post(RESPOND_TO_CHALLENGE, ACCOUNT, VerifyCode.write(request)));
  },

  login(request: LoginParams): Promise<User> {
    return signedInUser(INITIATE_AUTH, LoginParams.write(request));
  },

  verifyPassword(request: VerifyPassword): Promise<User> {
    return signedInUser(RESPOND_TO_CHALLENGE, VerifyPassword.write(request));
  },

  async forgetGetCode(request: ForgetGetCodeParams): Promise<GetCodeResponse> {
    return GetCodeResponse.fromJson(await post(INITIATE_AUTH, ACCOUNT, ForgetGetCodeParams.write(request)));
  },

  async forgetVerifyCode(request: ForgetVerifyCodeParams): Promise<GetCodeResponse> {
    return GetCodeResponse.fromJson(
      await post(RESPOND_TO_CHALLENGE, ACCOUNT, ForgetVerifyCodeParams.write(request)),
    );
  },

  /** A reset that names no account fails: an empty user must never reach the host. */
  forgetResetPasswordCode(request: ResetPwdParams): Promise<User> {
    return signedInUser(RESPOND_TO_CHALLENGE, ResetPwdParams.write(request));
  },

  async postGuest(request: InitGuestRequest): Promise<InitGuestResponse> {
    return InitGuestResponse.fromJson(await post('guest', ACCOUNT_V3, InitGuestRequest.write(request)));
  },

  /** Mails a code to the address; any accepted answer is success. */
  async accountBindEmailSubmit(email: string): Promise<void> {
    await post('account/email/submit', ACCOUNT_V3, AccountBindEmailSubmitRequest.write({ email }));
  },

  async accountBindEmailConfirm(email: string, verifyCode: string): Promise<void> {
    await post(
      'account/email/confirm',
      ACCOUNT_V3,
      AccountBindEmailConfirmRequest.write({ email, verifyCode }),
    );
  },

  /** The dispatch's whole result, a failure included; never fails. */
  updateUserInfo(profile: UserInfoModel): Promise<JsonMap> {
    http ??= new PlatformHttpRequest();
    return http.dispatch('users/profile', {
      baseUrlType: 'JUDT',
      httpMethod: 'PUT',
      params: profile.toJson(),
    });
  },

  /** @internal */
  resetForTests(): void {
    http = null;
  },
};
