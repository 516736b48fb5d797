/**
 * The daily sentence page's banner: the day's date, sentence and translation over its cover, with
 * play, share and "View all". It is pinned: as the wall scrolls it shrinks to its title bar, its
 * content fading out over the first half; play, share and "View all" act only while it is
 * expanded, and a tap on the title bar scrolls the page back to the top.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { sdp } from '#/common/base/scale_util';
import { IconClose, IconUpload } from '#/common/widget/icon/icon_modules';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { useMediaQuery } from '#/toolkit/media_query';
import type { ScrollController } from '#/toolkit/scroll_controller';
import { DateUtil } from '#/user_context/date_util';
import { clock } from '#/utils/clock';
import { cubicBezier } from '#/utils/cubic_bezier';
import type { EverydaySentenceContent } from '../model/everyday_sentence_content';
import { dateOfDayKey } from '../util/everyday_sentence_util';
import {
  BANNER_BODY_BOTTOM_GAP,
  BANNER_MIN_EXTENT,
  bannerExpansion,
  bannerMaxExtent,
  sentenceFontSize,
  sentenceSpaceOf,
} from './everyday_sentence_banner_layout';

/**
 * How long the scroll back to the top takes, in milliseconds.
 */
const TO_TOP_MILLIS = 250;
/**
 * The curve of that scroll: it starts slowly and gathers speed.
 */
const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);

/**
 * The banner keeps no state but its scroll offset. What plays and whether the translation shows
 * belong to the page, which passes them in and changes them on the callbacks.
 */
export interface EverydaySentenceBannerProps {
  readonly content: EverydaySentenceContent;
  /** The page's scroll view, which the banner shrinks with. */
  readonly scroll: ScrollController;
  /**
   * When false the translation is left out altogether, even if the content has one.
   */
  readonly showLocalized: boolean;
  /** The model audio plays. */
  readonly playing: boolean;
  /**
   * Called for both play and pause; the page decides which is meant from what plays.
   */
  readonly onPlay: () => void;
  readonly onShare: () => void;
  readonly onViewAll: () => void;
  /**
   * The one callback without the expanded guard, so the page can be closed at any scroll position.
   */
  readonly onClose: () => void;
}

/** How far the banner has shrunk, up to its full height, following `scroll` once drawn. */
function useShrinkOffset(scroll: ScrollController): number {
  // Starts at 0, so the first drawing is the full banner; the offset changes only when `scroll`
  // notifies.
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // A pull beyond the top gives a negative position, which counts as 0. Past the full height the
    // value stays the same: with a height of 400, positions 1000 and 3000 both give 400, and React
    // skips drawing again for an unchanged state.
    const follow = () => setOffset(Math.min(bannerMaxExtent(), Math.max(0, scroll.position.pixels)));
    scroll.addListener(follow);
    // Must get the same function object that was added, which is why `follow` is held in a
    // constant.
    return () => scroll.removeListener(follow);
  }, [scroll]);
  return offset;
}

/**
 * Two nested boxes make the pinning. The outer one keeps the full height in the page's flow, so
 * the wall below does not jump as the banner shrinks; the inner one is what is seen and gets
 * shorter with the scroll.
 */
