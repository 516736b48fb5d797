/**
 * The page indicator under the unit path: a star per page, the selected one opaque, over a track
 * whose white bar stands under the selected page. The indicator's box is the track, the stars
 * stand over it.
 */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import './star_map.css';

const STAR_WIDTH = 28;
/** Given here, not in the style sheet: the build would resolve the sheet's addresses against the sheet. */
const STAR = `url("${packagedAssetUrl('images/ic_pc_tab_star.png')}")`;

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
    <div data-page-indicator={selected} className="pc-map-dots" style={{ width }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positions
          key={index}
          type="button"
          aria-label={`Page ${index + 1}`}
          aria-current={index === selected}
          data-page-dot={index}
          onClick={() => onTap(index)}
          className="pc-map-dot"
          style={{ backgroundImage: STAR }}
        />
      ))}
      {itemCount > 0 && (
        <div
          className="pc-map-bar"
          style={{ width: `${100 / itemCount}%`, left: `${(100 / itemCount) * selected}%` }}
        />
      )}
    </div>
  );
}
