/*
 * Checks, through the inline style of the rendered ring, that progress is clamped and that a
 * transition is set only on request.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MilestoneResultPainter } from './milestone_result_painter';

const ringOf = (container: HTMLElement) => container.querySelector('.pv-milestone-ring') as HTMLElement;

describe('MilestoneResultPainter', () => {
  // The first and last rows lie outside the range: -0.5 is painted as 0 and 3 as 1. Painted values
  // are strings because custom properties read back as text.
  it.each([
    [-0.5, '0'],
    [0, '0'],
    [0.25, '0.25'],
    [1, '1'],
    [3, '1'],
  ])('paints the progress %s as %s of a full ring', (progress, painted) => {
    const ring = ringOf(render(<MilestoneResultPainter strokeWidth={6} progress={progress} />).container);
    expect(ring.style.getPropertyValue('--pv-ring-progress')).toBe(painted);
    expect(ring.style.getPropertyValue('--pv-ring-stroke')).toBe('6px');
    expect(ring.style.transition).toBe('');
  });

  // Rerendering keeps the same element; only the final style is checked, not the frames between.
  it('animates a change of the progress with the given timing', () => {
    const { container, rerender } = render(
      <MilestoneResultPainter strokeWidth={2} progress={0} transition="1200ms linear" />,
    );
    rerender(<MilestoneResultPainter strokeWidth={2} progress={1} transition="1200ms linear" />);
    const ring = ringOf(container);
    expect(ring.style.transition).toBe('--pv-ring-progress 1200ms linear');
    expect(ring.style.getPropertyValue('--pv-ring-progress')).toBe('1');
  });
});
