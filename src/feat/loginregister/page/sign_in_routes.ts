/** The routes of the sign-in and sign-up pages. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { argumentOf, queryText } from '#/common/route/route_input';
import { ForgetType, Session } from '../model/forget_models';
import type { LoadingParams } from '../model/loading_params';
import { VerifyUserActionModel } from '../model/verify_models';

/** The code sign-in, prefilled with "init_account" when the route names one. */
export const Login = declareRoute<{ readonly initAccount: string | null }>({
  path: '/login',
  page: 'LoginPage',
  read: (input) => ({ initAccount: input.query.get('init_account') ?? null }),
  query: ({ initAccount }) => ({ init_account: initAccount }),
});

/** The one sign-in the loading page performs; none closes the page as signed in. */
export const LoginLoading = declareRoute<LoadingParams | null>({
  path: '/loading',
  page: 'LoginLoadingPage',
  read: (input) =>
    typeof input.arguments === 'object' && input.arguments !== null
      ? (input.arguments as LoadingParams)
      : null,
});

/** Where the code page was opened from ("login" by default, "bind") and the address it checks. */
export interface VerifyCodeInput {
  readonly source: string;
  readonly email: string;
}

export const VerifyCode = declareRoute<VerifyCodeInput>({
  path: '/verify_code',
  page: 'VerifyCodePage',
  read: (input) => ({
    source: queryText(input, 'source', 'login'),
    email: typeof input.arguments === 'string' ? input.arguments : '',
  }),
  query: ({ source }) => ({ source }),
  arguments: ({ email }) => email,
});

/** The password sign-in over the code page it was switched to from, with its address, if any. */
export const LoginWithPassword = declareRoute<VerifyUserActionModel | null>({
  path: '/login_with_password',
  page: 'LoginWithPasswordPage',
  read: (input) => argumentOf(input, VerifyUserActionModel),
  transparent: true,
});

/** The reset's e-mail step; without one it resets an e-mail password with no address filled in. */
export const ForgetUid = declareRoute<ForgetType>({
  path: '/forget/uid',
  page: 'ForgetUidPage',
  read: (input) => argumentOf(input, ForgetType) ?? new ForgetType('EmailPassword', '', ''),
});

/** The reset's new-password step, with the verified code's session. */
export const ForgetPassword = declareRoute<Session>({
  path: '/forget/password',
  page: 'ForgetPasswordPage',
  read: (input) => argumentOf(input, Session) ?? new Session('EmailPassword', ''),
});

export const Welcome = declarePlainRoute('/welcome', 'SignupFlowPage');

export const SignupFlow = declarePlainRoute('signup_flow', 'SignupFlowPage');

export const LoginSuccessTransfer = declarePlainRoute('/login_success_transfer', 'LoginSuccessTransferPage');

export const NativeSignupFlow = declarePlainRoute('/native_signup_flow', 'NativeSignupFlowPage');
