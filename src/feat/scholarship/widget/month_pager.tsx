/**
 * A horizontal pager of full-width pages that snaps to a page. It follows the page index it is
 * given (a neighbour slides in, a farther page is jumped to) and reports the page it comes to
 * rest on when the learner swipes to another.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface MonthPagerProps {
  readonly pageCount: number;
  readonly pageIndex: number;
  readonly height: number;
  readonly onPage: (page: number) => void;
  readonly page: (index: number) => ReactNode;
}

const pageAt = (pager: HTMLDivElement): number | null => {
  if (pager.clientWidth === 0) return null;
  const position = pager.scrollLeft / pager.clientWidth;
  const page = Math.round(position);
  return Math.abs(position - page) < 0.01 ? page : null;
};

export function MonthPager({ pageCount, pageIndex, height, onPage, page }: MonthPagerProps): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  /** The page being scrolled to on the pager's own account: positions on the way are no swipe. */
  const target = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown === pageIndex) return;
    target.current = pageIndex;
    const behavior = Math.abs(shown - pageIndex) === 1 ? 'smooth' : 'instant';
    element.scrollTo({ left: pageIndex * element.clientWidth, behavior });
  }, [pageIndex]);

  const onScroll = () => {
    const element = pager.current;
    if (!element) return;
    const at = pageAt(element);
    if (at === null) return;
    if (target.current !== null) {
      if (at === target.current) target.current = null;
      return;
    }
    if (at !== pageIndex) onPage(at);
  };

  return (
    <div
      ref={pager}
      data-testid="calendar-pager"
      data-page-count={pageCount}
      data-page-index={pageIndex}
      onScroll={onScroll}
      style={{
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the months in order
          key={index}
          data-month-page={index}
          style={{ flex: '0 0 100%', background: '#FFFFFF', scrollSnapAlign: 'start' }}
        >
          {page(index)}
        </div>
      ))}
    </div>
  );
}
