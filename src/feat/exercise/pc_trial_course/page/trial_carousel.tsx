/**
 * The entrance page's card carousel: the selected card in the middle at three quarters of the
 * width, its neighbours beside it scaled down, wrapping round from the last card to the first.
 * A horizontal swipe moves it by one card.
 */
import { type ReactNode, useRef } from 'react';
import { pointsPerPixel } from '#/toolkit/pointer_tracking';

const SWIPE = 40;
const CARD_WIDTH = 0.75;
const SIDE_SCALE = 0.8;

/** How far card `index` lies from the selected one, the short way round. */
export function carouselOffset(index: number, selected: number, count: number): number {
  let offset = (((index - selected) % count) + count) % count;
  if (offset > count / 2) offset -= count;
  return offset;
}

export function TrialCarousel({
  count,
  selected,
  onMove,
  card,
}: {
  readonly count: number;
  readonly selected: number;
  readonly onMove: (index: number) => void;
  readonly card: (index: number) => ReactNode;
}): ReactNode {
  /** Where the press began, in the carousel's points, and its points per viewport pixel. */
  const start = useRef<{ x: number; scale: number } | null>(null);
  const move = (step: number) => onMove((((selected + step) % count) + count) % count);
  return (
    <div
      data-trial-carousel=""
      onPointerDown={(event) => {
        const scale = pointsPerPixel(event.currentTarget);
        start.current = { x: event.clientX * scale, scale };
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (from === null) return;
        const dx = event.clientX * from.scale - from.x;
        if (dx <= -SWIPE) move(1);
        else if (dx >= SWIPE) move(-1);
      }}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1.228',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
    >
      {Array.from({ length: count }, (_, index) => {
        const offset = carouselOffset(index, selected, count);
        const visible = Math.abs(offset) <= 1;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the levels, in a fixed order
            key={index}
            data-carousel-card={offset === 0 ? 'middle' : 'side'}
            aria-hidden={!visible}
            style={{
              position: 'absolute',
              top: '5%',
              height: '90%',
              width: `${CARD_WIDTH * 100}%`,
              left: `${((1 - CARD_WIDTH) / 2) * 100}%`,
              transform: `translateX(${offset * 100}%) scale(${offset === 0 ? 1 : SIDE_SCALE})`,
              transition: 'transform 300ms ease',
              visibility: visible ? 'visible' : 'hidden',
              boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)',
              borderRadius: 16,
            }}
          >
            {card(index)}
          </div>
        );
      })}
    </div>
  );
}
