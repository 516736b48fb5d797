/**
 * The page on which the learner types the six-digit code mailed to an address. Scene "login":
 * it has the account service mail a code, checks the typed one and hands over to the loading
 * page. Scene "bind": the binding page has mailed the code; the page confirms it, writes the
 * address into the profile and offers the next step.
 */

import type { ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { BindLoginEmail } from '#/common/route/bind_login_email_route';
import { InputPage } from '#/common/route/input_page';
import { opensPage } from '#/common/route/page_builders';
import { AvatarNickname } from '#/common/route/profile_question_routes';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { PvButton } from '#/common/widget/button/pv_button';
import { PvBerylDialog, PvBerylDialogColorTheme } from '#/common/widget/dialog/pv_beryl_dialog';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ApiUtil } from '#/feat/exception/api_util';
import { flowStartOf, poolId, sessionAnswerOf, signRequest } from '#/feat/loginregister/api/account_pool_id';
import { LoginRegisterApi } from '#/feat/loginregister/api/login_register_api';
import { SIGN_IN_REQUIREMENT_ID } from '#/feat/loginregister/login_register_processor';
import { AuthConstants, type GetCode } from '#/feat/loginregister/model/account_records';
import { LOGIN_TYPE_CODE, type LoadingParams } from '#/feat/loginregister/model/loading_params';
import { VerifyModel, VerifyUserActionModel } from '#/feat/loginregister/model/verify_models';
import { AccountPersistMixin } from '#/feat/loginregister/utils/account_persist_mixin';
import { failureParams } from '#/feat/loginregister/utils/failure_params';
import { openSignInHelp, signInHelpExists } from '#/feat/loginregister/utils/sign_in_help';
import { remainTimer } from '#/feat/loginregister/utils/verify_code_value_notifier';
import { AppBarPage, HelpAction } from '#/feat/loginregister/widget/app_bar_page';
import { CodeStatusLine, CountDownText } from '#/feat/loginregister/widget/code_status_line';
import { MailedCodeMixin } from '#/feat/loginregister/widget/mailed_code_mixin';
import { CODE_CARD, MailedCodeBoxes } from '#/feat/loginregister/widget/pin_verify_code_widget';
import { SignInLink } from '#/feat/loginregister/widget/sign_in_link';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import { ScAction } from '#/user_context/sensors/sc_action';
import { DialogButtonTypeAttr, DialogWindowStyleAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { LoginLoading, LoginWithPassword, type VerifyCodeInput } from './sign_in_routes';

/**
 * In the login scene the page starts at "send", where only the request button shows, and goes to
 * "normal" once a code is on its way. A typed code leads to "verify", then to "success" or
 * "error", and an error returns to "normal" for another try. The bind scene starts at "normal".
 */
export const VerifyCodeState = selfNamed('send', 'normal', 'verify', 'success', 'error');
export type VerifyCodeState = ConstantOf<typeof VerifyCodeState>;

/**
 * The route's "source" is compared with this value alone; any other text is treated as a sign-in.
 */
export const SOURCE_BIND = 'bind';
const MODULE = 'login_register';
/** Where a learner with the default nickname or avatar sets them after binding an e-mail. */
const TAG = 'RegisterPage';

export class VerifyCodePage extends InputPage<VerifyCodeInput> {
  createState(): VerifyCodePageState {
    return new VerifyCodePageState();
  }
}

/** The code request of a sign-in by code: signed over the address. */
export async function getCodeParams(email: string): Promise<GetCode> {
  // The pool is fetched once and used for both the signature and the start of the flow, so the two
  // agree.
  const pool = await poolId();
  // The time that comes back with the signature is sent along with it; the two belong together and
  // must not be taken from separate calls.
  const { sig, timestampSec } = await signRequest(pool, email);
  return {
    ...(await flowStartOf(AuthConstants.LOGIN_BY_CODE, pool)),
    codeParams: { email, sig, timestampSec },
  };
}

/**
 * Holds both scenes in one state class, told apart by isBind. The count, the boxes' key, the timer
 * listener and the handling of a verdict are inherited, while this class supplies the requests and
 * what follows a right code.
 */
export class VerifyCodePageState extends MailedCodeMixin(
  AccountPersistMixin(UserActionMixin(BaseState<VerifyCodePage>)),
) {
  state: VerifyCodeState = VerifyCodeState.normal;
  source = '';
  email = '';
  /**
   * Set when the service accepts a sign-in code, and handed to the loading page, which signs in
   * with it. The bind scene leaves it null.
   */
  verifiedSession: string | null = null;

  private get isBind(): boolean {
    return this.source === SOURCE_BIND;
  }

  override initState(): void {
    super.initState();
    // The parentheses make this an assignment to the two fields; without them the brace would open
    // a block.
    ({ source: this.source, email: this.email } = this.widget.input);
    this.doUserRoute('login_register', 'code_verify_page', { params: { source: this.source } });
    if (this.isBind) {
      ScAction.trackAttr(
        [],
        SIGN_IN_REQUIREMENT_ID,
        'aParlovnaLogin.b514.view.BindLoginEmailVerifyCodePageShow',
      );
      this.state = VerifyCodeState.normal;
      // Waits for the first frame, because sendCode() calls setState. No request comes of it: in
      // this scene it only starts or joins the count-down.
      AppBinding.instance.scheduler.addPostFrameCallback(() => void this.sendCode());
    } else {
      this.state = VerifyCodeState.send;
    }
  }

  /**
   * Shows the code boxes with the count-down once a code is on its way: a running count-down for
   * the address goes on without a request; a failed request leaves the page ready to ask again.
   */
  async sendCode(): Promise<void> {
    const timer = remainTimer();
    // sendCode() can run more than once on a page, and removing first keeps the listener from
    // being registered twice.
    timer.removeListener(this.onTimerChanged);
    timer.addListener(this.onTimerChanged);
    const purpose = this.isBind ? 'bind' : 'login';
    // A count-down is joined only if address, purpose and activity all match. One running for a
    // sign-in to the same address does not serve the bind scene, which starts its own.
    if (timer.email !== this.email || timer.purpose !== purpose || !timer.isActive) {
      timer.reset();
      timer.email = this.email;
      timer.purpose = purpose;
      // On a failure the timer is not started and the state stays "send", so the button remains
      // and the next tap makes a new request.
      if (!(await this.getCode())) return;
      timer.start();
    }
    // The count is taken from the timer right away, so a joined count-down shows its real
    // remainder, for instance 42, before the next tick.
    this.setState(() => {
      this.count = timer.value;
      this.state = VerifyCodeState.normal;
    });
  }

  /** Whether a code was mailed; the binding page has mailed the scene "bind" its code already. */
  private async getCode(): Promise<boolean> {
    if (this.isBind) return true;
    PvLoading.show(this.context);
    let params: Record<string, string>;
    let sent = false;
    try {
      const answer = await LoginRegisterApi.getCode(await getCodeParams(this.email));
      // Kept on the timer and not on the page: verifyCode() reads it from there, so a page that
      // joins a running count-down still has the session of the code that was mailed.
      remainTimer().session = answer.session ?? '';
      params = { result: 'success' };
      sent = true;
    } catch (error) {
      Pvlog.i(MODULE, TAG, `register get code error : ${errorText(error)}`);
      ApiUtil.handError(error);
      // The failure is turned into report parameters, so the action below is sent for both
      // outcomes.
      params = failureParams(error);
    }
    // The learner may have left while the request ran, and the context is then no longer usable.
    if (this.mounted) PvLoading.hide(this.context);
    void this.doUserAction('click_create', { params, isFacebook: true });
    return sent;
  }

  /** Mails a new code; the count-down starts again only once it was sent. */
  private async resendCode(): Promise<void> {
    const timer = remainTimer();
    PvLoading.show(this.context);
    try {
      if (this.isBind) {
        // Here the bind scene does make a request, unlike in getCode(): submitting the address
        // again is what mails a new code.
        await LoginRegisterApi.accountBindEmailSubmit(this.email);
      } else {
        const answer = await LoginRegisterApi.getCode(await getCodeParams(this.email));
        // The new code belongs to a new session; checking it against the old one would not match.
        timer.session = answer.session ?? '';
      }
      // Everything from here on runs only after a successful request. A failure leaves the timer's
      // address, purpose and session as they were.
      timer.reset();
      timer.email = this.email;
      timer.purpose = this.isBind ? 'bind' : 'login';
      timer.start();
    } catch (error) {
      if (this.isBind) Pvlog.e('bindEmail', '', `accountBindEmailSubmit ${errorText(error)}`);
      else Pvlog.i(MODULE, TAG, `register get code error : ${errorText(error)}`);
      ApiUtil.handError(error);
    }
    if (this.mounted) PvLoading.hide(this.context);
  }

  /**
   * Runs when the last box is filled. The state goes to "verify" first, then the check runs, the
   * result is reported, the verdict is shown, and holdVerdict() decides when to go on or to let
   * the learner retry.
   */
  private onCodeEntered(code: string): void {
    this.setState(() => (this.state = VerifyCodeState.verify));
    void this.checkCode(() => this.verifyCode(code)).then((verdict) => {
      ScAction.trackAttr(
        [
          SensorAttr.create('verify_code_confirm_result', verdict.result),
          SensorAttr.create('is_login_page', this.isBind),
        ],
        SIGN_IN_REQUIREMENT_ID,
        'aParlovnaLogin.b514.c516.result.VerifyCodeConfirm',
      );
      // The verdict is shown before anything moves, so the learner sees the right or wrong state
      // first.
      this.setState(() => (this.state = verdict.result ? VerifyCodeState.success : VerifyCodeState.error));
      this.holdVerdict(verdict.result, {
        // A failure while leading on is dropped here, as no caller waits for it.
        goOn: () => void this.successCallback().catch(() => undefined),
        retry: () => (this.state = VerifyCodeState.normal),
      });
    });
  }

  /** Refused unless the service accepted the code. */
  async verifyCode(code: string): Promise<VerifyModel> {
    // The route gives an empty address when it was opened without one; there is nothing to check
    // then, and no request is made.
    if (!this.email) return VerifyModel.REFUSED;
    if (this.isBind) {
      try {
        await LoginRegisterApi.accountBindEmailConfirm(this.email, code);
      } catch (error) {
        // The message needs a page to show on, but the refusal is returned either way, so the
        // caller always gets a verdict.
        if (this.mounted) ApiUtil.handError(error);
        return VerifyModel.REFUSED;
      }
      const user = UserManager.get().user;
      // Once the service has confirmed, the address is copied into the local profile and passed to
      // the host. Without a loaded profile the copy is skipped and the code still counts as
      // accepted.
      if (user?.userInfoModel) {
        user.userInfoModel.email = this.email;
        await UserInfoChannel.get().updateUser(user);
      }
      return new VerifyModel(true);
    }
    try {
      // Answers the session that getCode() or resendCode() stored on the timer, with the address
      // as uid.
      const answer = await LoginRegisterApi.verifyCode({
        ...(await sessionAnswerOf(AuthConstants.VERIFY_CODE, remainTimer().session, false)),
        codeResp: { code, uid: this.email },
      });
      // The answer brings a further session, which replaces the mailed code's session for the
      // sign-in on the loading page.
      this.verifiedSession = answer.session;
      return new VerifyModel(true, { result: 'success' });
    } catch (error) {
      Pvlog.e(MODULE, TAG, `register verify code error: ${errorText(error)}`);
      if (this.mounted) ApiUtil.handError(error);
      // A refusal carries the failure's details, unlike the plain REFUSED used where no such
      // details are reported.
      return new VerifyModel(false, failureParams(error));
    }
  }

  private async successCallback(): Promise<void> {
    if (!this.email) return;
    this.setUid(this.email);
    if (!this.isBind) {
      // Tells the loading page to sign in by code: there is no password, and the verified session
      // takes its place.
      const params: LoadingParams = {
        loginSuccParam: {
          type: LOGIN_TYPE_CODE,
          channel: 'EmailCode',
          uid: this.email,
          password: null,
          session: this.verifiedSession ?? '',
          email: this.email,
        },
      };
      if (!this.context.navigator) return;
      // Replaces this page, so a back from the loading page does not return to a code that has
      // already been used.
      await LoginLoading.open(this.context, params, { replace: true });
      this.redoUserRoute();
      return;
    }
    this.showBindSuccess();
  }

  private showBindSuccess(): void {
    const user = UserManager.get().user;
    const profile = user?.userInfoModel;
    // The dialog depends on the profile's avatar and nickname, so without a profile nothing is
    // shown.
    if (!user || !profile) return;
    const click = (button: string) =>
      ScAction.trackAttr(
        [new DialogButtonTypeAttr(button)],
        SIGN_IN_REQUIREMENT_ID,
        'aParlovnaLogin.b517.c522.click.DialogWindowClick',
      );
    // Goes back to the binding page and then closes that one too, so the learner lands on the page
    // from which the binding was opened.
    const leave = () => {
      PvNavigator.popUntil(this.context, BindLoginEmail.path);
      PvNavigator.pop(this.context);
    };
    // Without the nickname and avatar page there is nothing to go on to: the learner goes back to learn.
    const complete = (!profile.isDefaultAvatar && !user.nicknameIsDefault) || !opensPage(AvatarNickname.path);
    // Style "1" is the dialog with the single start button, "2" the one that offers the nickname
    // and avatar page. A learner with an own avatar but the default nickname gets "2", provided
    // that page can be opened.
    ScAction.trackAttr(
      [new DialogWindowStyleAttr(complete ? '1' : '2')],
      SIGN_IN_REQUIREMENT_ID,
      'aParlovnaLogin.b517.view.DialogWindowShow',
    );
    const dialog = complete
      ? new PvBerylDialog(this.context, {
          content: tr('bind_succeed_page_title2', 'Bind Success!'),
          primaryAction: {
            title: tr('bind_succeed_page_start_study', 'Start to learn'),
            callback: () => {
              // The click is reported as "1", before the pages close; the other dialog reports "2"
              // for going on and "3" for skipping.
              click('1');
              leave();
            },
          },
          colorTheme: PvBerylDialogColorTheme.beryl,
          whiteBackground: true,
          tapOutsideToClose: true,
        })
      : new PvBerylDialog(this.context, {
          content: tr('bind_succeed_page_title1', 'Bind Success! Now set your nickname and avatar.'),
          primaryAction: {
            title: tr('bind_succeed_page_continue', 'Continue'),
            callback: () => {
              click('2');
              // Opens on top without closing the code and binding pages, unlike the two choices
              // that call leave().
              void AvatarNickname.open(this.context);
            },
          },
          secondaryAction: {
            title: tr('bind_succeed_page_skip', 'Not Now'),
            callback: () => {
              click('3');
              leave();
            },
          },
          colorTheme: PvBerylDialogColorTheme.beryl,
          whiteBackground: true,
          tapOutsideToClose: true,
        });
    void dialog.show();
  }

  private statusLine(): ReactNode {
    // Before a code was requested there is neither a count-down nor a verdict to show.
    if (this.state === VerifyCodeState.send) return null;
    // The line is driven by the same state as the boxes, so the two change together. The count
    // matters while a code is awaited, and a tap on resend goes through askResend() before
    // resendCode() runs.
    return (
      <CodeStatusLine
        check={this.state}
        count={this.count}
        texts={{
          resend: tr('code_status5', 'Resend'),
          verifying: tr('code_status2', 'Verifying...'),
          right: tr('code_status3', 'Bingo! Loading...'),
          wrong: tr('code_status4', 'Verification code incorrect'),
        }}
        counting={
          <div data-code-status="sent" style={{ textAlign: 'center' }}>
            <CountDownText text={tr('code_status1', 'Code has been sent, please check')} count={this.count} />
            <div style={{ color: '#1F1F21', fontSize: 12, marginTop: 8 }}>
              {tr('register_enter_code_tip2', '(If you don’t receive the email, please check Junk Mail)')}
            </div>
          </div>
        }
        onResend={() => this.askResend(() => void this.resendCode())}
      />
    );
  }

  private onGetCodeTap(): void {
    void this.doUserAction('click_get_code', { isFacebook: true });
    void this.sendCode();
  }

  private onPasswordTap(): void {
    // Every state other than "send" reports "input_code", since the boxes are showing by then.
    const step = this.state === VerifyCodeState.send ? 'send_code' : 'input_code';
    void this.doUserAction('click_switch', { params: { type: 'password', step }, isFacebook: true });
    // Hands over the address and this state object itself. The password route is transparent, so
    // this page stays alive beneath it and can be worked with from there.
    void LoginWithPassword.open(this.context, new VerifyUserActionModel(this.email, this));
  }

  /**
   * The state picks the middle part: the request button at "send", the code boxes in all other
   * states. The password link is left out in the bind scene, where the learner is signed in
   * already. The current state also stands in the data-verify-code attribute of the card.
   */
  build(): ReactNode {
    return (
      <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#F5F5F7' }}>
        <AppBarPage
          backCallback={() =>
            void this.doUserAction('click_back', { params: { type: this.source }, isFacebook: true })
          }
          actions={
            signInHelpExists() ? [<HelpAction key="help" onTap={() => openSignInHelp(this.context)} />] : []
          }
        />
        <div style={COLUMN_REST}>
          <KeyboardAvoider
            autoScroll
            child={
              <div
                data-verify-code={this.state}
                style={{
                  margin: 16,
                  ...CODE_CARD,
                  alignItems: 'stretch',
                }}
              >
                <div style={{ ...PvTextStyle.titleLarge(), textAlign: 'center' }}>
                  {tr('register_enter_ode', 'Please enter the verification code')}
                </div>
                <div style={{ ...PvTextStyle.bodySmall({ color: '#8C8C98' }), textAlign: 'center' }}>
                  {tr(
                    'register_enter_code_tip1',
                    'Please go to this email inbox to check the verification code',
                  )}
                </div>
                <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center', overflowWrap: 'anywhere' }}>
                  {this.email}
                </div>
                {this.state === VerifyCodeState.send ? (
                  <PvButton
                    label={tr('login_get_code', 'Get verification code')}
                    onPressed={() => this.onGetCodeTap()}
                  />
                ) : (
                  <MailedCodeBoxes
                    pinKey={this.pinKey}
                    onCompleted={(code) => this.onCodeEntered(code)}
                    check={this.state}
                  />
                )}
                <div style={{ display: 'flex', justifyContent: 'center' }}>{this.statusLine()}</div>
                {!this.isBind && (
                  <SignInLink
                    label={tr('login_use_pwd_btn', 'Login with password')}
                    onTap={() => this.onPasswordTap()}
                    underlined
                  />
                )}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}
