/** The routes of the sign-in and sign-up pages; their readers load the pages' records with the pages. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { argumentOf, queryText } from '#/common/route/route_input';
import type { ForgetType, Session } from '../model/forget_models';
import type { LoadingParams } from '../model/loading_params';
import type { VerifyUserActionModel } from '../model/verify_models';
import { SignInPaths } from './sign_in_paths';

/** The code sign-in, prefilled with "init_account" when the route names one. */
export const Login = declareRoute<{ readonly initAccount: string | null }>({
  path: SignInPaths.login,
  page: 'LoginPage',
  read: (input) => ({ initAccount: input.query.get('init_account') ?? null }),
  query: ({ initAccount }) => ({ init_account: initAccount }),
});

/** The one sign-in the loading page performs; none closes the page as signed in. */
export const LoginLoading = declareRoute<LoadingParams | null>({
  path: SignInPaths.loading,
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
  path: SignInPaths.verifyCode,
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
  path: SignInPaths.loginWithPassword,
  page: 'LoginWithPasswordPage',
  read: async (input) => argumentOf(input, (await import('../model/verify_models')).VerifyUserActionModel),
  transparent: true,
});

/** The reset's e-mail step; without one it resets an e-mail password with no address filled in. */
export const ForgetUid = declareRoute<ForgetType>({
  path: SignInPaths.forgetUid,
  page: 'ForgetUidPage',
  read: async (input) => {
    const { ForgetType } = await import('../model/forget_models');
    return argumentOf(input, ForgetType) ?? new ForgetType('EmailPassword', '', '');
  },
});

/** The reset's new-password step, with the verified code's session. */
export const ForgetPassword = declareRoute<Session>({
  path: SignInPaths.forgetPassword,
  page: 'ForgetPasswordPage',
  read: async (input) => {
    const { Session } = await import('../model/forget_models');
    return argumentOf(input, Session) ?? new Session('EmailPassword', '');
  },
});

export const Welcome = declarePlainRoute(SignInPaths.welcome, 'SignupFlowPage');

export const SignupFlow = declarePlainRoute(SignInPaths.signupFlow, 'SignupFlowPage');

export const LoginSuccessTransfer = declarePlainRoute(
  SignInPaths.loginSuccessTransfer,
  'LoginSuccessTransferPage',
);

export const NativeSignupFlow = declarePlainRoute(SignInPaths.nativeSignupFlow, 'NativeSignupFlowPage');
