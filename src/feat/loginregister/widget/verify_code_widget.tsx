/**
 * The code entry as a card, for the password reset's dialog: the boxes, the shared count-down
 * and a resend, with the checks and what follows a right code supplied by the opener.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import type { VerifyModel } from '../model/verify_models';
import { COUNT_DOWN_SECONDS, remainTimer } from '../utils/verify_code_value_notifier';
import { CodeStatusLine, CountDownText } from './code_status_line';
import { CODE_CARD, MailedCodeBoxes, type PinVerifyCodeState } from './pin_verify_code_widget';

export enum WidgetVerifyState {
  normal = 'normal',
  verify = 'verify',
  success = 'success',
  error = 'error',
}

export interface VerifyCodeWidgetProps {
  readonly source: string;
  readonly email: string;
  readonly title: string;
  readonly sentText: string;
  readonly verify: (email: string, code: string) => Promise<VerifyModel>;
  /** Mails a new code, then runs `onSent`. */
  readonly resend: (email: string, onSent: () => void) => void;
  readonly success: () => void;
}

class VerifyCodeViewState extends UserActionMixin(BaseState<VerifyCodeWidgetProps>) {
  count = COUNT_DOWN_SECONDS;
  state = WidgetVerifyState.normal;
  readonly pinKey = new StateKey<PinVerifyCodeState>();
  private resultTimer: Timer | null = null;
  private readonly onTimerChanged = () => this.setState(() => (this.count = remainTimer().value));

  override initState(): void {
    super.initState();
    this.doUserRoute('login_register', 'code_verify_popup', {
      isFacebook: true,
      params: { source: 'reset_pwd' },
    });
    const timer = remainTimer();
    const goesOn = timer.email === this.widget.email && timer.isActive;
    timer.start({ forceRestart: !goesOn });
    timer.email = this.widget.email;
    this.count = timer.value;
    timer.addListener(this.onTimerChanged);
  }

  override dispose(): void {
    remainTimer().removeListener(this.onTimerChanged);
    this.resultTimer?.cancel();
    super.dispose();
  }

  /** The count-down starts again only once the new code was sent. */
  private resend(): void {
    if (remainTimer().isActive) return;
    void this.doUserAction('click_resend', { isFacebook: true });
    this.widget.resend(this.widget.email, () => remainTimer().start({ forceRestart: true }));
  }

  private onCodeEntered(code: string): void {
    void this.doUserAction('click_enter', { isFacebook: true });
    this.setState(() => (this.state = WidgetVerifyState.verify));
    void this.widget.verify(this.widget.email, code).then((verdict) => {
      void this.doUserAction('verify_result', { params: verdict.actionParam ?? {}, isFacebook: true });
      this.setState(
        () => (this.state = verdict.result ? WidgetVerifyState.success : WidgetVerifyState.error),
      );
      this.resultTimer = Timer.once(1000, () => {
        if (verdict.result) {
          this.widget.success();
          return;
        }
        this.setState(() => (this.state = WidgetVerifyState.normal));
        this.pinKey.currentState?.clearCode();
      });
    });
  }

  private close(): void {
    void this.doUserAction('click_close', { isFacebook: true });
    const navigator = this.context.navigator;
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
  }

  build(): ReactNode {
    return (
      <div
        data-verify-code-card={this.state}
        style={{
          position: 'relative',
          width: 320,
          ...CODE_CARD,
        }}
      >
        {this.state === WidgetVerifyState.normal && (
          <button
            type="button"
            aria-label="Close"
            onClick={() => this.close()}
            style={{ all: 'unset', cursor: 'pointer', position: 'absolute', top: 12, left: 12 }}
          >
            <img
              src={packagedAssetUrl('images/ic_exit.png')}
              alt=""
              style={{ width: 24, height: 24, display: 'block' }}
            />
          </button>
        )}
        <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center', marginTop: 16 }}>
          {this.widget.title}
        </div>
        <div style={{ ...PvTextStyle.bodySmall(), textAlign: 'center', overflowWrap: 'anywhere' }}>
          {this.widget.email}
        </div>
        <MailedCodeBoxes
          pinKey={this.pinKey}
          onCompleted={(code) => this.onCodeEntered(code)}
          check={this.state}
        />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CodeStatusLine
            check={this.state}
            count={this.count}
            texts={{
              resend: tr('code_verify_resent_btn', 'Resend Code'),
              verifying: tr('code_verify_verifying', 'Verifying…'),
              right: tr('code_verify_success', 'Correct Code'),
              wrong: tr('code_verify_failed', 'Incorrect Code'),
            }}
            counting={<CountDownText text={this.widget.sentText} count={this.count} />}
            onResend={() => this.resend()}
          />
        </div>
      </div>
    );
  }
}

export const VerifyCodeWidget = statefulView(() => new VerifyCodeViewState(), 'VerifyCodeWidget');
