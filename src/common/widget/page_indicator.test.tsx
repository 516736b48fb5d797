/*
 * Renders the indicator and reads its dots back from the page through their `data-dot` marks.
 * Colours, sizes and the current mark are compared in page order, and taps are checked through
 * accessible button names.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageIndicator } from './page_indicator';

// `dots` searches the whole document, so a view left mounted would add its dots to the next
// test's.
afterEach(cleanup);

const dots = () => [...document.querySelectorAll<HTMLElement>('[data-dot]')];

describe('the page indicator', () => {
  it.each([
    ['the default white on white at 30 %', {}, 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.3)'],
    [
      'the colours it is given',
      { selectedColor: '#000000', unselectedColor: 'rgba(0, 0, 0, 0.1)' },
      'rgb(0, 0, 0)',
      'rgba(0, 0, 0, 0.1)',
    ],
  ])('marks the current page with %s', (_, colours, selected, unselected) => {
    render(<PageIndicator count={3} selected={1} {...colours} />);
    // With three dots and `selected` 1, only the middle one takes the selected colour.
    expect(dots().map((dot) => dot.style.backgroundColor)).toEqual([unselected, selected, unselected]);
    expect(dots().map((dot) => dot.dataset.current)).toEqual(['false', 'true', 'false']);
    expect(dots().map((dot) => [dot.style.width, dot.style.height, dot.style.borderRadius])).toEqual(
      Array(3).fill(['6px', '6px', '3px']),
    );
    expect((dots()[0] as HTMLElement).parentElement?.style.gap).toBe('12px');
  });

  it('paints a gradient over a dot, and marks no dot for a page outside them', () => {
    // Page 5 matches neither index 0 nor 1, so both dots count as unselected and take the
    // unselected gradient.
    render(<PageIndicator count={2} selected={5} unselectedGradient="linear-gradient(red, blue)" />);
    expect(dots().map((dot) => dot.dataset.current)).toEqual(['false', 'false']);
    expect(dots()[0]?.style.backgroundImage).toBe('linear-gradient(red, blue)');
  });

  it('is still unless asked for taps; then each dot is a named button asking for its page', () => {
    render(<PageIndicator count={2} selected={0} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Removes the still indicator, so the queries below see only the tappable one.
    cleanup();
    const onTap = vi.fn();
    render(
      <PageIndicator count={2} selected={0} onTap={onTap} labelOf={(i) => ['Nyra', 'Mirel'][i] ?? ''} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mirel' }));
    expect(onTap).toHaveBeenCalledWith(1);
    // The mark stays on Nyra after the tap: the indicator only reports the index, and `selected`
    // is still 0.
    expect(screen.getByRole('button', { name: 'Nyra' }).getAttribute('aria-current')).toBe('true');
  });
});
