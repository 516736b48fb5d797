/**
 * The badge wall: the achieved badges as balls in a box W by H that lie in rows at the bottom,
 * roll with the device's tilt, bounce off the sides and each other; newly achieved ones fly in
 * from the top-left corner. The balls are fixed when the wall is first shown.
 */
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { FrameListeners } from '#/common/base/frame_listeners';
import type { UserBadge } from '../model/badge_model';
import {
  applyShake,
  applyTilt,
  type BadgeBallConfig,
  layoutBalls,
  travelHitMap,
  updatePosition,
} from './badge_ball_physics';
import { BadgeContainer } from './badge_container';
import { listenDeviceMotion } from './device_motion';

const BALL_PADDING = 6;

export interface PhysicsBadgesWidgetProps {
  readonly existing: readonly UserBadge[];
  readonly recent: readonly UserBadge[];
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  /** While the page is paused the balls neither move nor redraw; collisions and motion still count. */
  readonly paused: boolean;
  readonly onTap: (badge: UserBadge) => void;
}

const imageOf = (badge: UserBadge) => badge.badge?.uiConfig?.image ?? '';

export function PhysicsBadgesWidget({
  existing,
  recent,
  width,
  height,
  scale,
  paused,
  onTap,
}: PhysicsBadgesWidgetProps): ReactNode {
  const balls = useRef<BadgeBallConfig[] | null>(null);
  balls.current ??= layoutBalls(existing.map(imageOf), recent.map(imageOf), width, height, scale);
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);

  useEffect(() => {
    const all = balls.current ?? [];
    const stopMotion = listenDeviceMotion({
      onTilt: ({ x, y }) => {
        for (const ball of all) applyTilt(ball, x, y);
      },
      onShake: ({ x, y }) => {
        for (const ball of all) applyShake(ball, x, y);
      },
    });
    const step = () => {
      // Collisions first, then each ball's step, at every frame while the wall is shown.
      travelHitMap(all);
      if (!pausedNow.current) {
        for (const ball of all) updatePosition(ball, width, height);
        redraw();
      }
    };
    FrameListeners.instance.add(step);
    return () => {
      stopMotion();
      FrameListeners.instance.remove(step);
    };
  }, [width, height]);

  const badges = [...existing, ...recent];
  return (
    <div data-testid="badge-wall" style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      {(balls.current ?? []).map((ball, index) => {
        const badge = badges.find((entry) => imageOf(entry) === ball.image);
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the balls are fixed for the wall's life
            key={index}
            data-testid="badge-ball"
            data-x={ball.offset.x.toFixed(1)}
            data-y={ball.offset.y.toFixed(1)}
            data-image={ball.image}
            aria-label={`Badge ${badge?.badge?.uiConfig?.title ?? badge?.badge?.name ?? ''}`}
            onClick={() => badge && onTap(badge)}
            style={{
              all: 'unset',
              position: 'absolute',
              left: ball.offset.x,
              top: ball.offset.y,
              transition: 'left 16ms, top 16ms',
              cursor: 'pointer',
            }}
          >
            <BadgeContainer
              size={ball.size}
              innerPadding={BALL_PADDING}
              ringPadding={BALL_PADDING}
              image={ball.image}
            />
          </button>
        );
      })}
    </div>
  );
}
