import { type ReactNode, useLayoutEffect } from 'react';
import { useRoute } from './navigator_view';

export interface PopScopeProps {
  readonly canPop: boolean;
  /** Told of a back action that the guard kept from closing the route. */
  readonly onPopInvoked?: () => void;
  readonly children: ReactNode;
}

/** A back guard: while it is shown, a back action closes the enclosing route only when `canPop`. */
export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps): ReactNode {
  const route = useRoute();
  useLayoutEffect(
    () =>
      route?.addPopGuard(() => {
        if (!canPop) onPopInvoked?.();
        return canPop;
      }),
    [route, canPop, onPopInvoked],
  );
  return children;
}
