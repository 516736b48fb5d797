/** The first-use hint over the persona's repeat bubble: the page dimmed, the bubble lit, and a hint below it. */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import type { Size } from '#/toolkit/geometry';
import { findRenderBox, type GlobalKey } from '#/toolkit/global_key';
import { GuideDialog, GuideUpPointer } from '../widget/first_use_guide';

export const BUBBLE_WIDTH = 61;
export const BUBBLE_HEIGHT = 40;
/**
 * The hint is right-aligned by arithmetic, so its width has to be known before layout: a bubble at
 * left 276.5 and 61 wide ends at 337.5, which puts the hint's left edge at 337.5 - 255 = 82.5.
 */
const HINT_WIDTH = 255;

export interface SpeakRepeatPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const SpeakRepeatGuide = Object.assign(
  function SpeakRepeatGuide({ place, onTap }: { place: SpeakRepeatPlace; onTap: () => void }): ReactNode {
    // Pointer and hint both hang from the bubble's lower edge: with top 170 and height 40 the edge
    // is 210, the pointer starts at 223 and the hint at 229.
    const bottom = place.top + place.height;
    const hint = tr('aimate_guidance6', 'Click here to ask me repeat my sentence.');
    return (
      <GuideDialog hint={hint} zIndex={30} testId="speak-repeat-guide" onTap={onTap}>
        <span
          style={{
            position: 'absolute',
            left: place.left,
            top: place.top,
            width: place.width,
            height: place.height,
            display: 'grid',
            placeItems: 'center',
            backgroundImage: `url(${packagedAssetUrl('images/ic_ai_mate_speak_bubble_bg.png')})`,
            backgroundSize: '100% 100%',
          }}
        >
          <img
            alt=""
            src={packagedAssetUrl('images/ic_ai_mate_sound2_playing_3.png')}
            style={{ width: 22, height: 22 }}
          />
        </span>
        <GuideUpPointer left={place.left + place.width / 2} top={bottom + 13} />
        <span
          data-testid="speak-repeat-hint"
          style={{
            position: 'absolute',
            left: place.left + place.width - HINT_WIDTH,
            top: bottom + 19,
            width: HINT_WIDTH,
            boxSizing: 'border-box',
            padding: '12px 16px',
            borderRadius: 8,
            background: '#fff',
            fontSize: 16,
            fontWeight: 500,
            color: '#1A1A1A',
          }}
        >
          {hint}
        </span>
      </GuideDialog>
    );
  },
  {
    /** Where the bubble stands on the page; a stand-in place while it has no layout. */
    placeOf(bubbleKey: GlobalKey, screen: Size, bubbleRow = 170): SpeakRepeatPlace {
      const box = findRenderBox(bubbleKey);
      if (box && box.size.width > 0) {
        // The result is used for absolute positioning, so the page's own corner is subtracted from
        // the box's offset; without an enclosing page nothing is subtracted.
        const page = box.element.closest('.pv-page')?.getBoundingClientRect();
        return {
          left: box.offset.x - (page?.left ?? 0),
          top: box.offset.y - (page?.top ?? 0),
          width: box.size.width,
          height: box.size.height,
        };
      }
      // The right edge lies 150 past the screen's middle: on a width of 375, left is 187.5 + 150 -
      // 61 = 276.5. The row scales with the height, so 170 stays 170 on a height of 812 and
      // becomes 85 on 406.
      return {
        left: screen.width / 2 + 150 - BUBBLE_WIDTH,
        top: (bubbleRow / 812) * screen.height,
        width: BUBBLE_WIDTH,
        height: BUBBLE_HEIGHT,
      };
    },
  },
);
