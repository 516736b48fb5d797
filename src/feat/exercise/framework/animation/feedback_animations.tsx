/**
 * The feedback animations that exercises put around one element: its appearance, the press of a
 * tappable element, the spring of a right answer, the shake of a wrong one, the zoom-in of a
 * result and the flip of a card. Each reacts only to its own controller; they move, scale, fade
 * and turn their child with transforms and opacity alone.
 */
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { statefulView } from '#/toolkit/state';
import {
  type ControlledAnimationProps,
  ControlledAnimationState,
  transitionOf,
  tweenAt,
} from './controlled_animation_state';
import { Curves } from './curves';
import { PvAnimationState } from './pv_animation_controller';
import type { Timeline } from './timeline';

export const SPRING_MILLIS = 650;
export const SHAKE_MILLIS = 500;
export const PRESS_MILLIS = 100;
export const ZOOM_MILLIS = 650;
export const FLIP_MILLIS = 750;

export interface AnimatedChildProps extends ControlledAnimationProps {
  readonly children?: ReactNode;
}

/** What a wrapper that `fill`s takes: the whole box it is placed in, so that a child filling it fills that box. */
export interface FillingProps {
  readonly fill?: boolean;
}

const FILL: CSSProperties = { width: '100%', height: '100%' };

function transitions(...parts: string[]): string {
  const running = parts.filter((part) => part !== 'none');
  return running.length > 0 ? running.join(', ') : 'none';
}

/**
 * Hidden until played forward, then fades in and springs from 70 %; a reverse hides it at once.
 * While hidden it is inert: a screen reader does not read it (the right sentence before the answer)
 * and the Tab key does not stop in it.
 */
class SpringAppearState extends ControlledAnimationState<AnimatedChildProps & FillingProps> {
  private readonly scale = this.completingTimeline(SPRING_MILLIS);

  protected onState(state: PvAnimationState): void {
    if (state === PvAnimationState.FORWARD) this.run(() => this.scale.forward());
    else if (state === PvAnimationState.REVERSE) this.run(() => this.scale.set(0));
  }

  build(): ReactNode {
    const shown = this.scale.target === 1;
    return (
      <div
        data-appear={shown ? 'shown' : 'hidden'}
        inert={!shown}
        style={{
          ...(this.widget.fill ? FILL : {}),
          opacity: this.scale.target,
          transform: `scale(${tweenAt(this.scale, 0.7, 1)})`,
          transition: transitions(
            transitionOf('opacity', this.scale, 'linear'),
            transitionOf('transform', this.scale, Curves.elasticOut),
          ),
        }}
      >
        {this.widget.children}
      </div>
    );
  }
}

export interface SpringClickProps extends AnimatedChildProps, FillingProps {
  /** A tappable element is a button; without a tap it only pulses. */
  readonly onTap?: () => void;
  /** Whether the button is a toggle that is on; undefined for a plain button. */
  readonly pressed?: boolean;
}

/** Presses in to 90 % when played forward or touched, and springs back when complete or released. */
class SpringClickState extends ControlledAnimationState<SpringClickProps> {
  private readonly press = this.completingTimeline(PRESS_MILLIS);

  protected onState(state: PvAnimationState): void {
    if (state === PvAnimationState.FORWARD) this.run(() => this.press.forward());
    else if (state === PvAnimationState.COMPLETE) this.run(() => this.press.reverse());
  }

  private readonly down = (event: PointerEvent) => {
    if (event.button === 0) this.run(() => this.press.forward());
  };
  private readonly up = () => this.run(() => this.press.reverse());
  private readonly cancel = () => this.run(() => this.press.set(0));

  build(): ReactNode {
    const press: CSSProperties = {
      ...(this.widget.fill ? FILL : {}),
      transform: `scale(${tweenAt(this.press, 1, 0.9)})`,
      transition: transitionOf('transform', this.press, Curves.easeInOut),
    };
    const pressed = this.press.target === 1 ? 'pressed' : 'rest';
    const { onTap } = this.widget;
    if (!onTap) {
      return (
        <div data-press={pressed} style={press}>
          {this.widget.children}
        </div>
      );
    }
    return (
      <button
        type="button"
        data-press={pressed}
        aria-pressed={this.widget.pressed}
        onPointerDown={this.down}
        onPointerUp={this.up}
        onPointerCancel={this.cancel}
        onPointerLeave={this.press.target === 1 ? this.cancel : undefined}
        onClick={onTap}
        style={{
          display: 'block',
          padding: 0,
          ...FRAMELESS_BUTTON,
          font: 'inherit',
          color: 'inherit',
          textAlign: 'inherit',
          cursor: 'pointer',
          ...press,
        }}
      >
        {this.widget.children}
      </button>
    );
  }
}

