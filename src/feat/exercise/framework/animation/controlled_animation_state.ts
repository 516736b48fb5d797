/**
 * The base of the animation views driven by a `PvAnimationController`: the view reacts to the
 * controller's changes after its own set-up, runs its own timelines and reports the end of a run
 * with `complete`.
 */
import { BaseState } from '#/common/base/base_state';
import type { PvAnimationController, PvAnimationState } from './pv_animation_controller';
import { Timeline, type TimelineStatus } from './timeline';

export interface ControlledAnimationProps {
  readonly controller: PvAnimationController;
}

export abstract class ControlledAnimationState<P extends ControlledAnimationProps> extends BaseState<P> {
  private readonly timelines: Timeline[] = [];
  /** The controller it was first built with; it stays bound to that one. */
  protected controller!: PvAnimationController;
  private readonly listener = () => this.onState(this.controller.value);

  override initState(): void {
    super.initState();
    this.controller = this.widget.controller;
    this.controller.addListener(this.listener);
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    for (const timeline of this.timelines) timeline.dispose();
    super.dispose();
  }

  protected abstract onState(state: PvAnimationState): void;

  /** A timeline of the view: every status change rebuilds, then goes to `onStatus`. */
  protected timeline(millis: number, onStatus: (status: TimelineStatus) => void = () => {}): Timeline {
    const timeline = new Timeline(millis, (status) => {
      if (!this.mounted) return;
      this.setState();
      onStatus(status);
    });
    this.timelines.push(timeline);
    return timeline;
  }

  /** A timeline of the view whose end, played forward, ends the controller's run. */
  protected completingTimeline(millis: number): Timeline {
    return this.timeline(millis, (status) => {
      if (status === 'completed') this.controller.complete();
    });
  }

  /** Runs `change` on timelines and rebuilds, so that the view draws the new run. */
  protected run(change: () => void): void {
    change();
    this.setState();
  }
}

/** The CSS transition of one property towards a timeline's target. */
export function transitionOf(property: string, timeline: Timeline, curve: string): string {
  return timeline.isAnimating ? `${property} ${timeline.runMillis}ms ${curve}` : 'none';
}

/** A tween's value at the timeline's target: begin + (end − begin) × target. */
export function tweenAt(timeline: Timeline, begin: number, end: number): number {
  return begin + (end - begin) * timeline.target;
}
