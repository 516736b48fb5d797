/**
 * The code entry as a card, for the password reset's dialog: the boxes, the shared count-down
 * and a resend, with the checks and what follows a right code supplied by the opener.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import type { VerifyModel } from '../model/verify_models';
import { remainTimer } from '../utils/verify_code_value_notifier';
import { CodeStatusLine, CountDownText } from './code_status_line';
import { MailedCodeMixin } from './mailed_code_mixin';
import { CODE_CARD, type CodeCheck, MailedCodeBoxes } from './pin_verify_code_widget';

/**
 * The card judges no code itself: `verify` supplies the verdict. Nor does it close itself after a
 * right code; whatever follows is up to `success`.
 */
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

/**
 * Holds only the state of the check and the wiring. The boxes' key, the count, the timer listener
 * and the handling of resend, check and verdict are inherited.
 */
class VerifyCodeViewState extends MailedCodeMixin(UserActionMixin(BaseState<VerifyCodeWidgetProps>)) {
  /**
   * Goes from 'normal' to 'verify' on a full code, then to 'success' or 'error'; a retry leads
   * from 'error' back to 'normal'.
   */
  state: CodeCheck = 'normal';

  override initState(): void {
    super.initState();
    this.doUserRoute('login_register', 'code_verify_popup', {
      isFacebook: true,
      params: { source: 'reset_pwd' },
    });
    const timer = remainTimer();
    // Must be read before the timer's e-mail is overwritten below, or the comparison would always
    // match. A count-down still running for the same address goes on when the card is opened
    // again; another address or a stopped timer forces a new start.
    const goesOn = timer.email === this.widget.email && timer.isActive;
    timer.start({ forceRestart: !goesOn });
    timer.email = this.widget.email;
    timer.purpose = 'login';
    // Copied after the start so that the first build already shows the current value; the listener
    // added next only brings later changes.
    this.count = timer.value;
    timer.addListener(this.onTimerChanged);
  }

  /** The count-down starts again only once the new code was sent. */
  private resend(): void {
    this.askResend(() =>
      this.widget.resend(this.widget.email, () => remainTimer().start({ forceRestart: true })),
    );
  }

  private onCodeEntered(code: string): void {
    // Set before the request goes out, so the close button is gone and the boxes and status line
    // show the check while the answer is pending.
    this.setState(() => (this.state = 'verify'));
    void this.checkCode(() => this.widget.verify(this.widget.email, code)).then((verdict) => {
      this.setState(() => (this.state = verdict.result ? 'success' : 'error'));
      // `holdVerdict` gets both ways on and decides when to run one. `retry` merely assigns the
      // field, without a `setState` of its own, so the redraw is left to the caller.
      this.holdVerdict(verdict.result, {
        goOn: () => this.widget.success(),
        retry: () => (this.state = 'normal'),
      });
    });
  }

  private close(): void {
    void this.doUserAction('click_close', { isFacebook: true });
    const navigator = this.context.navigator;
    // Pops only when the navigator has something to return to. Without a navigator, or when it
    // cannot pop, the way back goes through `CommonChannel`.
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
  }

  /**
   * The boxes, the status line and the data attribute all read the same `state`, so they cannot
   * disagree. The close button exists only in 'normal', which means the card offers no way out
   * while a code is being checked or its verdict is shown.
   */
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
        {this.state === 'normal' && (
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
