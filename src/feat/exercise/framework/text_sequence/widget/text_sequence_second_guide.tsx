/**
 * The demonstration of the second-time guide of the text ordering: three sentence cards, the
 * first lifted as if held, with the hand and the arrows that show the drag up and down.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import {
  DragHandlePicture,
  GuideArrowPicture,
  GuideTouchPicture,
} from '#/feat/exercise/framework/widgets/exercise_pictures';
import { useMediaQuery } from '#/toolkit/media_query';

/**
 * Stands in for a line of text. The width comes in as pixels already scaled by the caller, while
 * the height is scaled here.
 */
function PlaceholderBar({ width }: { width: number }): ReactNode {
  return <div style={{ width, height: sdp(16), margin: '6px 0', borderRadius: 11, background: '#F5F5F5' }} />;
}

function SequenceCard({ isFirst, screenWidth }: { isFirst: boolean; screenWidth: number }): ReactNode {
  // sdp(1) acts as the scale factor: at a factor of 1 and a screen 400 px wide, a bar is 240 px
  // long.
  const barWidth = 0.6 * sdp(1) * screenWidth;
  return (
    <div
      data-guide-card={isFirst ? 'held' : ''}
      style={{
        margin: `6px ${sdp(25)}px`,
        padding: '21px 0',
        borderRadius: 8,
        background: isFirst ? '#E5E5E5' : '#FFFFFF',
        boxShadow: '0 4px 12px rgba(51, 51, 51, 0.04)',
        ...MIDDLE_ROW,
        justifyContent: 'space-between',
      }}
    >
      <div style={{ marginLeft: 14 }}>
        <PlaceholderBar width={barWidth} />
        <PlaceholderBar width={barWidth} />
      </div>
      <DragHandlePicture style={{ marginRight: 20 }} />
    </div>
  );
}

/**
 * Draws a still picture with no drag logic. The cards are in normal flow, and the hand and arrows
 * are placed absolutely over them, so the vertical offsets have to follow any change in card
 * height. The two arrows are the same picture turned 90 and 270 degrees, hence opposite
 * directions.
 */
export function TextSequenceSecondGuide(): ReactNode {
  const width = useMediaQuery().size.width;
  // Puts the hand and arrows towards the right edge, where the cards have their drag handles: 315
  // px on a 400 px screen at scale 1.
  const left = 0.7 * width + sdp(35);
  return (
    <div data-sequence-second-guide style={{ position: 'relative', width }}>
      {[true, false, false].map((isFirst, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three cards never move
        <SequenceCard key={i} isFirst={isFirst} screenWidth={width} />
      ))}
      <GuideArrowPicture style={{ position: 'absolute', left, top: sdp(10), transform: 'rotate(90deg)' }} />
      <GuideTouchPicture style={{ position: 'absolute', left, top: sdp(10), transform: 'rotate(-45deg)' }} />
      <GuideArrowPicture style={{ position: 'absolute', left, top: sdp(90), transform: 'rotate(270deg)' }} />
    </div>
  );
}
