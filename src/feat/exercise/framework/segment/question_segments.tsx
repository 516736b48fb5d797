/**
 * Small segments that choice exercises put around their question and answer: the question text,
 * the Next button that ends the exercise, and the teacher's spoken response.
 */

import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { statefulView } from '#/toolkit/state';
import { Curves } from '../animation/curves';
import { SpringAppearWidget } from '../animation/feedback_animations';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import type { Answer } from '../model/answer/answer';
import { contentMarkup } from '../util/content_markup';
import { AnimatedAlign } from '../widgets/animated_align';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';

const QUESTION_TEXT: TextStyle = { fontSize: 18, fontWeight: 500 };

export const MOVE_DOWN_MILLIS = 500;

export interface FullTextSegmentProps extends ExerciseSegmentProps {
  readonly data: string;
}

/** A question part that springs in at the show step and moves to the bottom of its area in the teacher response. */
export abstract class QuestionPartState<P extends ExerciseSegmentProps> extends ExerciseSegmentState<P> {
  protected atBottom = false;
  protected readonly appearAnimation = PvAnimationController.init();

  override show(): Promise<void> | void {
    this.appearAnimation.forward();
  }

  override teacherResponse(_answer: Answer): Promise<void> {
    this.setState(() => {
      this.atBottom = true;
    });
    return this.wait(MOVE_DOWN_MILLIS);
  }

  override dispose(): void {
    this.appearAnimation.dispose();
    super.dispose();
  }
}

/** The question text. */
class FullTextSegmentState extends QuestionPartState<FullTextSegmentProps> {
  build(): ReactNode {
    return (
      <MovingArea atBottom={this.atBottom} marginBottom={10}>
        <SpringAppearWidget controller={this.appearAnimation}>
          <div style={{ margin: `0 ${sdp(24)}px`, textAlign: 'center' }}>
            <RubyText text={contentMarkup(this.widget.data)} textStyle={QUESTION_TEXT} />
          </div>
        </SpringAppearWidget>
      </MovingArea>
    );
  }
}

/** The area of a question part: centred, or at the bottom once moved there, gliding in 500 ms. */
export function MovingArea({
  atBottom,
  marginBottom = 0,
  children,
}: {
  atBottom: boolean;
  marginBottom?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <AnimatedAlign
      alignment={atBottom ? 'bottom' : 'center'}
      millis={MOVE_DOWN_MILLIS}
      curve={Curves.easeInOutQuart}
      style={{ marginBottom }}
    >
      {children}
    </AnimatedAlign>
  );
}

/** The Next button: it slides in at the resign step, which waits for the tap. */
class NextSegmentState extends ExerciseSegmentState {
  private readonly buttonAnimation = PvAnimationController.init();
  private resolveNext!: () => void;
  private readonly next = new Promise<void>((resolve) => {
    this.resolveNext = resolve;
  });

  override resign(): Promise<void> {
    this.buttonAnimation.forward();
    return this.next;
  }

  override dispose(): void {
    this.buttonAnimation.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <BottomButtonWidget
        controller={this.buttonAnimation}
        type={BottomButtonType.NEXT}
        onTap={() => this.resolveNext()}
      />
    );
  }
}

export interface TeacherResponseSegmentProps extends ExerciseSegmentProps {
  /** The local file of the teacher's response; empty when the activity has none. */
  readonly audioPath: string;
}

/** Plays the teacher's response in the teacher-response step; draws nothing. */
class TeacherResponseSegmentState extends ExerciseSegmentState<TeacherResponseSegmentProps> {
  override teacherResponse(_answer: Answer): Promise<void> {
    return this.widget.tools.audioPlayer.play('', this.widget.audioPath);
  }

  build(): ReactNode {
    return null;
  }
}

export const FullTextSegment = statefulView(() => new FullTextSegmentState(), 'FullTextSegment');
export const NextSegment = statefulView(() => new NextSegmentState(), 'NextSegment');
export const TeacherResponseSegment = statefulView(
  () => new TeacherResponseSegmentState(),
  'TeacherResponseSegment',
);
