/**
 * The feedback animations that options and texts of an exercise play: the spring-in of an
 * appearing element, the spring of a right answer and the shake of a wrong one.
 */
import type { ReactNode } from 'react';
import { statefulView } from '../../../../toolkit/state';
import { type ControlledAnimationProps, ControlledAnimationState } from './controlled_animation_state';
import { Curves } from './curves';
import { PvAnimationState } from './pv_animation_controller';
import './feedback_animations.css';

export const SPRING_MILLIS = 650;
export const SHAKE_MILLIS = 500;

export interface AnimatedChildProps extends ControlledAnimationProps {
  readonly children?: ReactNode;
}

/** Hidden until played forward, then fades and springs in from 70 %; a reverse hides it at once. */
class SpringAppearState extends ControlledAnimationState<AnimatedChildProps> {
  private shown = false;

  protected onState(state: PvAnimationState): void {
    if (state === PvAnimationState.FORWARD) {
      this.setState(() => {
        this.shown = true;
      });
      this.runTimeline(SPRING_MILLIS);
    } else if (state === PvAnimationState.REVERSE) {
      this.stopTimeline();
      this.setState(() => {
        this.shown = false;
      });
    }
  }

  build(): ReactNode {
    const transition = this.shown
      ? `opacity ${SPRING_MILLIS}ms linear, transform ${SPRING_MILLIS}ms ${Curves.elasticOut}`
      : 'none';
    return (
      <div
        data-appear={this.shown ? 'shown' : 'hidden'}
        style={{ opacity: this.shown ? 1 : 0, transform: `scale(${this.shown ? 1 : 0.7})`, transition }}
      >
        {this.widget.children}
      </div>
    );
  }
}

/** Grows to 107 % when played forward and stays there. */
class SpringRightState extends ControlledAnimationState<AnimatedChildProps> {
  private grown = false;

  protected onState(state: PvAnimationState): void {
    if (state !== PvAnimationState.FORWARD || this.grown) return;
    this.setState(() => {
      this.grown = true;
    });
    this.runTimeline(SPRING_MILLIS);
  }

  build(): ReactNode {
    return (
      <div
        data-spring={this.grown ? 'right' : 'rest'}
        style={{
          transform: `scale(${this.grown ? 1.07 : 1})`,
          transition: `transform ${SPRING_MILLIS}ms ${Curves.elasticOut}`,
        }}
      >
        {this.widget.children}
      </div>
    );
  }
}

/** Shakes sideways, always from the start, each time it is played forward. */
class WrongShakeState extends ControlledAnimationState<AnimatedChildProps> {
  private runs = 0;

  protected onState(state: PvAnimationState): void {
    if (state !== PvAnimationState.FORWARD) return;
    this.setState(() => {
      this.runs += 1;
    });
    this.runTimeline(SHAKE_MILLIS);
  }

  build(): ReactNode {
    return (
      <div
        key={this.runs}
        data-shake={this.runs}
        className={this.runs > 0 ? 'pv-wrong-shake' : undefined}
        style={{ animationDuration: `${SHAKE_MILLIS}ms` }}
      >
        {this.widget.children}
      </div>
    );
  }
}

export const SpringAppearWidget = statefulView(() => new SpringAppearState(), 'SpringAppearWidget');
export const SpringRightWidget = statefulView(() => new SpringRightState(), 'SpringRightWidget');
export const WrongShakeWidget = statefulView(() => new WrongShakeState(), 'WrongShakeWidget');
