/** The ground of the home pop-ups: the screen dimmed to 60 % black under a centred card. */
import type { ReactNode } from 'react';
import { DismissArea, OverDismissArea } from '#/common/widget/dismiss_area';
import type { BuildContext } from '#/toolkit/state';

export function HomeDialogBackdrop({
  onTap,
  children,
}: {
  /** What a tap beside the card does; nothing when absent. */
  readonly onTap?: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      className="pv-home-dialog"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)' }}
    >
      <DismissArea className="pv-home-dialog-backdrop" onTap={onTap} />
      <OverDismissArea justifyContent="center" alignItems="stretch">
        {children}
      </OverDismissArea>
    </div>
  );
}

/** A web address the service configured, when it can be shown as a picture. */
export function pictureAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Closes the pop-up's own route: popped when on top, taken out when something was opened over it. */
export function closeOwnRoute(context: BuildContext): void {
  const { navigator, route } = context;
  if (!navigator || !route?.isActive) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}
