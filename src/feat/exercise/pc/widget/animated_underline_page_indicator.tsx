/**
 * The page indicator under the unit path: a star per page, the selected one opaque, over a track
 * whose white bar stands under the selected page.
 */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

const STAR_WIDTH = 28;

/** The page to mark: `currentIndex`, or the first page when it is past the last. */
export function selectedPageOf(currentIndex: number, itemCount: number): number {
  return currentIndex < itemCount ? currentIndex : 0;
}

export function AnimatedUnderlinePageIndicator({
  currentIndex,
  itemCount,
  onTap,
}: {
  readonly currentIndex: number;
  readonly itemCount: number;
  readonly onTap: (index: number) => void;
}): ReactNode {
  const selected = selectedPageOf(currentIndex, itemCount);
  const width = STAR_WIDTH * itemCount;
  return (
    <div data-page-indicator={selected} style={{ width, margin: '0 auto' }}>
      <div style={{ display: 'flex' }}>
        {Array.from({ length: itemCount }, (_, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positions
            key={index}
            type="button"
            aria-label={`Page ${index + 1}`}
            aria-current={index === selected}
            data-page-dot={index}
            onClick={() => onTap(index)}
            style={{
              width: STAR_WIDTH,
              height: 26,
              padding: 0,
              border: 'none',
              background: `url("${packagedAssetUrl('images/ic_pc_tab_star.png')}") center / contain no-repeat`,
              opacity: index === selected ? 1 : 0.25,
              cursor: 'pointer',
            }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'relative',
          height: 5,
          borderRadius: 3.5,
          background: 'rgba(255, 255, 255, 0.39)',
        }}
      >
        {itemCount > 0 && (
          <div
            style={{
              position: 'absolute',
              top: 0,
              height: 5,
              borderRadius: 3.5,
              background: '#FFFFFF',
              width: `${100 / itemCount}%`,
              left: `${(100 / itemCount) * selected}%`,
            }}
          />
        )}
      </div>
    </div>
  );
}
