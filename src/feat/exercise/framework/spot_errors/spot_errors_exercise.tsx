/**
 * The spot-the-errors exercise: a text in which up to five pieces have been replaced by wrong
 * forms; its segment takes the marks and judges them.
 */
import type { ReactNode } from 'react';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { SpotErrorsSegment } from './segment/spot_errors_segment';
import { SpotErrorData } from './spot_error_data';

/** Why the activity's text cannot be shown, or null. */
export function spotErrorsContentProblem(activity: Activity): string | null {
  const spotErrors = activity.content?.comprehension?.spotErrors;
  if (!spotErrors) return 'the activity holds no spot-the-errors text';
  if (!spotErrors.paragraphs.some((paragraph) => paragraph.stems.length > 0)) return 'the text has no pieces';
  return null;
}

export class SpotErrorsExerciseState extends ExerciseState {
  data!: SpotErrorData;

  override initState(): void {
    const spotErrors = this.widget.activity.content?.comprehension?.spotErrors;
    if (!spotErrors) throw new Error('A spot-the-errors exercise needs its text');
    this.data = SpotErrorData.fromMessage(spotErrors);
    super.initState();
  }

  build(): ReactNode {
    return (
      <div data-exercise="SpotErrorsExercise" style={EXERCISE_FRAME}>
        <SpotErrorsSegment {...this.segmentProps} data={this.data} />
      </div>
    );
  }
}

export const SpotErrorsExercise = statefulView(() => new SpotErrorsExerciseState(), 'SpotErrorsExercise');
