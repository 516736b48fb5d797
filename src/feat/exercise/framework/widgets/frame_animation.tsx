/**
 * Frame-by-frame animation of the exercise icons: a list of frame views shown one after another,
 * 200 ms each, looped while started through its controller; a stopped animation shows its first
 * frame.
 */
import type { ReactNode } from 'react';
import { BaseState } from '../../../../common/base/base_state';
import { Timer } from '../../../../common/base/timer';
import { statefulView } from '../../../../toolkit/state';

/**
 * How long each frame stays, in milliseconds: a list of three frames repeats every 600 ms.
 */
export const FRAME_MILLIS = 200;

/** The start and stop handle; both do nothing until a frame animation has installed itself. */
export class FrameAnimationController {
  /**
   * Filled in by the mounted animation and set back to null when it lets go of this controller,
   * which is why both calls below are optional.
   */
  startCallback: ((timeOutMs?: number) => void) | null = null;
  endCallback: (() => void) | null = null;

  start(options: { timeOutMs?: number } = {}): void {
    // Leaving out timeOutMs lets the loop run until stop is called or the view is disposed.
    this.startCallback?.(options.timeOutMs);
  }

  stop(): void {
    this.endCallback?.();
  }
}

export interface FrameAnimationProps {
  readonly frames: readonly ReactNode[];
  readonly controller?: FrameAnimationController | null;
}

class FrameAnimationState extends BaseState<FrameAnimationProps> {
  private index = 0;
  /**
   * Doubles as the running flag: run returns early while it is set, and build shows frame 0 while
   * it is null.
   */
  private ticker: Timer | null = null;
  private timeOut: Timer | null = null;

  override initState(): void {
    this.install();
  }

  override didUpdateWidget(old: FrameAnimationProps): void {
    // A replaced controller is cleared first, so that it can no longer drive this view.
    if (old.controller && old.controller !== this.widget.controller) this.uninstall(old.controller);
    this.install();
  }

  override dispose(): void {
    // Cancelling both timers here keeps them from calling setState on a disposed view.
    this.halt();
    if (this.widget.controller) this.uninstall(this.widget.controller);
  }

  private install(): void {
    const controller = this.widget.controller;
    if (!controller) return;
    controller.startCallback = (timeOutMs) => this.run(timeOutMs);
    controller.endCallback = () => this.setState(() => this.halt());
  }

  private uninstall(controller: FrameAnimationController): void {
    controller.startCallback = null;
    controller.endCallback = null;
  }

  private run(timeOutMs?: number): void {
    // A start during a running loop is ignored, its timeOutMs included.
    if (this.ticker) return;
    this.setState(() => {
      this.index = 0;
    });
    this.ticker = Timer.periodic(FRAME_MILLIS, () =>
      this.setState(() => {
        // With three frames the index goes 0, 1, 2, 0. The lower bound of 1 avoids a remainder by
        // zero, which would make the index NaN for an empty list.
        this.index = (this.index + 1) % Math.max(1, this.widget.frames.length);
      }),
    );
    if (timeOutMs !== undefined) {
      this.timeOut = Timer.once(timeOutMs, () => this.setState(() => this.halt()));
    }
  }

  /**
   * Does not redraw by itself, so callers on a live view wrap it in setState. Calling it twice is
   * harmless.
   */
  private halt(): void {
    this.ticker?.cancel();
    this.ticker = null;
    this.timeOut?.cancel();
    this.timeOut = null;
    this.index = 0;
  }

  build(): ReactNode {
    return this.widget.frames[this.ticker ? this.index : 0] ?? null;
  }
}

export const FrameAnimation = statefulView(() => new FrameAnimationState(), 'FrameAnimation');
