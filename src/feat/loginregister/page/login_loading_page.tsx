/**
 * The page on which a sign-in happens: it runs the code or password sign-in or the password
 * reset that the opening page gathered, refreshes the profile, and then starts the sign-up
 * flow for a new account or hands a returning learner to the host's home page. A failed
 * sign-in pops back to the page that opened it; a failed profile refresh offers a retry.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { RetryErrorWidget, type RetryWidgetModel } from '#/common/widget/load_state_views';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ApiUtil } from '#/feat/exception/api_util';
import { PvError } from '#/feat/exception/pv_error';
import { LoginRegisterProcessor } from '#/feat/loginregister/login_register_processor';
import {
  type ForgetPwdParam,
  LOGIN_TYPE_PASSWORD,
  type LoadingParams,
  type LoginSuccParam,
} from '#/feat/loginregister/model/loading_params';
import { AccountPersistMixin } from '#/feat/loginregister/utils/account_persist_mixin';
import { LAST_LOGIN_CHANNEL_KEY } from '#/feat/loginregister/utils/last_login_channel';
import { COLLECTION_FROM_SIGN_IN_KEY, IN_COLLECTION_KEY } from '#/feat/loginregister/utils/signup_keys';
import { SignInWaitingView, showRefreshFailure } from '#/feat/loginregister/widget/sign_in_waiting_view';
import { tr } from '#/l10n/tr';
import type { User } from '#/model/user';
import { ErrorHandler } from '#/services/exception/error_handler';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { SignupFlow } from './sign_in_routes';

/** The "process" every sign-in event of this page carries. */
export const SIGN_IN_PROCESS = 'email_journey';

/**
 * The input may be null. The page then runs no sign-in and ends in the failure view.
 */
export class LoginLoadingPage extends InputPage<LoadingParams | null> {
  createState(): LoginLoadingPageState {
    return new LoginLoadingPageState();
  }
}

/** One sign-in step: what to run and what the events call it. */
interface SignInStep {
  /**
   * The source names the step in the page-view event. The channel is stored as it stands and
   * lower-cased for the tracked attribute. A failed run must reject, since that is what makes the
   * page pop.
   */
  readonly source: string;
  readonly channel: string;
  readonly run: () => Promise<User>;
}

