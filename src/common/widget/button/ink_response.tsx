/**
 * A tappable area with an ink splash: a circle spreads from where the pointer went down and
 * fades, clipped to the area's corners. Without a tap callback it neither splashes nor reacts.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useState } from 'react';
import { localPosition } from '#/toolkit/pointer_tracking';
import './ink.css';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextSplash = 1;

export interface InkResponseProps {
  readonly onTap?: (() => void) | null;
  /** False gives a plain tap area without the splash. */
  readonly splash?: boolean;
  /** The corners the splash is clipped to; none leaves it unclipped. */
  readonly splashRadius?: CSSProperties['borderRadius'] | null;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** For one of a group of choices: whether it is the chosen one. */
  readonly pressed?: boolean;
  readonly children?: ReactNode;
}

export function InkResponse({
  onTap,
  splash: splashing = true,
  splashRadius,
  style,
  className,
  pressed,
  children,
}: InkResponseProps): ReactNode {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const enabled = typeof onTap === 'function';
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!enabled || !splashing) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(rect.width, rect.height);
    const { x, y } = localPosition(event.currentTarget, event.clientX, event.clientY);
    const splash = { id: nextSplash++, x, y, size };
    setSplashes((current) => [...current, splash]);
  };
  return (
    <button
      type="button"
      disabled={!enabled}
      className={className ? `pv-ink-response ${className}` : 'pv-ink-response'}
      style={style}
      aria-pressed={pressed}
      onClick={enabled ? () => onTap() : undefined}
      onPointerDown={onPointerDown}
    >
      {children}
      {splashes.length > 0 && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            overflow: splashRadius === null ? 'visible' : 'hidden',
            borderRadius: splashRadius ?? undefined,
            pointerEvents: 'none',
          }}
        >
          {splashes.map((splash) => (
            <span
              key={splash.id}
              className="pv-ink-splash"
              style={{ left: splash.x, top: splash.y, width: splash.size, height: splash.size }}
              onAnimationEnd={() => setSplashes((current) => current.filter((s) => s !== splash))}
            />
          ))}
        </span>
      )}
    </button>
  );
}
