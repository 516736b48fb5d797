/**
 * The multiple choice with spoken answers: the question of the single-choice exercise (text,
 * pictures, a passage) with up to four audio options, each played once the question was read.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { MultiChoiceQuestion_Answer } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { MCQExerciseState, mcqContentProblem } from '../mcq/mcq_exercise';
import { AudioOptionsSegment } from '../segment/audio_options_segment';
import { Option } from '../segment/option';

const MAX_OPTIONS = 4;

/** Why the activity's question cannot be shown, or null. */
export function mcaContentProblem(activity: Activity): string | null {
  const problem = mcqContentProblem(activity);
  if (problem) return problem;
  const options = activity.content?.comprehension?.multiChoiceQuestion?.answer.length ?? 0;
  if (options > MAX_OPTIONS) return `the question has ${options} spoken options, more than ${MAX_OPTIONS}`;
  return null;
}

export class MCAExerciseState extends MCQExerciseState {
  protected override readonly viewName = 'MCAExercise';

  protected override optionOf(answer: MultiChoiceQuestion_Answer, index: number): Option {
    return new Option(index, answer.checked, answer.audioId, this.getAudioPath(answer.audioId));
  }

  protected override optionsSegment(): ReactNode {
    return <AudioOptionsSegment {...this.segmentProps} options={this.options} />;
  }

  protected override guideTextStyle(): CSSProperties {
    return { color: '#999999', fontSize: 17, fontWeight: 500 };
  }
}

export const MCAExercise = statefulView(() => new MCAExerciseState(), 'MCAExercise');
