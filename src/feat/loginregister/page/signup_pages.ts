/** The pages that bring a new learner in, loaded together when the first of them opens. */
export { LoginSuccessTransferPage } from './login_success_transfer_page';
export { NativeSignupFlowPage, SignupFlowPage } from './signup_flow_page';
