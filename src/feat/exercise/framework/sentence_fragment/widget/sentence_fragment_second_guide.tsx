/**
 * The demonstration of the second-time guide of the sentence fragments: two rows of blank word
 * blocks, the first lifted as if held, with the hand and the arrows of a sideways drag.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { GuideArrowPicture, GuideTouchPicture } from '#/feat/exercise/framework/widgets/exercise_pictures';

/** The inner bars' widths of the blocks, row by row. */
const ROWS = [
  [51, 57, 52],
  [45, 30, 46],
] as const;

function BlankBlock({ barWidth, isFirst }: { barWidth: number; isFirst: boolean }): ReactNode {
  return (
    <div
      data-guide-block={isFirst ? 'held' : ''}
      style={{
        padding: `${sdp(15)}px ${sdp(18)}px`,
        borderRadius: 8,
        background: isFirst ? '#E5E5E5' : '#FFFFFF',
        boxShadow: '0 4px 12px rgba(51, 51, 51, 0.04)',
      }}
    >
      <div style={{ width: sdp(barWidth), ...pill(16), background: '#F5F5F5' }} />
    </div>
  );
}

export function SentenceFragmentSecondGuide(): ReactNode {
  return (
    <div style={{ position: 'relative', ...COLUMN, gap: sdp(10) }}>
      {ROWS.map((widths, row) => (
        <div key={widths.join()} style={{ display: 'flex', gap: sdp(12) }}>
          {widths.map((width, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks never move
            <BlankBlock key={i} barWidth={width} isFirst={row === 0 && i === 0} />
          ))}
        </div>
      ))}
      <GuideTouchPicture style={{ position: 'absolute', left: sdp(10), top: 0 }} />
      <GuideArrowPicture style={{ position: 'absolute', left: 0, top: sdp(20) }} />
      <GuideArrowPicture
        style={{ position: 'absolute', left: sdp(70), top: sdp(20), transform: 'rotate(180deg)' }}
      />
    </div>
  );
}
