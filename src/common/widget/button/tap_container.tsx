/**
 * A decorated box that reacts to taps with an ink splash, and that can ignore further taps for
 * a while after one, so that a double tap does not run an action twice.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { statefulView } from '#/toolkit/state';
import { InkResponse } from './ink_response';

/** What a box paints: behind its child (`decoration`) or over it (`foregroundDecoration`). */
export type BoxDecoration = Readonly<
  Pick<
    CSSProperties,
    'background' | 'backgroundColor' | 'backgroundImage' | 'border' | 'borderRadius' | 'boxShadow' | 'opacity'
  >
>;

/** The splash's corners when the decoration gives none. */
const DEFAULT_SPLASH_RADIUS = 4;

export interface TapContainerProps {
  readonly child?: ReactNode;
  readonly onTap?: (() => void) | null;
  /** After a tap, further taps are ignored for this many milliseconds. */
  readonly filterInterval?: number | null;
  /** An ink splash (true) or a plain tap area (false). */
  readonly ink?: boolean;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly color?: string;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  readonly decoration?: BoxDecoration;
  readonly foregroundDecoration?: BoxDecoration;
}

export class TapContainerState extends BaseState<TapContainerProps> {
  enabled = true;
  private pending: Timer | null = null;

  private readonly handleTap = () => {
    this.widget.onTap?.();
    const interval = this.widget.filterInterval;
    if (interval === null || interval === undefined) return;
    this.setState(() => {
      this.enabled = false;
    });
    this.pending = Timer.once(interval, () => {
      this.pending = null;
      this.setState(() => {
        this.enabled = true;
      });
    });
  };

  override dispose(): void {
    this.pending?.cancel();
    this.pending = null;
    super.dispose();
  }

  build(): ReactNode {
    const {
      child,
      onTap,
      ink = true,
      width,
      height,
      color,
      padding,
      margin,
      decoration,
      foregroundDecoration,
    } = this.widget;
    return (
      <InkResponse
        className="pv-tap-container"
        onTap={this.enabled && onTap ? this.handleTap : null}
        splash={ink}
        splashRadius={decoration?.borderRadius ?? DEFAULT_SPLASH_RADIUS}
        style={{
          width,
          height,
          margin,
          padding,
          ...(color ? { backgroundColor: color } : {}),
          ...decoration,
        }}
      >
        {child}
        {foregroundDecoration && (
          <span
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...foregroundDecoration }}
          />
        )}
      </InkResponse>
    );
  }
}

export const TapContainer = statefulView(() => new TapContainerState(), 'TapContainer');
