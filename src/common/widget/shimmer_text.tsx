/** A text in `color` across which a band of `highlight` sweeps from left to right, without end. */
import type { CSSProperties, ReactNode } from 'react';
import './shimmer.css';

const SHIMMER_PERIOD_MILLIS = 1500;

export function ShimmerText({
  text,
  color,
  highlight,
  style,
}: {
  readonly text: string;
  readonly color: string;
  readonly highlight: string;
  readonly style?: CSSProperties;
}): ReactNode {
  // Three times the text's width: the band starts and ends out of sight.
  const gradient = `linear-gradient(90deg, ${color} 33%, ${highlight} 50%, ${color} 67%)`;
  return (
    <span
      className="pv-shimmer-text"
      data-shimmer-text=""
      style={
        {
          ...style,
          backgroundImage: gradient,
          '--pv-shimmer-period': `${SHIMMER_PERIOD_MILLIS}ms`,
        } as CSSProperties
      }
    >
      {text}
    </span>
  );
}
