/** The introduction of a reading presentation: the instruction, the passage's picture and its title, while a sound plays. */
import type { ReactNode } from 'react';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { LocalImage } from '#/common/widget/local_image';
import { ExerciseSegmentState } from '#/feat/exercise/framework/core/exercise_state';
import { BEBorder } from '#/feat/exercise/framework/segment/be_border';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { GuideLine } from '../../widgets/guide_line';
import type { PreReadingSegmentProps } from './pre_reading_segment_props';

/** The picture is as wide as the screen less this, and 1.46 times less high. */
const PICTURE_INSET = 120;
const PICTURE_RATIO = 1.46;

class PreReadingIntroState extends ExerciseSegmentState<PreReadingSegmentProps> {
  override readQuestion(): Promise<void> {
    return this.widget.tools.soundEffect.textPresentation();
  }

  build(): ReactNode {
    const width = this.context.mediaQuery.size.width - PICTURE_INSET;
    const { picture, title } = this.widget.data;
    return (
      <div
        data-reading-intro
        style={{
          height: '100%',
          ...CENTRED_COLUMN,
        }}
      >
        <GuideLine
          text={tr('open_question_recorder_tip', 'Listen to the audio and answer the question.')}
          margin={0}
          fontSize={16}
        />
        <div style={{ height: 100 }} />
        <div data-reading-picture="" style={{ width, height: width / PICTURE_RATIO }}>
          {/* The frame takes the whole box, so that the picture is stretched over it. */}
          <BEBorder fill>
            <LocalImage
              path={picture.localPath}
              style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
            />
          </BEBorder>
        </div>
        <div style={{ height: 20 }} />
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 500, textAlign: 'center' }}>{title}</h2>
      </div>
    );
  }
}

export const PreReadingIntroSegment = statefulView(
  () => new PreReadingIntroState(),
  'PreReadingIntroSegment',
);
