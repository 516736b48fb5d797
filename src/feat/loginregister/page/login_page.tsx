/**
 * The e-mail sign-in page: the learner enters an address and, with consent given, goes on to
 * the verification-code page; the provider buttons and the consent line stand at its foot.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvButton } from '#/common/widget/button/pv_button';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { AccountPersistMixin } from '#/feat/loginregister/utils/account_persist_mixin';
import { EMAIL_CHANNELS, LAST_LOGIN_CHANNEL_KEY } from '#/feat/loginregister/utils/last_login_channel';
import { openSignInHelp, signInHelpExists } from '#/feat/loginregister/utils/sign_in_help';
import { AppBarPage, HelpAction } from '#/feat/loginregister/widget/app_bar_page';
import { dropSpaces, LoginTextField, WidgetType } from '#/feat/loginregister/widget/login_text_field';
import { NO_CONSENT_TOAST } from '#/feat/loginregister/widget/privacy_widget';
import { ThirdPartLoginWidget } from '#/feat/loginregister/widget/third_part_login_widget';
import { tr } from '#/l10n/tr';
import { ScAction } from '#/user_context/sensors/sc_action';
import { IsLoginPageAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { SignInFieldMixin } from './sign_in_field_mixin';
import { VerifyCode } from './sign_in_routes';

/**
 * The address may be null, in which case the page falls back to the remembered account.
 */
export class LoginPage extends InputPage<{ readonly initAccount: string | null }> {
  createState(): LoginPageState {
    return new LoginPageState();
  }
}

export class LoginPageState extends SignInFieldMixin(
  AccountPersistMixin(UserActionMixin(BasePageState<LoginPage>)),
) {
  /**
   * Starts as true and then follows the consent line through onConsent. A plain assignment is
   * enough because build does not read it; onLogin looks at it when the button is pressed.
   */
  consented = true;
  /**
   * The greatest height in pixels measured so far for the page body's container; it only grows
   * while this state lives.
   */
  private tallest = 0;

  override initState(): void {
    super.initState();
    this.userRoute();
  }

  userRoute(): void {
    this.doUserRoute('login_register', 'login_page', { isFacebook: true, params: { tab: 'email' } });
  }

  /** The remembered address, only after an e-mail sign-in; the route's one comes first. */
  private initialAddress(): string {
    const channel = PvSharedPreference.getInstance().getString(LAST_LOGIN_CHANNEL_KEY);
    if (channel === null || !EMAIL_CHANNELS.has(channel)) return '';
    // The fallback applies to null or undefined only. An empty initAccount string is kept as it is
    // and leaves the field blank, without turning to the remembered account.
    return this.widget.input.initAccount ?? this.getUid() ?? '';
  }

  /**
   * Consent is checked before anything else, so without it there is only a toast: no attributes
   * are tracked and the field is not validated. The click event is sent later still, once the
   * address has passed.
   */
  private onLogin(): void {
    if (!this.consented) {
      PvWidgetToast.toast(tr(...NO_CONSENT_TOAST), { gravity: 'center' });
      return;
    }
    ScAction.trackAttr([SensorAttr.create('login_channel', 'email'), new IsLoginPageAttr('1')]);
    const answer = this.fieldKey.currentState?.verifyInputText(true);
    // An absent field state gives undefined and stops here too, so the code page opens only with
    // an address the field has accepted.
    if (answer?.validateResult !== true) return;
    void this.doUserAction('click_login', { params: { register_channel: 'email' } });
    // No sign-in happens on this page. The code page receives the field's validated value,
    // together with the source 'login'.
    void VerifyCode.open(this.context, { source: 'login', email: answer.value });
  }

  private body(): ReactNode {
    return (
      <div style={{ padding: '8px 24px 24px', ...COLUMN, gap: 24 }}>
        <div style={PvTextStyle.titleLarge()}>{tr('sign_in', 'Login')}</div>
        <LoginTextField
          type={WidgetType.email}
          title={tr('string_email', 'Email')}
          focusNode={this.focusNode}
          fieldKey={this.fieldKey}
          initialValue={this.initialAddress()}
          inputFormatters={[dropSpaces]}
        />
        <PvButton label={tr('login_page_button', 'Log In')} height={48} onPressed={() => this.onLogin()} />
      </div>
    );
  }

  /**
   * Keeps the layout from shrinking when the space around it does, as when a keyboard opens. If
   * the parent first measures 700 and later 400, tallest stays 700 and the element keeps a minimum
   * height of 700px, so the provider buttons at the foot are not pushed up over the form.
   */
  private keepTallest(element: HTMLElement | null): void {
    // React calls a ref callback with null when the element is detached, and there is nothing to
    // measure then.
    if (!element) return;
    this.tallest = Math.max(this.tallest, element.parentElement?.clientHeight ?? 0);
    // A height of 0 means the parent has not been laid out yet, so no minimum is set until a real
    // measurement arrives.
    if (this.tallest > 0) element.style.minHeight = `${this.tallest}px`;
  }

  /**
   * The ref on the inner column is a new function on each render, so React calls keepTallest again
   * every time and the height is measured afresh. The form scrolls in the flexible part, while the
   * provider buttons and consent line sit below it outside the scrolling area.
   */
  build(): ReactNode {
    return (
      <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
        <AppBarPage
          backCallback={() => void this.doUserAction('click_back', { isFacebook: true })}
          actions={
            signInHelpExists() ? [<HelpAction key="help" onTap={() => openSignInHelp(this.context)} />] : []
          }
        />
        <div style={COLUMN_REST} onPointerDown={this.unfocusBeside}>
          <KeyboardAvoider
            durationMillis={100}
            curve="ease-out"
            autoScroll
            focusPadding={12}
            child={
              <div ref={(element) => this.keepTallest(element)} style={FULL_HEIGHT_COLUMN}>
                <div style={{ flex: 1, overflowY: 'auto' }}>{this.body()}</div>
                <div style={{ padding: '16px 24px 24px' }}>
                  <ThirdPartLoginWidget
                    owner={this}
                    onConsent={(consented) => (this.consented = consented)}
                  />
                </div>
              </div>
            }
          />
        </div>
      </div>
    );
  }
}
