/**
 * A horizontal pager of full-width pages that snaps to a page. It follows the page index it is
 * given (a neighbour slides in, a farther page is jumped to) and, once a scroll has come to rest
 * on another page than that, reports it: a swipe across several pages reports where it ended.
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

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown === pageIndex) return;
    const behavior = Math.abs(shown - pageIndex) === 1 ? 'smooth' : 'instant';
    element.scrollTo({ left: pageIndex * element.clientWidth, behavior });
  }, [pageIndex]);

  const onScrollEnd = () => {
    const element = pager.current;
    const at = element ? pageAt(element) : null;
    if (at !== null && at !== pageIndex) onPage(at);
  };

  return (
    <div
      ref={pager}
      data-testid="calendar-pager"
      data-page-count={pageCount}
      data-page-index={pageIndex}
      onScrollEnd={onScrollEnd}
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
