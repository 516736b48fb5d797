/**
 * The paths of the sign-in and sign-up pages. Start-up tells these pages by their paths (the
 * welcome redirect, the prompt of a call refused with 401) before their routes load with the
 * route table, whose declarations take the paths from here.
 */
export const SignInPaths = {
  login: '/login',
  loading: '/loading',
  verifyCode: '/verify_code',
  loginWithPassword: '/login_with_password',
  forgetUid: '/forget/uid',
  forgetPassword: '/forget/password',
  welcome: '/welcome',
  signupFlow: 'signup_flow',
  loginSuccessTransfer: '/login_success_transfer',
  nativeSignupFlow: '/native_signup_flow',
} as const;
