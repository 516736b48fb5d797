/**
 * The role play: a short dialogue between two roles in which the learner takes one. The process
 * segment acts it out and judges it; the transcript segment replays it in the teacher response;
 * Next ends the exercise.
 */
import type { ReactNode } from 'react';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { ExerciseState } from '../core/exercise_state';
import { NextSegment } from '../segment/question_segments';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { RolePlayData } from './role_play_data';
import { RpProcessSegment } from './segment/rp_process_segment';
import { RpTeacherSegment } from './segment/rp_teacher_segment';

export class RolePlayExerciseState extends ExerciseState {
  data: RolePlayData | null = null;

  /** Without a readable dialogue nothing is shown and the chain does not start. */
  override initState(): void {
    try {
      this.data = RolePlayData.createFromActivity(this.widget.activity);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      Pvlog.e('exercise', 'RolePlay', `RolePlayData error: ${String(error)} \n ${stack}`);
      return;
    }
    super.initState();
  }

  override dispose(): void {
    this.widget.tools.audioPlayer.stop();
    super.dispose();
  }

  build(): ReactNode {
    const data = this.data;
    if (!data) return null;
    return (
      <div data-exercise="RolePlayExercise" style={EXERCISE_FRAME}>
        <RpProcessSegment {...this.segmentProps} data={data} />
        <RpTeacherSegment {...this.segmentProps} data={data} />
        <NextSegment {...this.segmentProps} />
      </div>
    );
  }
}

export const RolePlayExercise = statefulView(() => new RolePlayExerciseState(), 'RolePlayExercise');
