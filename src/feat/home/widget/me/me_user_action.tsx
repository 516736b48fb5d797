/**
 * The me page lends the views below it its analytics record: their actions are copies of the
 * page's record (which names no page and no category) with the action added.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { UserActionOptions } from '#/common/base/user_action_mixin';

export interface MeUserAction {
  doUserAction(action: string, options?: UserActionOptions): Promise<void>;
}

const NO_PAGE: MeUserAction = { doUserAction: async () => {} };

const MeUserActionContext = createContext<MeUserAction>(NO_PAGE);

export function MeUserActionProvider({
  value,
  children,
}: {
  readonly value: MeUserAction;
  readonly children: ReactNode;
}): ReactNode {
  return <MeUserActionContext.Provider value={value}>{children}</MeUserActionContext.Provider>;
}

/** The record of the me page above the caller. */
export function useMeUserAction(): MeUserAction {
  return useContext(MeUserActionContext);
}
