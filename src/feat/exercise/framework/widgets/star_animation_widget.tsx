/**
 * The sparkle of a small star on a corner of a matched pair: it moves, grows and fades in over
 * 400 ms, stands for 400 ms and fades out in 200 ms. It never reports an end.
 */
import type { ReactNode } from 'react';
import { Timer } from '#/common/base/timer';
import {
  type ControlledAnimationProps,
  ControlledAnimationState,
  transitionOf,
  tweenAt,
} from '#/feat/exercise/framework/animation/controlled_animation_state';
import { Curves } from '#/feat/exercise/framework/animation/curves';
import { PvAnimationState } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { statefulView } from '#/toolkit/state';
import { StarPicture } from './exercise_pictures';

export const STAR_IN_MILLIS = 400;
export const STAR_HOLD_MILLIS = 400;
export const STAR_OUT_MILLIS = 200;

export interface StarAnimationProps extends ControlledAnimationProps {
  /** The star for the top-left corner; otherwise the one for the bottom-right corner. */
  readonly left: boolean;
}

const PATHS = {
  left: { from: [-10, -10], to: [10, 10] },
  right: { from: [0, 0], to: [-10.77, -10.56] },
} as const;

class StarAnimationState extends ControlledAnimationState<StarAnimationProps> {
  /** Delayed fade-outs; a replay leaves the one still due in place. */
  private readonly holds: Timer[] = [];
  private readonly first = this.timeline(STAR_IN_MILLIS, (status) => {
    if (status !== 'completed') return;
    this.holds.push(
      Timer.once(STAR_HOLD_MILLIS, () => {
        if (this.mounted) this.run(() => this.second.forward());
      }),
    );
  });
  private readonly second = this.timeline(STAR_OUT_MILLIS);

  protected onState(state: PvAnimationState): void {
    if (state !== PvAnimationState.FORWARD) return;
    this.run(() => {
      this.first.set(0);
      this.first.forward();
      this.second.set(0);
    });
  }

  override dispose(): void {
    for (const hold of this.holds) hold.cancel();
    super.dispose();
  }

  build(): ReactNode {
    const path = this.widget.left ? PATHS.left : PATHS.right;
    const x = tweenAt(this.first, path.from[0], path.to[0]);
    const y = tweenAt(this.first, path.from[1], path.to[1]);
    const moving = transitionOf('transform', this.first, Curves.easeOut);
    const fadingIn = transitionOf('opacity', this.first, Curves.easeOut);
    return (
      <div
        data-star={this.widget.left ? 'left' : 'right'}
        style={{
          display: 'inline-block',
          opacity: this.first.target,
          transform: `translate(${x}px, ${y}px) scale(${tweenAt(this.first, 0.4, 1)})`,
          transition: moving === 'none' ? 'none' : `${moving}, ${fadingIn}`,
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            opacity: 1 - this.second.target,
            transition: transitionOf('opacity', this.second, Curves.easeOut),
          }}
        >
          <StarPicture left={this.widget.left} />
        </div>
      </div>
    );
  }
}

export const StarAnimationWidget = statefulView(() => new StarAnimationState(), 'StarAnimationWidget');
