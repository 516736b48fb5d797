/**
 * The base of the bars that slide up from the bottom of an exercise: in on the controller's
 * forward run, out on its reverse one.
 */
import {
  type ControlledAnimationProps,
  ControlledAnimationState,
} from '../animation/controlled_animation_state';
import { Curves } from '../animation/curves';
import { PvAnimationState } from '../animation/pv_animation_controller';

export const SLIDE_MILLIS = 200;

export abstract class SlideInState<P extends ControlledAnimationProps> extends ControlledAnimationState<P> {
  protected slidIn = false;

  protected onState(state: PvAnimationState): void {
    if (state === PvAnimationState.FORWARD) this.setState(() => (this.slidIn = true));
    else if (state === PvAnimationState.REVERSE) this.setState(() => (this.slidIn = false));
  }
}

/** The slide's transition; out of its place the bar is hidden, once the slide out has ended. */
export function slideTransition(slidIn: boolean): string {
  const slide = `transform ${SLIDE_MILLIS}ms ${Curves.decelerate}`;
  return slidIn ? slide : `${slide}, visibility 0s linear ${SLIDE_MILLIS}ms`;
}
