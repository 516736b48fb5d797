/**
 * The password reset: the e-mail step mails a reset code (unless the shared count-down still
 * runs for the address) and opens the code card in a dialog; a right code leads to the
 * new-password step, which hands the password and the verified session to the loading page.
 */
import type { PointerEvent, ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvButton } from '#/common/widget/button/pv_button';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ApiUtil } from '#/feat/exception/api_util';
import { tr } from '#/l10n/tr';
import { NetException } from '#/quex_network/net_exception';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { flowStartOf, poolId, sessionAnswerOf, signRequest } from '../api/account_pool_id';
import { LoginRegisterApi } from '../api/login_register_api';
import { AuthConstants } from '../model/account_records';
import { ForgetType, Session } from '../model/forget_models';
import type { LoadingParams } from '../model/loading_params';
import { VerifyModel } from '../model/verify_models';
import { failureParams } from '../utils/failure_params';
import { remainTimer } from '../utils/verify_code_value_notifier';
import { AppBarPage } from '../widget/app_bar_page';
import { dropSpaces, LoginTextField, WidgetType } from '../widget/login_text_field';
import { VerifyCodeWidget } from '../widget/verify_code_widget';
import { SignInFieldMixin } from './sign_in_field_mixin';
import { ForgetPassword, LoginLoading } from './sign_in_routes';

const MODULE = 'login_register';
const TAG = 'ForgetUidPage';

/** One step of the reset: its title over the field it asks for, and the Reset button. */
function ResetStep({
  title,
  onBack,
  onReset,
  onPointerDown,
  children,
}: {
  /**
   * Both steps below draw through this component. The e-mail step also passes onPointerDown, while
   * the password step leaves it undefined and so has no pointer handler on its body.
   */
  readonly title: string;
  readonly onBack: () => void;
  readonly onReset: () => void;
  readonly onPointerDown?: (event: PointerEvent) => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
      <AppBarPage backCallback={onBack} />
      <div style={{ padding: '8px 24px', ...COLUMN, gap: 24 }} onPointerDown={onPointerDown}>
        <div style={PvTextStyle.titleLarge()}>{title}</div>
        {children}
        <PvButton label={tr('reset_pwd_btn', 'Reset')} height={48} onPressed={onReset} />
      </div>
    </div>
  );
}

export class ForgetUidPage extends InputPage<ForgetType> {
  createState(): ForgetUidPageState {
    return new ForgetUidPageState();
  }
}

/**
 * Two things carry a reset from one call to the next. The object from remainTimer() holds the
 * address, purpose and session of the mailed code, and verifiedSession holds what the service
 * returned for a right code. The usual order is onReset, getCode, showDialog, verifyCode,
 * successCallback.
 */
export class ForgetUidPageState extends SignInFieldMixin(UserActionMixin(BasePageState<ForgetUidPage>)) {
  /**
   * Written by verifyCode and read by successCallback, so it is filled before the dialog reports
   * success.
   */
  verifiedSession: string | null = null;
  /**
   * True from the start of getCode until its answer or failure. It blocks the Reset button's
   * handler as well as a resend from the code card.
   */
  loading = false;
  private codeDialogOpen = false;
  /**
   * A blank value that keeps the field non-null until initState puts the page's input in its
   * place.
   */
  forgetType = new ForgetType('EmailPassword', '', '');

  override initState(): void {
    super.initState();
    this.forgetType = this.widget.input;
    this.userRoute();
  }

  /**
   * Kept apart from initState because the page view is reported again each time the code dialog
   * goes away.
   */
  private userRoute(): void {
    this.doUserRoute('login_register', 'reset_pwd_email_verify');
  }

  /**
   * Example: a reset code was mailed to an address and its count-down is still active. Pressing
   * Reset for that address opens the dialog at once and mails nothing. With another address, or
   * once the count-down is over, getCode runs first and the dialog opens only if it succeeds.
   */
  private onReset(): void {
    if (this.loading) return;
    const answer = this.fieldKey.currentState?.verifyInputText(true);
    // A field that is not mounted yields undefined here, which counts as a refusal just like an
    // invalid address.
    if (answer?.validateResult !== true) return;
    void this.doUserAction('click_next', { params: { type: 'email' }, isFacebook: true });
    const email = answer.value;
    const timer = remainTimer();
    // A binding's code is no reset code, and left no session to answer it with.
    if (timer.email === email && timer.purpose !== 'bind' && timer.isActive) this.showDialog(email);
    else void this.getCode(email, () => this.showDialog(email));
  }

  /** Mails a reset code, then runs `onSent`; a second request while one runs is ignored. */
  async getCode(email: string, onSent: () => void): Promise<void> {
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    try {
      const pool = await poolId();
      // The signature is made for this pool and address, and it travels with the timestamp
      // returned beside it, so the three values must stay together in the request.
      const { sig, timestampSec } = await signRequest(pool, email);
      const answer = await LoginRegisterApi.forgetGetCode({
        ...(await flowStartOf(AuthConstants.RESET_PWD, pool)),
        codeParams: { email, mobile: null, sig, timestampSec },
      });
      // The session is kept on the shared timer and not on this page, so a dialog opened later
      // without a new mail can still answer with it. A resend overwrites it, which makes
      // verifyCode use the newest one.
      remainTimer().session = answer.session ?? '';
      // The flag drops before onSent runs, so the callback finds the page free for another
      // request.
      this.setState(() => (this.loading = false));
      onSent();
    } catch (error) {
      Pvlog.i(MODULE, TAG, `reset get code error: ${errorText(error)}`);
      // The failure is logged in any case, but shown only while the page is still mounted. The
      // callback onSent is not called, so no dialog opens for a code that was not mailed.
      if (this.mounted) ApiUtil.handError(error);
      this.setState(() => (this.loading = false));
    }
  }

