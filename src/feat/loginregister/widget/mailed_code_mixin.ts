/**
 * What a view that takes a mailed code keeps: the seconds left of the shared resend count-down,
 * the code boxes, and the check of a typed code, whose verdict stays in view for a moment.
 */
import { Timer } from '#/common/base/timer';
import type { UserActionOptions } from '#/common/base/user_action_mixin';
import type { State } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import type { Constructor } from '#/utils/constructor';
import type { VerifyModel } from '../model/verify_models';
import { COUNT_DOWN_SECONDS, remainTimer } from '../utils/verify_code_value_notifier';
import type { PinVerifyCodeState } from './pin_verify_code_widget';

const VERDICT_MILLIS = 1000;

interface Reporting {
  doUserAction(action: string, options?: UserActionOptions): Promise<void>;
}

export function MailedCodeMixin<TBase extends Constructor<State<object> & Reporting>>(Base: TBase) {
  abstract class MailedCode extends Base {
    count = COUNT_DOWN_SECONDS;
    readonly pinKey = new StateKey<PinVerifyCodeState>();
    private verdictTimer: Timer | null = null;
    /** Follows the count-down once the view listens to it. */
    readonly onTimerChanged = () => this.setState(() => (this.count = remainTimer().value));

    override dispose(): void {
      remainTimer().removeListener(this.onTimerChanged);
      this.verdictTimer?.cancel();
      super.dispose();
    }

    /** Reports the tap and mails a new code, unless the count-down still runs. */
    askResend(send: () => void): void {
      if (remainTimer().isActive) return;
      void this.doUserAction('click_resend', { isFacebook: true });
      send();
    }

    /** Checks a typed code, reporting the entry and the verdict. */
    async checkCode(verify: () => Promise<VerifyModel>): Promise<VerifyModel> {
      void this.doUserAction('click_enter', { isFacebook: true });
      const verdict = await verify();
      void this.doUserAction('verify_result', { params: verdict.actionParam ?? {}, isFacebook: true });
      return verdict;
    }

    /** Keeps the verdict in view; then a right code goes on, and a wrong one is cleared for another try. */
    holdVerdict(
      accepted: boolean,
      { goOn, retry }: { readonly goOn: () => void; readonly retry: () => void },
    ): void {
      this.verdictTimer = Timer.once(VERDICT_MILLIS, () => {
        if (accepted) {
          goOn();
          return;
        }
        this.setState(retry);
        this.pinKey.currentState?.clearCode();
      });
    }
  }
  return MailedCode;
}
