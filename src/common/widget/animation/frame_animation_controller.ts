/** The handle through which callers start and stop a frame animation; the views drawing it listen. */
import { EventNotifier } from '#/toolkit/change_notifier';

/** What the owner of a frame animation asks of the views that draw it. */
export type FrameAnimationCommand =
  { readonly kind: 'start'; readonly timeOutMillis?: number } | { readonly kind: 'stop' };

export class FrameAnimationController extends EventNotifier<FrameAnimationCommand> {
  /** Plays the frames in a loop; with a time-out they stop after it. Nothing while no view draws them. */
  start({ timeOutMillis }: { timeOutMillis?: number } = {}): void {
    this.announce({ kind: 'start', timeOutMillis });
  }

  stop(): void {
    this.announce({ kind: 'stop' });
  }
}
