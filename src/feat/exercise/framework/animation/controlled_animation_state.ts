/**
 * The base of the animation views driven by a `PvAnimationController`: the view reacts to the
 * controller's changes after its own set-up and reports the end of a timeline with `complete`.
 */
import { BaseState } from '../../../../common/base/base_state';
import { Timer } from '../../../../common/base/timer';
import type { PvAnimationController, PvAnimationState } from './pv_animation_controller';

export interface ControlledAnimationProps {
  readonly controller: PvAnimationController;
}

export abstract class ControlledAnimationState<P extends ControlledAnimationProps> extends BaseState<P> {
  private timeline: Timer | null = null;
  /** The controller it was first built with; it stays bound to that one. */
  private controller!: PvAnimationController;
  private readonly listener = () => this.onState(this.controller.value);

  override initState(): void {
    super.initState();
    this.controller = this.widget.controller;
    this.controller.addListener(this.listener);
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    this.timeline?.cancel();
    super.dispose();
  }

  protected abstract onState(state: PvAnimationState): void;

  /** Runs a timeline of `millis`; at its end the controller is told, unless a newer run replaced it. */
  protected runTimeline(millis: number, onEnd: () => void = () => this.controller.complete()): void {
    this.timeline?.cancel();
    this.timeline = Timer.once(millis, () => {
      this.timeline = null;
      if (this.mounted) onEnd();
    });
  }

  protected stopTimeline(): void {
    this.timeline?.cancel();
    this.timeline = null;
  }
}
