/**
 * The password sign-in: the address from the code page and a password, handed to the loading
 * page. From here the learner resets the password or goes back to the code sign-in.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvButton } from '#/common/widget/button/pv_button';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { CommonUtils } from '#/user_context/common_utils';
import { ForgetType } from '../model/forget_models';
import { LOGIN_TYPE_PASSWORD, type LoadingParams } from '../model/loading_params';
import type { VerifyUserActionModel } from '../model/verify_models';
import { AccountPersistMixin } from '../utils/account_persist_mixin';
import { openSignInHelp, signInHelpExists } from '../utils/sign_in_help';
import { AppBarPage, BACK_ARROW, BarIconButton, HelpAction } from '../widget/app_bar_page';
import { LoginTextField, WidgetType } from '../widget/login_text_field';
import { consentBoxShown, NO_CONSENT_TOAST, PrivacyWidget } from '../widget/privacy_widget';
import { SignInLink } from '../widget/sign_in_link';
import { SignInFieldMixin } from './sign_in_field_mixin';
import { ForgetUid, LoginLoading } from './sign_in_routes';

/**
 * The input carries the address and the code page's event sender. With null the address stays
 * empty and the events meant for that sender are dropped.
 */
export class LoginWithPasswordPage extends InputPage<VerifyUserActionModel | null> {
  createState(): LoginWithPasswordState {
    return new LoginWithPasswordState();
  }
}

/**
 * SignInFieldMixin supplies fieldKey and focusNode. The password itself is not kept in this state:
 * onLogin reads it from the field through the key.
 */
export class LoginWithPasswordState extends SignInFieldMixin(
  AccountPersistMixin(UserActionMixin(BaseState<LoginWithPasswordPage>)),
) {
  email = '';
  /**
   * Starts as true, because the line without a box asks for no tick. PrivacyWidget may change it
   * through onConsent, and onLogin checks it first.
   */
  consented = true;
  /** The consent line shows only where it carries no box, so the button never needs a tick here. */
  showConsent = true;
  /**
   * The events for forgetting, switching and going back are sent through the code page's own
   * sender; only click_login goes out through this page.
   */
  private codePage: VerifyUserActionModel['userAction'] = null;

  override initState(): void {
    super.initState();
    const argument = this.widget.input;
    if (argument) {
      this.email = argument.email;
      this.codePage = argument.userAction;
    }
    // Not awaited: the page is drawn first with the consent line showing, and the line goes away
    // if the answer says that a box applies.
    void this.judgeCheckBox();
  }

  /**
   * Turns the answer round: where the consent would carry a box, the whole line is hidden here.
   */
  async judgeCheckBox(): Promise<void> {
    const boxed = await consentBoxShown();
    this.setState(() => (this.showConsent = !boxed));
  }

  /**
   * Checks consent, then the password, and only then reports the click and opens the loading page.
   * A refused tap therefore sends no click_login.
   */
  private onLogin(): void {
    if (!this.consented) {
      PvWidgetToast.toast(tr(...NO_CONSENT_TOAST), { gravity: 'center' });
      return;
    }
    // Besides reading the text this checks it with the field's validator, which asks only that it
    // is not empty. If the field has no state yet the answer is undefined, and the comparison with
    // true stops that case too.
    const answer = this.fieldKey.currentState?.verifyInputText(true);
    if (answer?.validateResult !== true) return;
    void this.doUserAction('click_login', { params: { register_channel: 'email' }, isFacebook: true });
    // The address serves as both uid and email. The session is null because a password sign-in has
    // no code request before it to supply one.
    const params: LoadingParams = {
      loginSuccParam: {
        type: LOGIN_TYPE_PASSWORD,
        channel: 'EmailPassword',
        uid: this.email,
        password: answer.value,
        session: null,
        email: this.email,
      },
    };
    void LoginLoading.open(this.context, params);
  }

  /**
   * Takes the address along, so the reset starts with the one already entered. This page stays
   * under the reset page.
   */
  private onForgot(): void {
    void this.codePage?.doUserAction('click_forgot', { isFacebook: true });
    const title = tr('mail_reset_pwd_verify_title', 'Verify Email to Reset Password');
    void ForgetUid.open(this.context, new ForgetType('EmailPassword', title, this.email));
  }

  /**
   * One pop is enough, as the code page lies directly below. Compare leaveWithCodePage, which
   * removes that page too.
   */
  private onSwitch(): void {
    void this.codePage?.doUserAction('click_switch', { params: { type: 'code' }, isFacebook: true });
    this.context.navigator?.pop();
  }

  /** Leaves this page and the code page under it. */
  private onBack(): void {
    // The pages go first and the event follows. It can still be sent, since the sender is held in
    // this state's field.
    this.leaveWithCodePage();
    void this.codePage?.doUserAction('click_back', { params: { type: 'login' }, isFacebook: true });
  }

  /** The system's back action also leaves the code page, without the arrow's event. */
  private readonly onSystemBack = () => this.leaveWithCodePage();

  /**
   * Relies on the code page lying directly under this one: from /login, code page, password page,
   * two pops lead back to /login. The navigator is read once beforehand, so the second pop does
   * not depend on the context of a page already removed.
   */
  private leaveWithCodePage(): void {
    const navigator = this.context.navigator;
    navigator?.pop();
    navigator?.pop();
  }

  /**
   * PopScope refuses the plain system back and calls onSystemBack instead, so that back does not
   * stop at the code page. The field receives the key and the focus node that the handlers use,
   * and submitting from the keyboard only puts the focus back in the field; signing in takes the
   * button.
   */
  build(): ReactNode {
    return (
      <PopScope canPop={false} onPopInvoked={this.onSystemBack}>
        <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
          <AppBarPage
            leading={<BarIconButton label="Back" icon={BACK_ARROW} onTap={() => this.onBack()} />}
            actions={
              signInHelpExists() ? [<HelpAction key="help" onTap={() => openSignInHelp(this.context)} />] : []
            }
          />
          <div style={{ ...COLUMN_REST, position: 'relative' }}>
            <KeyboardAvoider
              autoScroll
              child={
                <div style={{ padding: '8px 24px 96px', ...COLUMN, gap: 20 }}>
                  <div style={PvTextStyle.titleRegular()}>
                    {tr('login_enter_pwd', 'Please enter your password')}
                  </div>
                  <div style={{ textAlign: 'center' }}>{this.email}</div>
                  <LoginTextField
                    type={WidgetType.password}
                    title={tr('login_page_pwd', 'Password')}
                    labelInfo={tr('login_page_pwd_placeholder', 'Please enter your password')}
                    focusNode={this.focusNode}
                    fieldKey={this.fieldKey}
                    onSubmitted={() => this.focusNode.requestFocus()}
                    validateInput={(text) => CommonUtils.validatePasswordNotEmpty(text)}
                  />
                  <PvButton label={tr('sign_in', 'Login')} height={48} onPressed={() => this.onLogin()} />
                  <SignInLink
                    label={tr('login_page_forget_pwd', 'Forgot Password')}
                    onTap={() => this.onForgot()}
                  />
                  <SignInLink
                    label={tr('login_use_code_btn', 'Login with verification code')}
                    onTap={() => this.onSwitch()}
                    underlined
                  />
                </div>
              }
            />
            {this.showConsent && (
              <div
                style={{
                  ...PINNED_BOTTOM,
                  padding: '12px 24px',
                  background: '#fff',
                }}
              >
                <PrivacyWidget owner={this} onConsent={(consented) => (this.consented = consented)} />
              </div>
            )}
          </div>
        </div>
      </PopScope>
    );
  }
}