export class LoginLoadingPageState extends AccountPersistMixin(
  UserActionMixin(BasePageState<LoginLoadingPage>),
) {
  /**
   * Null while the waiting view shows; once it is set, build shows the failure view with its retry
   * instead.
   */
  retryModel: RetryWidgetModel | null = null;

  override initState(): void {
    super.initState();
    const step = this.chooseStep();
    // With nothing to run, afterSignIn(null) throws inside its own try and lands in the failure
    // view. Retry there passes null again and ends the same way.
    if (!step) {
      ErrorHandler.detached(this.afterSignIn(null));
      return;
    }
    this.doUserRoute('login_register', 'journey_loading_page', { params: { source: step.source } });
    ScAction.trackAttr([SensorAttr.create('tc_channel', step.channel.toLowerCase())]);
    // The second argument of then handles a rejection of the step alone. An error thrown in the
    // success handler does not reach it, so it cannot pop the page after a sign-in that worked.
    step.run().then(
      (user) => {
        // If the learner has left the page meanwhile, the channel is not stored and neither the
        // refresh nor the navigation follows.
        if (this.mounted)
          void PvSharedPreference.getInstance().setString(LAST_LOGIN_CHANNEL_KEY, step.channel);
        else return;
        ErrorHandler.detached(this.afterSignIn(user));
      },
      () => {
        // Nothing is shown here because reportingFailure or reset has already reported the error;
        // what remains is to return to the page below.
        if (this.mounted) this.context.navigator?.pop();
      },
    );
  }

  /**
   * Which key the parameters carry decides the step. A loginSuccParam of the password type gives
   * source 'login_password' and any other type gives 'login_code'; a forgetPwdParam gives
   * 'reset_pwd'. Nothing runs until initState calls run.
   */
  private chooseStep(): SignInStep | null {
    const params = this.widget.input;
    if (!params) return null;
    if ('loginSuccParam' in params) {
      const param = params.loginSuccParam;
      const byPassword = param.type === LOGIN_TYPE_PASSWORD;
      return {
        source: byPassword ? 'login_password' : 'login_code',
        channel: param.channel,
        run: () =>
          this.reportingFailure(param, () =>
            byPassword ? this.passwordSignIn(param) : this.codeSignIn(param),
          ),
      };
    }
    if ('forgetPwdParam' in params) {
      const param = params.forgetPwdParam;
      return { source: 'reset_pwd', channel: param.type, run: () => this.reset(param) };
    }
    return null;
  }

  private signInParams(param: LoginSuccParam): Record<string, string> {
    return { type: param.channel.toLowerCase(), process: SIGN_IN_PROCESS };
  }

  private async codeSignIn(param: LoginSuccParam): Promise<User> {
    const user = await LoginRegisterProcessor.registerVerifyPassword(param);
    // Compared with true, so a missing flag counts as a returning learner. The same test in
    // afterSignIn picks the next page, and the two must agree for the toast to match it.
    if (user.isFullNewRegister === true) {
      void this.doUserAction('success_register', { params: this.signInParams(param) });
      PvWidgetToast.toast(tr('new_user_toast', 'Parlova has created a new account for you'), {
        gravity: 'top',
      });
    } else {
      void this.doUserAction('success_login', { params: this.signInParams(param) });
    }
    // Remembers the account after the sign-in succeeded, so a failed attempt leaves the stored one
    // as it was.
    this.setUid(param.uid);
    return user;
  }

  private async passwordSignIn(param: LoginSuccParam): Promise<User> {
    const user = await LoginRegisterProcessor.loginVerifyPassword(param);
    void this.doUserAction('success_login', { params: this.signInParams(param) });
    // The password path remembers the email field, whereas the code path remembers uid.
    this.setUid(param.email);
    return user;
  }

  /**
   * Runs a sign-in and, while the page stands, shows and reports its failure before passing it
   * on. The address stays out of the event: it is not the analytics' to keep.
   */
  private async reportingFailure(param: LoginSuccParam, signIn: () => Promise<User>): Promise<User> {
    try {
      // The await matters: without it the promise would be returned at once and its rejection
      // would pass by the catch below.
      return await signIn();
    } catch (error) {
      if (this.mounted) {
        ApiUtil.handError(error);
        const { code, message } = PvError.compat(error);
        void this.doUserAction('failed_login', {
          params: { error_code: code, error_msg: message, ...this.signInParams(param) },
        });
      }
      // Thrown on so that initState sees the failure and pops the page; swallowing it would look
      // like a success without a user.
      throw error;
    }
  }

  /**
   * Success and failure share the action 'click_reset' and differ in the result parameter. Unlike
   * the sign-in steps, this one does its own reporting and does not remember an account.
   */
  private async reset(param: ForgetPwdParam): Promise<User> {
    const type = param.type.toLowerCase();
    try {
      const user = await LoginRegisterProcessor.resetPassword(param);
      void this.doUserAction('click_reset', { params: { type, result: 'reset_success' } });
      return user;
    } catch (error) {
      if (this.mounted) {
        ApiUtil.handError(error);
        void this.doUserAction('click_reset', { params: { type, result: 'reset_failed' } });
      }
      throw error;
    }
  }

  /**
   * Runs once the account is signed in, and again from the retry button. Only the profile refresh
   * is inside the try, so errors from storing flags or going home do not bring up the retry view.
   */
  private async afterSignIn(user: User | null): Promise<void> {
    try {
      if (!user) throw new TypeError('No sign-in ran on this page');
      await LoginRegisterProcessor.updateUserInfoFromServer(user);
    } catch {
      // The closure keeps the signed-in user, so a retry repeats the refresh without a second
      // sign-in. A one-time code or reset session is thus not sent again.
      showRefreshFailure(this, () => ErrorHandler.detached(this.afterSignIn(user)));
      return;
    }
    const preferences = PvSharedPreference.getInstance();
    if (user.isFullNewRegister === true) {
      // Both flags are awaited before the sign-up flow opens, so they are already stored when it
      // starts. They are written even if the page has gone; only the opening depends on it.
      await preferences.setBool(IN_COLLECTION_KEY, true);
      await preferences.setBool(COLLECTION_FROM_SIGN_IN_KEY, true);
      // Replacing takes the loading page off the stack, so going back from the sign-up flow does
      // not land on it.
      if (this.mounted) void SignupFlow.open(this.context, { replace: true });
      return;
    }
    await LoginRegisterProcessor.goHomeAfterSignup();
  }

  build(): ReactNode {
    if (this.retryModel) return <RetryErrorWidget model={this.retryModel} />;
    return <SignInWaitingView />;
  }
}
