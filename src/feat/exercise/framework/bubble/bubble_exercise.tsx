/**
 * The bubble choice: the learner hears an audio, selects every right answer among up to five
 * floating bubbles and submits; the Next button of the resign step ends the exercise.
 */
import { createRef, type ReactNode } from 'react';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { NextSegment } from '../segment/question_segments';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { BubbleContentSegment } from './bubble_content_segment';
import { BubbleData, type BubbleSelection } from './bubble_data';
import { BubbleSubmitSegment } from './bubble_submit_segment';

export class BubbleExerciseState extends ExerciseState {
  data!: BubbleData;
  /** The bubbles selected: the bubbles change it, Submit shows while it holds any and judges it. */
  readonly selection = new ValueNotifier<BubbleSelection>(new Set());
  /** The bubbles' area, which holds the focus from Submit until the verdict takes it. */
  readonly bubbleArea = createRef<HTMLDivElement>();

  override initState(): void {
    const data = BubbleData.createFromActivity(this.widget.activity);
    if (typeof data === 'string') throw new Error(`BubbleData error: ${data}`);
    this.data = data;
    super.initState();
  }

  override dispose(): void {
    this.selection.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <div data-exercise="BubbleExercise" style={EXERCISE_FRAME}>
        <BubbleContentSegment
          {...this.segmentProps}
          data={this.data}
          selection={this.selection}
          bubbleArea={this.bubbleArea}
        />
        <BubbleSubmitSegment
          {...this.segmentProps}
          data={this.data}
          selection={this.selection}
          bubbleArea={this.bubbleArea}
        />
        <NextSegment {...this.segmentProps} />
      </div>
    );
  }
}

export const BubbleExercise = statefulView(() => new BubbleExerciseState(), 'BubbleExercise');
