/** The passage's full text on the reading page, its words tappable for look-up. */
import type { ReactNode } from 'react';
import { ExerciseSegmentState } from '#/feat/exercise/framework/core/exercise_state';
import { BEClickableWordWidget } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import { statefulView } from '#/toolkit/state';
import type { PreReadingSegmentProps } from './pre_reading_segment_props';

/**
 * The line height is a factor of the font size: 14 × 1.77 gives lines of about 24.8 px.
 */
const TEXT_STYLE = { color: '#333333', fontSize: 14, fontWeight: 400, lineHeight: 1.77 } as const;

/**
 * Shows the text as one string, with no break between paragraphs beyond what the sentences
 * themselves contain. The box takes its parent's full height and scrolls inside it, so the player
 * above stays in view while the learner reads. Padding counts within that height because of the
 * border-box sizing.
 */
class PreReadingContentState extends ExerciseSegmentState<PreReadingSegmentProps> {
  build(): ReactNode {
    const { basicInfo, tools, data } = this.widget;
    return (
      <div
        data-reading-text
        style={{ height: '100%', overflowY: 'auto', paddingTop: 40, boxSizing: 'border-box' }}
      >
        <BEClickableWordWidget
          basicInfo={basicInfo}
          text={data.text}
          playController={tools.playController}
          textStyle={TEXT_STYLE}
          isAlignCenter={false}
        />
      </div>
    );
  }
}

export const PreReadingContentSegment = statefulView(
  () => new PreReadingContentState(),
  'PreReadingContentSegment',
);
