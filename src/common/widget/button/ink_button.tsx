/** A decorated box with an ink splash; the splash keeps to the decoration's corners. */
import type { CSSProperties, ReactNode } from 'react';
import { InkResponse } from './ink_response';
import type { BoxDecoration } from './tap_container';

export interface InkButtonProps {
  readonly child?: ReactNode;
  readonly alignment?: Pick<CSSProperties, 'alignItems' | 'justifyContent'>;
  readonly padding?: CSSProperties['padding'];
  readonly decoration?: BoxDecoration;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly onTap?: (() => void) | null;
}

/**
 * The size goes on both boxes. The padding lies inside the tap area, so taps on it count, and
 * border-box keeps it within the size: 100 wide with a padding of 10 leaves 80 for the child.
 */
export function InkButton({
  child,
  alignment,
  padding,
  decoration,
  width,
  height,
  onTap,
}: InkButtonProps): ReactNode {
  // A missing corner radius is passed as null, not undefined: InkResponse leaves the splash
  // unclipped only for null.
  return (
    <div
      className="pv-ink-button"
      style={{ width, height, ...decoration, ...(alignment ? { display: 'flex', ...alignment } : {}) }}
    >
      <InkResponse onTap={onTap} splashRadius={decoration?.borderRadius ?? null}>
        <div style={{ boxSizing: 'border-box', width, height, padding }}>{child}</div>
      </InkResponse>
    </div>
  );
}
