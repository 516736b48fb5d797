/** The system back action never leaves a lesson directly; it opens the pause instead. */
import { type ReactNode, useLayoutEffect } from 'react';
import { useRoute } from '#/toolkit/navigator/navigator_view';

/** Refuses the back action of its route and calls `onBack` instead. */
export function PauseOnBack({ onBack, children }: { onBack: () => void; children: ReactNode }): ReactNode {
  const route = useRoute();
  useLayoutEffect(
    () =>
      route?.addPopGuard(() => {
        onBack();
        return false;
      }),
    [route, onBack],
  );
  return children;
}
