/**
 * The one, two or three pictures of a choice question with its text below them. They spring in
 * at the show step and move to the bottom of their area in the teacher response.
 */

import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { LocalImage } from '#/common/widget/local_image';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { statefulView } from '#/toolkit/state';
import { SPRING_MILLIS, SpringAppearWidget } from '../animation/feedback_animations';
import type { ExerciseSegmentProps } from '../core/exercise_state';
import { contentMarkup } from '../util/content_markup';
import { BEClickableWordWidget } from './be_clickable_word_widget';
import { MovingArea, QuestionPartState } from './question_segments';

const CAPTION_TEXT: TextStyle = { fontSize: 18, fontWeight: 500, color: '#000000' };
/** The white frame around each picture. */
const PADDING = 5;

export interface MCQPicturePresenterSegmentProps extends ExerciseSegmentProps {
  /** Local picture files. */
  readonly data: readonly string[];
  readonly text: string | null;
}

class MCQPicturePresenterState extends QuestionPartState<MCQPicturePresenterSegmentProps> {
  /** The step lasts as long as the pictures spring in. */
  override show(): Promise<void> {
    super.show();
    return this.wait(SPRING_MILLIS);
  }

  /** One picture in its white frame; each springs in at the show step, the text beside them stands from the start. */
  private picture(path: string, height: number): ReactNode {
    return (
      <SpringAppearWidget key={path} controller={this.appearAnimation}>
        <div
          style={{
            height,
            padding: PADDING,
            background: '#FFFFFF',
            borderRadius: 16,
            boxShadow: '0 2px 0 rgba(0, 0, 0, 0.1)',
          }}
        >
          {/* The picture fills the box inside its padding, as wide as its own proportions make it. */}
          <LocalImage
            path={path}
            style={{
              height: height - 2 * PADDING,
              width: 'auto',
              maxWidth: this.context.mediaQuery.size.width - 2 * sdp(24),
              objectFit: 'contain',
              borderRadius: 16,
              display: 'block',
            }}
          />
        </div>
      </SpringAppearWidget>
    );
  }

  private pictures(): ReactNode {
    const paths = this.widget.data;
    const text = this.widget.text;
    const row = (items: readonly string[], height: number) => (
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {items.map((path) => this.picture(path, height))}
      </div>
    );
    const caption = (draw: (shown: string) => ReactNode) =>
      text === null ? null : (
        <div style={{ margin: `20px ${sdp(24)}px 0`, textAlign: 'center' }}>{draw(text)}</div>
      );
    const plainCaption = caption((shown) => (
      <RubyText text={contentMarkup(shown)} textStyle={CAPTION_TEXT} />
    ));
    switch (paths.length) {
      case 1:
        // Beside one picture the question is a lesson sentence whose words open the look-up.
        return (
          <>
            {row(paths, text === null ? sdp(174) : sdp(140))}
            {caption((shown) => (
              <BEClickableWordWidget
                basicInfo={this.widget.basicInfo}
                text={shown}
                playController={this.widget.tools.playController}
              />
            ))}
          </>
        );
      case 2:
        return (
          <>
            {row(paths, sdp(109))}
            {plainCaption}
          </>
        );
      case 3:
        return (
          <>
            {row(paths.slice(0, 1), sdp(109))}
            <div style={{ height: 8 }} />
            {row(paths.slice(1), sdp(109))}
            {plainCaption}
          </>
        );
      default:
        return null;
    }
  }

  build(): ReactNode {
    const content = this.pictures();
    return (
      <MovingArea atBottom={this.atBottom}>
        {content === null ? null : (
          <>
            {content}
            <div style={{ height: 10 }} />
          </>
        )}
      </MovingArea>
    );
  }
}

export const MCQPicturePresenterSegment = statefulView(
  () => new MCQPicturePresenterState(),
  'MCQPicturePresenterSegment',
);