/** Grows to 107 % when played forward and stays there. */
class SpringRightState extends ControlledAnimationState<AnimatedChildProps> {
  private readonly scale = this.completingTimeline(SPRING_MILLIS);

  protected onState(state: PvAnimationState): void {
    if (state === PvAnimationState.FORWARD) this.run(() => this.scale.forward());
  }

  build(): ReactNode {
    return (
      <div
        data-spring={this.scale.target === 1 ? 'right' : 'rest'}
        style={{
          transform: `scale(${tweenAt(this.scale, 1, 1.07)})`,
          transition: transitionOf('transform', this.scale, Curves.elasticOut),
        }}
      >
        {this.widget.children}
      </div>
    );
  }
}

/** The shake: six equal linear steps through these sideways offsets, in points. */
const SHAKE_FRAMES: Keyframe[] = [0, -5, 4, -2.5, 1, -0.5, 0].map((x) => ({
  transform: `translateX(${x}px)`,
}));

/** Shakes sideways, always from the start, each time it is played forward. */
class WrongShakeState extends ControlledAnimationState<AnimatedChildProps> {
  private runs = 0;
  private element: HTMLDivElement | null = null;
  private shake: Animation | null = null;
  private readonly offset = this.completingTimeline(SHAKE_MILLIS);

  protected onState(state: PvAnimationState): void {
    if (state !== PvAnimationState.FORWARD) return;
    this.shake?.cancel();
    if (typeof this.element?.animate === 'function') {
      this.shake = this.element.animate(SHAKE_FRAMES, { duration: SHAKE_MILLIS, easing: 'linear' });
    }
    this.run(() => {
      this.runs += 1;
      this.offset.set(0);
      this.offset.forward();
    });
  }

  override dispose(): void {
    this.shake?.cancel();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <div
        ref={(element) => {
          this.element = element;
        }}
        data-shake={this.runs}
      >
        {this.widget.children}
      </div>
    );
  }
}

/** Hidden at 20 % until played forward, then zooms and fades in; a reset to ready hides it at once. */
class ZoominState extends ControlledAnimationState<AnimatedChildProps> {
  private readonly scale = this.completingTimeline(ZOOM_MILLIS);

  protected onState(state: PvAnimationState): void {
    if (state === PvAnimationState.FORWARD) this.run(() => this.scale.forward());
    else if (state === PvAnimationState.READY) this.run(() => this.scale.set(0));
  }

  build(): ReactNode {
    const transition = transitionOf('transform', this.scale, Curves.easeOutExpo);
    return (
      <div
        data-zoom={this.scale.target === 1 ? 'in' : 'out'}
        style={{
          opacity: this.scale.target,
          transform: `scale(${tweenAt(this.scale, 0.2, 1)})`,
          transition: transitions(transition, transitionOf('opacity', this.scale, Curves.easeOutExpo)),
        }}
      >
        {this.widget.children}
      </div>
    );
  }
}

export interface FlipProps extends ControlledAnimationProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
}

/**
 * Turns about the vertical axis to its back when played forward and to its front when reversed.
 * The front shows while the eased value is below 0.5, that is while the turn is below 90°.
 */
class FlipState extends ControlledAnimationState<FlipProps> {
  private readonly turn: Timeline = this.timeline(FLIP_MILLIS, (status) => {
    if (status === 'completed' || status === 'dismissed') this.controller.complete();
  });

  protected onState(state: PvAnimationState): void {
    if (state === PvAnimationState.FORWARD) this.run(() => this.turn.forward());
    else if (state === PvAnimationState.REVERSE) this.run(() => this.turn.reverse());
  }

  build(): ReactNode {
    const face = { position: 'absolute', inset: 0, backfaceVisibility: 'hidden' } as const;
    return (
      <div
        data-flip={this.turn.target === 1 ? 'back' : 'front'}
        style={{
          position: 'relative',
          transformStyle: 'preserve-3d',
          transform: `perspective(500px) rotateY(${180 * this.turn.target}deg)`,
          transition: transitionOf('transform', this.turn, Curves.easeInCubic),
        }}
      >
        <div style={{ ...face, position: 'relative' }}>{this.widget.front}</div>
        <div style={{ ...face, transform: 'rotateY(180deg)' }}>{this.widget.back}</div>
      </div>
    );
  }
}

export const SpringAppearWidget = statefulView(() => new SpringAppearState(), 'SpringAppearWidget');
export const SpringClickWidget = statefulView(() => new SpringClickState(), 'SpringClickWidget');
export const SpringRightWidget = statefulView(() => new SpringRightState(), 'SpringRightWidget');
export const WrongShakeWidget = statefulView(() => new WrongShakeState(), 'WrongShakeWidget');
export const ZoominWidget = statefulView(() => new ZoominState(), 'ZoominWidget');
export const FlipWidget = statefulView(() => new FlipState(), 'FlipWidget');
