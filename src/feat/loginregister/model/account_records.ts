/**
 * The records of the account service. Each request record is its own JSON: every key is
 * present in the declared order, an absent value is null, and enumerations travel as their
 * member names. A request record's name is also its type: `GetCode.write(request)`.
 */
import { bool, enumOf, jsonRecord, optional, recordClass, text, valueField } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const AuthConstants = selfNamed(
  'LOGIN_BY_CODE',
  'LOGIN_BY_PWD',
  'VERIFY_CODE',
  'SET_PASSWORD',
  'RESET_PWD',
  'OAUTH_IMPLICIT',
  'GOOGLE',
  'FACEBOOK',
);
export type AuthConstants = ConstantOf<typeof AuthConstants>;

export const ClientPlatform = selfNamed('INVALID', 'ANDROID', 'IOS', 'WECHAT_H5');
export type ClientPlatform = ConstantOf<typeof ClientPlatform>;

export const Kind = selfNamed('PARLOVA');
export type Kind = ConstantOf<typeof Kind>;

/** The platform text of every sign-in request but the guest one. */
export const CLIENT_PLATFORM_TEXT = 'ANDROID';

const authConstant = () => enumOf(AuthConstants, 'fail');

/** The leading fields of a request that opens a sign-in flow, in their wire order. */
const flowStart = {
  authFlow: authConstant(),
  poolId: text(),
  clientPlatform: text(),
  deviceId: text(),
  isSignup: bool(),
};

/** The leading fields of a code or password answered within a sign-in session, in their wire order. */
const signInAnswer = {
  challengeType: authConstant(),
  poolId: text(),
  deviceId: text(),
  isSignup: bool(),
  session: text(),
  clientPlatform: text(),
};

/** The same for a password reset, whose requests order them apart. */
const resetAnswer = {
  challengeType: authConstant(),
  poolId: text(),
  clientPlatform: text(),
  session: text(),
  deviceId: text(),
  isSignup: bool(),
};

export const CodeParams = jsonRecord('CodeParams', { email: text(), sig: text(), timestampSec: text() });
export type CodeParams = ReturnType<typeof CodeParams.read>;

export const GetCode = jsonRecord('GetCode', { ...flowStart, codeParams: CodeParams.schema });
export type GetCode = ReturnType<typeof GetCode.read>;

export const CodeResp = jsonRecord('CodeResp', { code: text(), uid: text() });
export type CodeResp = ReturnType<typeof CodeResp.read>;

export const VerifyCode = jsonRecord('VerifyCode', { ...signInAnswer, codeResp: CodeResp.schema });
export type VerifyCode = ReturnType<typeof VerifyCode.read>;

export const ForgetCodeParams = jsonRecord('ForgetCodeParams', {
  email: text(),
  mobile: optional(text()),
  sig: text(),
  timestampSec: text(),
});
export type ForgetCodeParams = ReturnType<typeof ForgetCodeParams.read>;

export const ForgetGetCodeParams = jsonRecord('ForgetGetCodeParams', {
  ...flowStart,
  codeParams: ForgetCodeParams.schema,
});
export type ForgetGetCodeParams = ReturnType<typeof ForgetGetCodeParams.read>;

export const ForgetCodeResp = jsonRecord('ForgetCodeResp', { code: text(), uid: text() });
export type ForgetCodeResp = ReturnType<typeof ForgetCodeResp.read>;

export const ForgetVerifyCodeParams = jsonRecord('ForgetVerifyCodeParams', {
  ...resetAnswer,
  codeResp: ForgetCodeResp.schema,
});
export type ForgetVerifyCodeParams = ReturnType<typeof ForgetVerifyCodeParams.read>;

export const ForgetPwdResp = jsonRecord('ForgetPwdResp', { password: text() });
export type ForgetPwdResp = ReturnType<typeof ForgetPwdResp.read>;

export const ResetPwdParams = jsonRecord('ResetPwdParams', { ...resetAnswer, pwdResp: ForgetPwdResp.schema });
export type ResetPwdParams = ReturnType<typeof ResetPwdParams.read>;

export const PwdParams = jsonRecord('PwdParams', {
  pwd: text(),
  sig: text(),
  timestampSec: text(),
  uid: text(),
});
export type PwdParams = ReturnType<typeof PwdParams.read>;

export const LoginParams = jsonRecord('LoginParams', { ...flowStart, pwdParams: PwdParams.schema });
export type LoginParams = ReturnType<typeof LoginParams.read>;

/** `password` is null for the code sign-in, which sets no password. */
export const PwdResp = jsonRecord('PwdResp', { password: optional(text()) });
export type PwdResp = ReturnType<typeof PwdResp.read>;

export const VerifyPassword = jsonRecord('VerifyPassword', { ...signInAnswer, pwdResp: PwdResp.schema });
export type VerifyPassword = ReturnType<typeof VerifyPassword.read>;

export const ContextData = jsonRecord('ContextData', { deviceId: text() });
export type ContextData = ReturnType<typeof ContextData.read>;

export const InitGuestRequest = jsonRecord('InitGuestRequest', {
  appId: enumOf(Kind, 'fail'),
  clientPlatform: enumOf(ClientPlatform, 'fail'),
  poolId: text(),
  contextData: ContextData.schema,
});
export type InitGuestRequest = ReturnType<typeof InitGuestRequest.read>;

export const AccountBindEmailSubmitRequest = jsonRecord('AccountBindEmailSubmitRequest', { email: text() });
export const AccountBindEmailConfirmRequest = jsonRecord('AccountBindEmailConfirmRequest', {
  email: text(),
  verifyCode: text(),
});

/** The session that ties the next challenge answer to this one. */
export class GetCodeResponse extends recordClass('GetCodeResponse', { session: optional(text()) }) {}

/** Any JSON value but null as its text, so that a number of seconds reads as its digits. */
const anyAsText = () => valueField((value) => (value === undefined || value === null ? null : String(value)));

/** A new guest account; every field is optional, the texts read as texts whatever their JSON type. */
export class InitGuestResponse extends recordClass('InitGuestResponse', {
  accessToken: anyAsText(),
  login: anyAsText(),
  expiresAtSec: anyAsText(),
  refreshToken: anyAsText(),
  nick: anyAsText(),
  avatar: anyAsText(),
  id: anyAsText(),
  registerAtSec: anyAsText(),
  appId: anyAsText(),
  deviceId: anyAsText(),
  isNewRegister: optional(bool()),
}) {}
