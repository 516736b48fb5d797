/**
 * The burst of small green balls thrown out of the edges of an element for a right answer. The
 * balls start at points around the element's edge, chosen once when they are first drawn, and fly
 * out in their own directions, fading in the second half. Each ball moves by a compositor
 * animation of its transform and opacity.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { FILL } from '#/common/widget/layout/fill';
import { statefulView } from '#/toolkit/state';
import { type ControlledAnimationProps, ControlledAnimationState } from './controlled_animation_state';
import { easeOut } from './curves';
import { PvAnimationState } from './pv_animation_controller';

export const EXPLODE_MILLIS = 400;
const FLIGHT = 20;
const CLAMP = 30;
const BALL_RADIUS = 4;
const JITTER = 10;
const SAMPLES = 24;

export class ExplodeConfig {
  constructor(readonly count = 30) {}
}

/** One ball; its origin is set when it is first drawn and kept for the life of the explosion. */
export class ExplodeBall {
  originX: number | null = null;
  originY: number | null = null;

  constructor(
    /** Direction of flight in radians. */
    readonly angle: number,
  ) {}

  /** Where the ball is at explosion value t (0 to 2) in an area of w × h, held inside the clamp lines. */
  positionAt(t: number, width: number, height: number): { x: number; y: number } {
    const clamp = (value: number, max: number) => Math.min(max + CLAMP, Math.max(-CLAMP, value));
    return {
      x: clamp((this.originX ?? 0) + FLIGHT * t * Math.cos(this.angle), width),
      y: clamp((this.originY ?? 0) + FLIGHT * t * Math.sin(this.angle), height),
    };
  }

  /** Full until halfway, then fading out. */
  static opacityAt(t: number): number {
    return t <= 1 ? 1 : Math.max(0, 2 - t);
  }
}

export function explodeBalls(config: ExplodeConfig): ExplodeBall[] {
  return Array.from({ length: config.count }, (_, i) => new ExplodeBall((2 * Math.PI * i) / config.count));
}

/** Gives every ball without an origin one near a corner or the middle of the top or bottom edge. */
export function placeOrigins(
  balls: readonly ExplodeBall[],
  width: number,
  height: number,
  random: () => number,
): void {
  const jitter = () => (random() < 0.5 ? 1 : -1) * random() * JITTER;
  for (const ball of balls) {
    const anchorX = [0, width / 2, width][Math.min(2, Math.floor(random() * 3))] as number;
    const anchorY = random() < 0.5 ? 0 : height;
    if (ball.originX === null) ball.originX = anchorX + jitter();
    if (ball.originY === null) ball.originY = anchorY + jitter();
  }
}

export interface ExplodeWidgetProps extends ControlledAnimationProps {
  readonly children?: ReactNode;
  readonly config?: ExplodeConfig;
  /** The source of the origins' draws. */
  readonly random?: () => number;
}

class ExplodeState extends ControlledAnimationState<ExplodeWidgetProps> {
  balls: ExplodeBall[] = [];
  private runs = 0;
  private readonly burst = this.timeline(EXPLODE_MILLIS, (status) => {
    if (status === 'completed' || status === 'dismissed') this.controller.complete();
  });

  override initState(): void {
    super.initState();
    this.balls = explodeBalls(this.widget.config ?? new ExplodeConfig());
  }

  protected onState(state: PvAnimationState): void {
    if (state !== PvAnimationState.FORWARD) return;
    this.run(() => {
      this.runs += 1;
      this.burst.stop();
      this.burst.set(0);
      this.burst.forward();
    });
  }

  build(): ReactNode {
    return (
      <div style={{ position: 'relative' }}>
        {this.widget.children}
        {this.burst.isAnimating ? (
          <ExplodeAnimate key={this.runs} balls={this.balls} random={this.widget.random ?? Math.random} />
        ) : null}
      </div>
    );
  }
}

/** The layer of the balls over the child, exactly its size; drawn only during a burst. */
function ExplodeAnimate({
  balls,
  random,
}: {
  balls: readonly ExplodeBall[];
  random: () => number;
}): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    placeOrigins(balls, width, height, random);
    const dots = [...element.children] as HTMLElement[];
    const animations = balls.map((ball, i) => {
      const dot = dots[i] as HTMLElement;
      const frames = Array.from({ length: SAMPLES + 1 }, (_, k) => {
        const t = 2 * easeOut(k / SAMPLES);
        const { x, y } = ball.positionAt(t, width, height);
        return {
          transform: `translate(${x - BALL_RADIUS}px, ${y - BALL_RADIUS}px)`,
          opacity: ExplodeBall.opacityAt(t),
        };
      });
      const start = frames[0] as Keyframe;
      dot.style.transform = String(start.transform);
      if (typeof dot.animate !== 'function') return null;
      return dot.animate(frames, { duration: EXPLODE_MILLIS, easing: 'linear', fill: 'forwards' });
    });
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, [balls, random]);
  return (
    <div
      ref={layer}
      data-explode={balls.length}
      style={{ ...FILL, pointerEvents: 'none', overflow: 'visible' }}
    >
      {balls.map((ball) => (
        <span
          key={ball.angle}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 2 * BALL_RADIUS,
            height: 2 * BALL_RADIUS,
            borderRadius: '50%',
            background: 'linear-gradient(90deg, #26D07C, #A1D350)',
            willChange: 'transform, opacity',
          }}
        />
      ))}
    </div>
  );
}

export const ExplodeWidget = statefulView(() => new ExplodeState(), 'ExplodeWidget');
