/** The handle through which callers start and stop a frame animation; the view installs both operations. */
export class FrameAnimationController {
  /** @internal installed by the frame animation view. */
  startOperation: ((timeOutMillis?: number) => void) | null = null;
  /** @internal installed by the frame animation view. */
  endOperation: (() => void) | null = null;

  /** Plays the frames in a loop; with a time-out they stop after it. Nothing while no view is installed. */
  start({ timeOutMillis }: { timeOutMillis?: number } = {}): void {
    this.startOperation?.(timeOutMillis);
  }

  stop(): void {
    this.endOperation?.();
  }
}
