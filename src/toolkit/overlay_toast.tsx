/**
 * The overlay toast service: shows any view as a toast above every route for a while, one at a
 * time in the order asked for, without taking input from the page beneath.
 */
import type { ReactNode } from 'react';
import { livesOn } from './lives_on';
import { useMediaQuery } from './media_query';
import { OverlayEntry, type OverlayState } from './overlay';

export type ToastGravity = 'top' | 'center' | 'bottom';

interface PendingToast {
  readonly child: ReactNode;
  readonly gravity: ToastGravity;
  readonly durationMillis: number;
}

/** Distance of a top or bottom toast from the safe area's edge. */
const EDGE_MARGIN = 50;

function ToastFrame({ gravity, children }: { gravity: ToastGravity; children: ReactNode }): ReactNode {
  const { padding } = useMediaQuery();
  const place =
    gravity === 'top'
      ? { top: padding.top + EDGE_MARGIN }
      : gravity === 'bottom'
        ? { bottom: padding.bottom + EDGE_MARGIN }
        : { top: 0, bottom: 0, alignItems: 'center' };
  return (
    <div
      role="status"
      className="pv-toast"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...place,
      }}
    >
      {children}
    </div>
  );
}

export class OverlayToastService {
  private readonly queue: PendingToast[] = [];
  private shown: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly overlay: OverlayState) {}

  get isShowing(): boolean {
    return this.shown !== null;
  }

  /** Shows `child` for `durationMillis`, after the toasts this service already holds. */
  showToast(child: ReactNode, gravity: ToastGravity, durationMillis: number): void {
    this.queue.push({ child, gravity, durationMillis });
    if (!this.shown) this.showNext();
  }

  /** Removes the toast on screen and every one still waiting. */
  removeAll(): void {
    this.queue.length = 0;
    if (!this.shown) return;
    clearTimeout(this.shown.timer);
    this.shown.entry.remove();
    this.shown = null;
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    const entry = new OverlayEntry(() => <ToastFrame gravity={next.gravity}>{next.child}</ToastFrame>);
    this.overlay.insert(entry);
    // A toast stays its time on screen, also once the page that showed it has gone.
    const timer = livesOn('a toast', () =>
      setTimeout(() => {
        entry.remove();
        this.shown = null;
        this.showNext();
      }, next.durationMillis),
    );
    this.shown = { entry, timer };
  }
}
