/**
 * The one-time favourite guide over the word popup: a white bubble under the favourite button,
 * with an arrow pointing up at it, telling the learner that a tap keeps the word in the word
 * book. Its sizes and placement grow with the design scale on a tablet. Any tap closes it.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { sdp } from '#/common/base/scale_util';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { useMediaQuery } from '#/toolkit/media_query';
import { localPosition } from '#/toolkit/pointer_tracking';
import { calculateOffset, guideArrowLeft } from './word_detail_state';

/** The favourite button's left edge and bottom, in the guide's own points. */
interface Anchor {
  readonly x: number;
  readonly bottom: number;
}

/** The favourite button of the popup that holds the guide; the guide lies beside its sheet. */
function favoriteButtonOf(guide: HTMLElement): HTMLElement | null {
  return guide.parentElement?.querySelector<HTMLElement>('[data-word-fav]') ?? null;
}

function anchorOf(guide: HTMLElement, button: HTMLElement): Anchor {
  const box = button.getBoundingClientRect();
  const { x, y } = localPosition(guide, box.left, box.bottom);
  return { x, bottom: y };
}

function sameAnchor(a: Anchor | null, b: Anchor): boolean {
  return a !== null && a.x === b.x && a.bottom === b.bottom;
}

/**
 * The favourite button's place, followed while the sheet around it changes size: the sheet
 * stands on the bottom edge, so content that arrives later moves the button up.
 */
function useFavoriteAnchor(guide: RefObject<HTMLElement | null>): Anchor | null {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  useLayoutEffect(() => {
    const layer = guide.current;
    const button = layer ? favoriteButtonOf(layer) : null;
    if (!layer || !button) return;
    const measure = () => {
      const next = anchorOf(layer, button);
      setAnchor((current) => (sameAnchor(current, next) ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(button.closest('[data-word-sheet]') ?? button);
    return () => observer.disconnect();
  }, [guide]);
  return anchor;
}

export function WordPronunGuide({ onClose }: { readonly onClose: () => void }): ReactNode {
  const width = useMediaQuery().size.width;
  const guide = useRef<HTMLButtonElement>(null);
  const anchor = useFavoriteAnchor(guide);
  const s = sdp(1);
  return (
    <button
      ref={guide}
      type="button"
      data-favorite-guide=""
      onClick={onClose}
      style={{ all: 'unset', position: 'fixed', inset: 0, zIndex: 10 }}
    >
      {anchor && (
        <>
          <svg
            aria-hidden="true"
            data-guide-arrow=""
            width={26 * s}
            height={11 * s}
            viewBox="0 0 26 11"
            style={{
              position: 'absolute',
              left: guideArrowLeft(anchor.x, s),
              top: anchor.bottom + 10,
              filter: 'drop-shadow(0 0 8px rgba(0,0,0,0.07))',
            }}
          >
            <path d="M0 11 L13 0 L26 11 Z" fill="#FFFFFF" />
          </svg>
          <span
            data-guide-bubble=""
            style={{
              position: 'absolute',
              left: calculateOffset(anchor.x, width, s),
              top: anchor.bottom + 6,
              width: 270 * s,
              boxSizing: 'border-box',
              padding: '16px 24px',
              background: '#FFFFFF',
              borderRadius: 8,
              boxShadow: '0 0 16px rgba(0,0,0,0.07)',
              ...PvTextStyle.titleSmall({ color: '#1C1C1C' }),
            }}
          >
            {tr('popup_collect_word', "Click here to collect this word to 'Word Book'")}
          </span>
        </>
      )}
    </button>
  );
}