  /** Refused unless the service accepted the code. */
  async verifyCode(email: string, code: string): Promise<VerifyModel> {
    // A failure is turned into a refused VerifyModel and not thrown, so the code card gets an
    // answer either way. Preparing the request is inside the try too, and its errors end the same
    // way.
    try {
      const answer = await LoginRegisterApi.forgetVerifyCode({
        ...(await sessionAnswerOf(AuthConstants.VERIFY_CODE, remainTimer().session, false)),
        codeResp: { code, uid: email },
      });
      // This is the session that the new-password step must send on. It comes from the
      // verification answer and is not the one stored on the timer.
      this.verifiedSession = answer.session;
      return new VerifyModel(true, { result: 'success' });
    } catch (error) {
      Pvlog.e(MODULE, TAG, `reset verify code error: ${errorText(error)}`);
      // Only a NetException is shown through ApiUtil here. Other errors reach the card solely
      // through the failure parameters of the returned model.
      if (error instanceof NetException && this.mounted) ApiUtil.handError(error);
      return new VerifyModel(false, failureParams(error));
    }
  }

  /** Once per open dialog: a tap that comes after the code was sent must not lay a second one over it. */
  private showDialog(email: string): void {
    if (this.codeDialogOpen) return;
    this.codeDialogOpen = true;
    // The card gets callbacks and not the page's state: verify returns the model it should show,
    // and resend goes through getCode, so the loading guard covers it too.
    const card = (
      <VerifyCodeWidget
        source="reset_pwd"
        email={email}
        title={tr('reset_pwd_code_verify_email', 'Enter Verify Code to Confirm Your Email')}
        sentText={tr('reset_pwd_sent_tips1', 'Verify Code Sent to Your Email')}
        verify={(address, code) => this.verifyCode(address, code)}
        resend={(address, onSent) => void this.getCode(address, onSent)}
        success={() => this.successCallback()}
      />
    );
    const config = new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: false });
    // Runs when the dialog's promise resolves, whether a right code popped it or it was closed
    // otherwise. Without the reset of the flag, showDialog would refuse to open again.
    void PvCustomDialog.show(this.context, card, config).then(() => {
      this.codeDialogOpen = false;
      this.userRoute();
    });
  }

  /**
   * The pop must come first: it takes the code dialog off the stack, so that the new-password page
   * opens over the e-mail page and not over the dialog.
   */
  private successCallback(): void {
    const navigator = this.context.navigator;
    navigator?.pop();
    void ForgetPassword.open(this.context, new Session('EmailPassword', this.verifiedSession ?? ''));
  }

  build(): ReactNode {
    return (
      <ResetStep
        title={this.forgetType.title}
        onBack={() => void this.doUserAction('click_back', { isFacebook: true })}
        onReset={() => this.onReset()}
        onPointerDown={this.unfocusBeside}
      >
        <LoginTextField
          type={WidgetType.email}
          title={tr('string_email', 'Email')}
          labelInfo={tr('reset_pwd_email_placeholder', 'Enter your signup Email address')}
          focusNode={this.focusNode}
          fieldKey={this.fieldKey}
          initialValue={this.forgetType.email}
          inputFormatters={[dropSpaces]}
          isAutoFocus
        />
      </ResetStep>
    );
  }
}

export class ForgetPasswordPage extends InputPage<Session> {
  createState(): ForgetPasswordPageState {
    return new ForgetPasswordPageState();
  }
}

export class ForgetPasswordPageState extends SignInFieldMixin(
  UserActionMixin(BasePageState<ForgetPasswordPage>),
) {
  /**
   * A blank session until initState replaces it with the verified one handed over by the e-mail
   * step.
   */
  session = new Session('EmailPassword', '');

  override initState(): void {
    super.initState();
    this.session = this.widget.input;
    this.doUserRoute('login_register', 'reset_pwd_page', { isFacebook: true });
  }

  /**
   * No request is sent from here. The password and session are packed up, and the loading page
   * runs the reset.
   */
  private onReset(): void {
    const field = this.fieldKey.currentState;
    if (field?.verifyInputText(true).validateResult !== true) return;
    // The type 'Email' does double duty on the loading page: it is stored unchanged as the last
    // sign-in channel, and its lower-case form 'email' goes into the analytics events.
    const params: LoadingParams = {
      forgetPwdParam: { password: field.getInputText().text, session: this.session.session, type: 'Email' },
    };
    // When the loading page is popped, as after a failed reset, this page is on top again and its
    // page view is reported once more.
    void LoginLoading.open(this.context, params).then(() => this.redoUserRoute());
  }

  build(): ReactNode {
    return (
      <ResetStep
        title={tr('reset_pwd_page', 'Reset Password')}
        onBack={() => void this.doUserAction('click_back', { isFacebook: true })}
        onReset={() => this.onReset()}
      >
        <LoginTextField
          type={WidgetType.password}
          title={tr('reset_new_pwd', 'Set New Password')}
          focusNode={this.focusNode}
          fieldKey={this.fieldKey}
          isAutoFocus
        />
      </ResetStep>
    );
  }
}
