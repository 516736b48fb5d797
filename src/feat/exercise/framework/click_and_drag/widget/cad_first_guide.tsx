/**
 * The click-and-drag's first guide: a copy of the first option at the place it points at (the
 * option itself, or the first blank as if the option stood in it), the touching hand, and a tip
 * beside it. A tap anywhere closes it.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { CENTRED } from '#/common/widget/layout/centring';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { GuideTouchPicture } from '#/feat/exercise/framework/widgets/exercise_pictures';
import { GuideOverlayPage } from '#/feat/exercise/framework/widgets/guide_overlay';
import type { RenderBox } from '#/toolkit/global_key';

export interface CADFirstGuideProps {
  readonly target: RenderBox | null;
  readonly word: string;
  readonly tip: string;
  /** The page's width: a tip that would cross it goes to the left of the target. */
  readonly screenWidth: number;
  /** Part 1 keeps the tip on the right. */
  readonly mayFlip: boolean;
}

const TIP_WIDTH = 100;
const TIP_GAP = 7;

/** The tip's left edge beside a target from `left` to `right`. */
export function guideTipLeft(
  left: number,
  right: number,
  screenWidth: number,
  mayFlip: boolean,
  scale: number,
): number {
  const room = (TIP_WIDTH + TIP_GAP) * scale;
  if (mayFlip && right + room > screenWidth) return left - room;
  return right + TIP_GAP * scale;
}

export function CADFirstGuide({ target, word, tip, screenWidth, mayFlip }: CADFirstGuideProps): ReactNode {
  return (
    <GuideOverlayPage tip={tip} target={target}>
      {(place) => (
        <>
          <div
            style={{
              position: 'absolute',
              left: place.left,
              top: place.top,
              width: place.width,
              height: place.height,
              boxSizing: 'border-box',
              padding: 8,
              borderRadius: 4,
              background: '#FFFFFF',
              ...CENTRED,
              ...PvTextStyle.titleMiddle(),
            }}
          >
            {word}
          </div>
          <GuideTouchPicture style={{ position: 'absolute', left: place.left, top: place.top }} />
          <p
            data-guide-tip=""
            style={{
              position: 'absolute',
              margin: 0,
              width: sdp(TIP_WIDTH),
              left: guideTipLeft(place.left, place.left + place.width, screenWidth, mayFlip, sdp(1)),
              top: place.top - sdp(14),
              ...PvTextStyle.bodySmall({ color: '#FFFFFF' }),
            }}
          >
            {tip}
          </p>
        </>
      )}
    </GuideOverlayPage>
  );
}
