/**
 * The page of a teaching presentation: its blocks in a scrolling column and, over them, the
 * presentation bar with playing and recording off, whose only ways on are back and done.
 */
import type { ReactNode } from 'react';
import type { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PreBottomUIConfig, PreBottomWidget } from '../segment/presentation/pre_bottom_widget';
import {
  type PresentationSegmentProps,
  presentationBarProps,
} from '../segment/presentation/presentation_segment_props';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';

/** Room under the last block, so that it scrolls clear of the bar. */
const BAR_ROOM = 140;
const NOTHING = () => {};

export function TeachingPage({
  segment,
  name,
  frameController,
  children,
}: {
  readonly segment: PresentationSegmentProps;
  readonly name: string;
  readonly frameController: FrameAnimationController;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div data-segment={name} style={EXERCISE_FRAME}>
      <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px' }}>
        {children}
        <div style={{ height: BAR_ROOM }} />
      </div>
      <div style={PINNED_BOTTOM}>
        <PreBottomWidget
          {...presentationBarProps(segment)}
          scorerInputs={[]}
          frameController={frameController}
          clickCallback={NOTHING}
          playCallback={NOTHING}
          recordCallback={NOTHING}
          uiConfig={new PreBottomUIConfig(false, false)}
        />
      </div>
    </div>
  );
}
