/**
 * The locating exercise: the learner hears a question and picks, in a passage shown sentence by
 * sentence, the one sentence that answers it. Its segment takes and judges the choice.
 */
import type { ReactNode } from 'react';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { ActivityExtension } from '../util/be_pb_extension';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { LocatingData } from './locating_data';
import { LocatingSegment } from './segment/locating_segment';

/** Why the activity's passage cannot be shown, or null. */
export function locatingContentProblem(activity: Activity): string | null {
  const passage = activity.content?.comprehension?.locating?.passage;
  if (!passage) return 'the activity holds no locating passage';
  if (!passage.paragraphs.some((paragraph) => paragraph.sentences.length > 0))
    return 'the passage has no sentences';
  if ((ActivityExtension.getAsset(activity)?.audios.length ?? 0) === 0)
    return 'the activity has no question audio';
  return null;
}

export class LocatingExerciseState extends ExerciseState {
  data!: LocatingData;

  override initState(): void {
    this.data = LocatingData.fromActivity(this.widget.activity, this.widget.basicInfo.lessonId);
    super.initState();
  }

  build(): ReactNode {
    return (
      <div data-exercise="LocatingExercise" style={EXERCISE_FRAME}>
        <LocatingSegment {...this.segmentProps} data={this.data} />
      </div>
    );
  }
}

export const LocatingExercise = statefulView(() => new LocatingExerciseState(), 'LocatingExercise');
