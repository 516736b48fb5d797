/**
 * The one 60-second resend count-down of e-mail codes, shared by the verification-code page and
 * the password reset: while it runs for an address, no new code is requested for that address.
 * It also keeps the session of the latest code request, which the next verification sends back.
 */
import { Timer } from '#/common/base/timer';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { livesOn } from '#/toolkit/lives_on';

export const COUNT_DOWN_SECONDS = 60;

export class VerifyCodeValueNotifier extends ValueNotifier<number> {
  /** The address the count-down belongs to. */
  email = '';
  /**
   * What its code was mailed for: a binding's code is no sign-in code, and its request gave no
   * session, so it never holds back a sign-in code request for the same address.
   */
  purpose: 'bind' | 'login' | '' = '';
  session = '';
  private timer: Timer | null = null;
  private remaining = COUNT_DOWN_SECONDS;

  constructor() {
    super(COUNT_DOWN_SECONDS);
  }

  get isActive(): boolean {
    return this.timer?.isActive === true;
  }

  /** Starts ticking from the remaining seconds, or from 60 with `forceRestart`. */
  start({ forceRestart = false }: { forceRestart?: boolean } = {}): void {
    this.timer?.cancel();
    if (forceRestart) this.resetTime();
    // The minute runs out whichever page started it.
    this.timer = livesOn('the resend count-down', () => Timer.periodic(1000, () => this.tick()));
  }

  reset(): void {
    this.timer?.cancel();
    this.timer = null;
    this.resetTime();
  }

  override dispose(): void {
    this.reset();
    super.dispose();
  }

  private resetTime(): void {
    this.remaining = COUNT_DOWN_SECONDS;
    this.value = this.remaining;
  }

  private tick(): void {
    this.remaining -= 1;
    this.value = this.remaining;
    if (this.remaining < 1) {
      this.timer?.cancel();
      this.timer = null;
    }
  }
}

let instance: VerifyCodeValueNotifier | null = null;

/** The process-wide count-down, made on first use and never disposed. */
export function remainTimer(): VerifyCodeValueNotifier {
  instance ??= new VerifyCodeValueNotifier();
  return instance;
}

/** @internal */
export function resetRemainTimerForTests(): void {
  instance?.reset();
  instance = null;
}
