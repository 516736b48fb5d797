/** What the course's sheets share: their round close button and closing their own route. */
import type { ReactNode } from 'react';
import { CloseIcon, RoundCloseButton } from '#/common/widget/close_icon';
import type { BuildContext } from '#/toolkit/state';

/** Closes the sheet the context belongs to, with its transition when it is on top. */
export function closeOwnRoute({ navigator, route }: BuildContext): void {
  if (!navigator || !route) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

/** A round close button at the sheet's top right. */
export function SheetCloseButton({ size, onClick }: { size: number; onClick: () => void }): ReactNode {
  return (
    <div style={{ position: 'absolute', top: 16, right: 16 }}>
      <RoundCloseButton diameter={size} onClick={onClick}>
        <CloseIcon size={size * 0.6} color="#1C2029" />
      </RoundCloseButton>
    </div>
  );
}
