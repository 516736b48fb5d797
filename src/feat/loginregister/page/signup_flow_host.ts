import type { UserActionOptions } from '#/common/base/user_action_mixin';
import type { BuildContext } from '#/toolkit/state';

/** What the step needs of the flow page that holds it. */
export interface SignupFlowHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  /** Hands over to the next step. */
  push(): Promise<void>;
  /** Hands back to the previous step; on the first step leaves the page. */
  pop(): Promise<void>;
  doUserAction(action: string, options?: UserActionOptions): Promise<void>;
}
