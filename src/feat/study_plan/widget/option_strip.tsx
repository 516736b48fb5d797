/**
 * The survey's horizontal strip of options: pages of 0.6 of its width that snap into place, the
 * chosen one first near the left margin and the next ones to its right. A tap moves the strip to
 * the page; the page the strip settles on is the choice.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { STUDY_PLAN_GREEN } from './study_plan_animations';

const PAGE_FRACTION = 0.6;
const SETTLE_MILLIS = 150;

export interface OptionStripProps {
  readonly labels: readonly string[];
  /** The page shown as chosen; -1 for none. */
  readonly selected: number;
  readonly onSettle: (page: number) => void;
}

export function OptionStrip({ labels, selected, onSettle }: OptionStripProps): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageWidth = () => (strip.current?.clientWidth ?? 0) * PAGE_FRACTION;

  // The strip opens on the chosen page; later it keeps wherever the learner moved it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first page is placed
  useLayoutEffect(() => {
    const element = strip.current;
    if (element && selected > 0) element.scrollLeft = selected * pageWidth();
  }, []);
  useEffect(() => () => clearTimeout(settleTimer.current ?? undefined), []);

  const settled = () => {
    const width = pageWidth();
    if (width <= 0 || !strip.current) return;
    const page = Math.min(labels.length - 1, Math.max(0, Math.round(strip.current.scrollLeft / width)));
    if (page !== selected) onSettle(page);
  };
  const onScroll = () => {
    clearTimeout(settleTimer.current ?? undefined);
    settleTimer.current = setTimeout(settled, SETTLE_MILLIS);
  };
  const tap = (page: number) => {
    strip.current?.scrollTo?.({ left: page * pageWidth(), behavior: 'smooth' });
    if (page !== selected) onSettle(page);
  };

  return (
    <div
      ref={strip}
      onScroll={onScroll}
      style={{
        height: 80,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        paddingLeft: 30,
      }}
    >
      {labels.map((text, page) => (
        <button
          key={text}
          type="button"
          aria-pressed={page === selected}
          onClick={() => tap(page)}
          style={{
            all: 'unset',
            flex: `0 0 ${100 * PAGE_FRACTION}%`,
            scrollSnapAlign: 'start',
            fontSize: fittedSize(text),
            fontWeight: 600,
            lineHeight: '80px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: page === selected ? STUDY_PLAN_GREEN : 'rgba(14, 189, 102, 0.4)',
            cursor: 'pointer',
          }}
        >
          {text}
        </button>
      ))}
      {/* Room after the last page, so that it too can snap to the start. */}
      <span style={{ flex: `0 0 ${100 * (1 - PAGE_FRACTION)}%` }} />
    </div>
  );
}

/** Width of a bold character against its type size, a little above the average of a Latin font. */
const CHARACTER_WIDTH = 0.72;

/** 64-point type, shrunk to keep a long option on one line of the page, never below 12 points. */
function fittedSize(text: string): number {
  const room = (375 - 30) * PAGE_FRACTION - 6;
  return Math.max(12, Math.min(64, Math.floor(room / (text.length * CHARACTER_WIDTH))));
}
