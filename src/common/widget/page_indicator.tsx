/** A row of dots marking the current page of a paged view. */
import type { ReactNode } from 'react';
import { disc } from './layout/disc';

const DOT = 6;
const GAP = 12;

export interface PageIndicatorProps {
  readonly count: number;
  /** The dot of the page shown; a value outside the dots marks none. */
  readonly selected: number;
  readonly selectedColor?: string;
  readonly unselectedColor?: string;
  /** Painted over the colour of the selected dot. */
  readonly selectedGradient?: string;
  readonly unselectedGradient?: string;
  /** Makes each dot a button that asks for its page; `labelOf` names it. */
  readonly onTap?: (index: number) => void;
  readonly labelOf?: (index: number) => string;
}

export function PageIndicator({
  count,
  selected,
  selectedColor = '#FFFFFF',
  unselectedColor = 'rgba(255, 255, 255, 0.3)',
  selectedGradient,
  unselectedGradient,
  onTap,
  labelOf,
}: PageIndicatorProps): ReactNode {
  const dots = Array.from({ length: count }, (_, index) => {
    const current = index === selected;
    const style = {
      ...disc(DOT),
      flex: 'none',
      backgroundColor: current ? selectedColor : unselectedColor,
      backgroundImage: (current ? selectedGradient : unselectedGradient) ?? 'none',
    };
    const marks = { 'data-dot': index, 'data-current': current };
    return onTap ? (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
        key={index}
        type="button"
        {...marks}
        aria-label={labelOf?.(index) ?? `${index + 1}`}
        aria-current={current}
        onClick={() => onTap(index)}
        style={{ border: 'none', padding: 0, cursor: 'pointer', ...style }}
      />
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
      <span key={index} {...marks} style={style} />
    );
  });
  return <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: GAP }}>{dots}</div>;
}