export function EverydaySentenceBanner({
  content,
  scroll,
  showLocalized,
  playing,
  onPlay,
  onShare,
  onViewAll,
  onClose,
}: EverydaySentenceBannerProps): ReactNode {
  const shrinkOffset = useShrinkOffset(scroll);
  const maxExtent = bannerMaxExtent();
  // The factor for lengths that scale with the screen; plain numbers below, such as the 44 above
  // the title, do not scale.
  const scale = sdp(1);
  // Pinned: the banner scrolls away until its shortest height is left, which stays on top.
  const hidden = Math.min(shrinkOffset, maxExtent - BANNER_MIN_EXTENT);
  // Taken from the raw offset and used directly as the opacity of the content. It reaches 0 at
  // half the shrinking range, so the content is gone well before the banner is at its shortest.
  const expansion = bannerExpansion(shrinkOffset);
  const expanded = expansion > 0;
  // Guards the handlers as well as the style: `pointerEvents: 'none'` stops the pointer, but a
  // button that still has the focus can be pressed from the keyboard.
  const whenExpanded = (act: () => void) => () => {
    if (expanded) act();
  };
  const toTop = () => {
    // The offset is capped at `maxExtent` itself and not at the shorter shrinking range, so this
    // comparison can be met. A lower cap in `useShrinkOffset` would stop the scroll to the top.
    if (shrinkOffset >= maxExtent) void scroll.animateTo(0, TO_TOP_MILLIS, easeInCubic);
  };
  // Say the full height is 400 and the shortest 100. The outer box sticks at -300. Scrolled by
  // 120, it has moved up 120, so the inner box starts 120 lower and is 280 high, its top still at
  // the top of the view. From 300 on it stays 100 high. The content is shifted by -120 within the
  // inner box, which cancels that move, so it scrolls away with the page. The close icon sits
  // outside the fading content and therefore stays visible.
  return (
    <div
      data-testid="everyday-sentence-banner"
      data-expanded={expanded ? 'true' : 'false'}
      style={{ position: 'sticky', top: BANNER_MIN_EXTENT - maxExtent, height: maxExtent, zIndex: 1 }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: hidden,
          height: maxExtent - hidden,
          overflow: 'hidden',
          color: '#FFFFFF',
          backgroundImage: `linear-gradient(rgba(0,0,0,0.4), rgba(0,0,0,0.4)), url("${content.coverUrl ?? ''}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 30 * scale,
            right: 30 * scale,
            top: -hidden,
            height: maxExtent,
            boxSizing: 'border-box',
            paddingBottom: 48 * scale + BANNER_BODY_BOTTOM_GAP,
            ...COLUMN,
            justifyContent: 'flex-end',
            opacity: expansion,
            pointerEvents: expanded ? 'auto' : 'none',
          }}
        >
          <BannerSentence content={content} showLocalized={showLocalized} />
          <div style={{ ...MIDDLE_ROW, gap: 16, marginTop: 12 }}>
            <PlayButton playing={playing} onTap={whenExpanded(onPlay)} />
            <span data-testid="everyday-sentence-share">
              <IconUpload
                color="rgba(255, 255, 255, 0.2)"
                semanticLabel={tr('share', 'Share')}
                onTap={whenExpanded(onShare)}
              />
            </span>
          </div>
        </div>
        {!expanded && (
          <button
            type="button"
            data-testid="everyday-sentence-collapsed-title"
            onClick={toTop}
            style={{
              all: 'unset',
              ...FILL,
              paddingTop: 44,
              textAlign: 'center',
              fontWeight: 800,
              cursor: 'pointer',
            }}
          >
            {tr('everyday_quotes_title', 'Everyday Quotes')}
          </button>
        )}
        <div style={{ position: 'absolute', left: 25 * scale, top: 44 }}>
          <IconClose color="rgba(0, 0, 0, 0.2)" onTap={onClose} semanticLabel={tr('close', 'Close')} />
        </div>
        {expanded && <ViewAllBar onTap={whenExpanded(onViewAll)} />}
      </div>
    </div>
  );
}

/** The day's date, its sentence and, when asked for, the translation, each in the space it has. */
function BannerSentence({
  content,
  showLocalized,
}: {
  readonly content: EverydaySentenceContent;
  readonly showLocalized: boolean;
}): ReactNode {
  // The width comes from the media query, and both the space and the font size of the sentence
  // depend on it.
  const width = useMediaQuery().size.width;
  // A day key that gives no date falls back to today, read from the app's clock and not from
  // `Date.now()`. The key 20260507 shows 07 as its day.
  const date = dateOfDayKey(content.dayKey) ?? new Date(clock.nowMillis());
  const scale = sdp(1);
  // The sentence may take 0.6 of this space and the translation 0.4: of 200, 120 and 80. The
  // shares add up to the whole, so raising one means lowering the other. The sentence keeps its
  // share when the translation is hidden.
  const sentenceSpace = sentenceSpaceOf(width, scale);
  return (
    <>
      <div style={{ fontSize: 30 * scale, fontWeight: 800 }}>{DateUtil.format(date, 'dd')}</div>
      <div style={{ width: 20, height: 2, background: '#FFFFFF', margin: '4px 0' }} />
      <div style={{ fontSize: 16 * scale }}>{DateUtil.format(date, 'MMMM')}</div>
      <div
        data-testid="everyday-sentence-text"
        style={{
          fontSize: sentenceFontSize(content.sentence ?? '', width, scale),
          fontWeight: 800,
          marginTop: 19,
          maxHeight: sentenceSpace * 0.6,
          ...clampLines(5),
        }}
      >
        {content.sentence ?? ''}
      </div>
      {showLocalized && (
        <div
          data-testid="everyday-sentence-translation"
          style={{
            fontSize: 12 * scale,
            marginTop: 6,
            maxHeight: sentenceSpace * 0.4,
            ...clampLines(4),
          }}
        >
          {content.localizedSentence ?? ''}
        </div>
      )}
    </>
  );
}

/**
 * Draws the icon, the label and `data-playing` from the one flag `playing`, so they cannot
 * disagree; a tap changes nothing here until the page passes a new value.
 */
function PlayButton({
  playing,
  onTap,
}: {
  readonly playing: boolean;
  /**
   * Arrives already wrapped in the expanded guard, so the button makes no check of its own.
   */
  readonly onTap: () => void;
}): ReactNode {
  // `all: 'unset'` has to stay first in the style: placed later, it would reset the properties set
  // before it. The icon's `alt` is empty because the label beside it already says the same.
  return (
    <button
      type="button"
      data-testid="everyday-sentence-play"
      data-playing={playing ? 'true' : 'false'}
      onClick={onTap}
      style={{
        all: 'unset',
        width: 156,
        ...pill(42),
        background: '#FFFFFF',
        color: '#000000',
        ...CENTRED,
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <img
        src={packagedAssetUrl(playing ? 'images/icon_pause.png' : 'images/icon_play.png')}
        alt=""
        style={{ width: 14 }}
      />
      {playing
        ? tr('everyday_english_pause_original', 'Pause')
        : tr('everyday_english_play_original', 'Play')}
    </button>
  );
}

/** The expanded banner's foot: the title and "View all". */
function ViewAllBar({ onTap }: { readonly onTap: () => void }): ReactNode {
  // The bar's height of 48 times this factor is also part of the bottom padding of the banner's
  // content; change both together, or the play row slides under the bar.
  const scale = sdp(1);
  // The whole bar is one button, so a tap on the title opens the list as well as one on "View
  // all". `boxSizing` counts the side padding into the width, since `all: 'unset'` takes away the
  // browser's own button sizing.
  return (
    <button
      type="button"
      data-testid="everyday-sentence-view-all"
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        ...PINNED_BOTTOM,
        ...MIDDLE_ROW,
        justifyContent: 'space-between',
        height: 48 * scale,
        padding: `0 ${30 * scale}px`,
        background: 'rgba(0, 0, 0, 0.14)',
        backdropFilter: 'blur(10px)',
        cursor: 'pointer',
      }}
    >
      <span>{tr('everyday_quotes_title', 'Everyday Quotes')}</span>
      <span style={{ ...MIDDLE_ROW, gap: 4 }}>
        {tr('everyday_english_viewall', 'View all')}
        <img src={packagedAssetUrl('images/ic_bold_arrow_right.png')} alt="" style={{ width: 12 }} />
      </span>
    </button>
  );
}
