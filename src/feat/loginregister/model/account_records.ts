/**
 * The records of the account service. Each request record is its own JSON: every key is
 * present, an absent value is null, and enumerations travel as their member names.
 */
import { type JsonMap, read } from '#/utils/json';

export enum AuthConstants {
  LOGIN_BY_CODE = 'LOGIN_BY_CODE',
  LOGIN_BY_PWD = 'LOGIN_BY_PWD',
  VERIFY_CODE = 'VERIFY_CODE',
  SET_PASSWORD = 'SET_PASSWORD',
  RESET_PWD = 'RESET_PWD',
  OAUTH_IMPLICIT = 'OAUTH_IMPLICIT',
  GOOGLE = 'GOOGLE',
  FACEBOOK = 'FACEBOOK',
}

export enum ClientPlatform {
  INVALID = 'INVALID',
  ANDROID = 'ANDROID',
  IOS = 'IOS',
  WECHAT_H5 = 'WECHAT_H5',
}

export enum Kind {
  PARLOVA = 'PARLOVA',
}

/** The platform text of every sign-in request but the guest one. */
export const CLIENT_PLATFORM_TEXT = 'ANDROID';

/** What every pool-bound request carries besides its own part. */
interface PoolRequest {
  readonly poolId: string;
  readonly clientPlatform: string;
  readonly deviceId: string;
  readonly isSignup: boolean;
}

export interface CodeParams {
  readonly email: string;
  readonly sig: string;
  readonly timestampSec: string;
}

export interface GetCode extends PoolRequest {
  readonly authFlow: AuthConstants;
  readonly codeParams: CodeParams;
}

export interface CodeResp {
  readonly code: string;
  readonly uid: string;
}

export interface VerifyCode extends PoolRequest {
  readonly challengeType: AuthConstants;
  readonly session: string;
  readonly codeResp: CodeResp;
}

export interface ForgetCodeParams extends CodeParams {
  readonly mobile: string | null;
}

export interface ForgetGetCodeParams extends PoolRequest {
  readonly authFlow: AuthConstants;
  readonly codeParams: ForgetCodeParams;
}

export type ForgetCodeResp = CodeResp;

export interface ForgetVerifyCodeParams extends PoolRequest {
  readonly challengeType: AuthConstants;
  readonly session: string;
  readonly codeResp: ForgetCodeResp;
}

export interface ForgetPwdResp {
  readonly password: string;
}

export interface ResetPwdParams extends PoolRequest {
  readonly challengeType: AuthConstants;
  readonly session: string;
  readonly pwdResp: ForgetPwdResp;
}

export interface PwdParams {
  readonly pwd: string;
  readonly sig: string;
  readonly timestampSec: string;
  readonly uid: string;
}

export interface LoginParams extends PoolRequest {
  readonly authFlow: AuthConstants;
  readonly pwdParams: PwdParams;
}

export interface PwdResp {
  /** Null for the code sign-in, which sets no password. */
  readonly password: string | null;
}

export interface VerifyPassword extends PoolRequest {
  readonly challengeType: AuthConstants;
  readonly session: string;
  readonly pwdResp: PwdResp;
}

export interface ContextData {
  readonly deviceId: string;
}

export interface InitGuestRequest {
  readonly appId: Kind;
  readonly clientPlatform: ClientPlatform;
  readonly poolId: string;
  readonly contextData: ContextData;
}

/** The session that ties the next challenge answer to this one. */
export class GetCodeResponse {
  constructor(readonly session: string | null) {}

  static fromJson(map: JsonMap): GetCodeResponse {
    return new GetCodeResponse(read.string(map, 'session'));
  }
}

const GUEST_TEXT_KEYS = [
  'accessToken',
  'login',
  'expiresAtSec',
  'refreshToken',
  'nick',
  'avatar',
  'id',
  'registerAtSec',
  'appId',
  'deviceId',
] as const;

type GuestText = (typeof GUEST_TEXT_KEYS)[number];

/** A new guest account; every field is optional. */
export class InitGuestResponse {
  constructor(
    readonly texts: Readonly<Record<GuestText, string | null>>,
    readonly isNewRegister: boolean | null,
  ) {}

  /** Texts are read as texts whatever their JSON type. */
  static fromJson(map: JsonMap): InitGuestResponse {
    const texts = Object.fromEntries(
      GUEST_TEXT_KEYS.map((key) => {
        const value = map[key];
        return [key, value === undefined || value === null ? null : String(value)];
      }),
    ) as Record<GuestText, string | null>;
    return new InitGuestResponse(texts, read.bool(map, 'isNewRegister'));
  }

  toJson(): JsonMap {
    return { ...this.texts, isNewRegister: this.isNewRegister };
  }
}
