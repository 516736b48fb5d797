import { type ReactNode, useLayoutEffect } from 'react';
import { useRoute } from './navigator_view';

/** A back guard: while it is shown, a back action closes the enclosing route only when `canPop`. */
export function PopScope({ canPop, children }: { canPop: boolean; children: ReactNode }): ReactNode {
  const route = useRoute();
  useLayoutEffect(() => route?.addPopGuard(() => canPop), [route, canPop]);
  return children;
}
