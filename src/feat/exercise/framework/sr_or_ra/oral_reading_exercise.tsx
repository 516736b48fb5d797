/**
 * Oral reading: the learner reads a sentence aloud without hearing it first. Recording starts as
 * soon as the exercise has been shown; the model sentence is played only in the teacher response.
 * The sentence is uncovered from the start, as in the read-after exercise.
 */
import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { Answer } from '../model/answer/answer';
import { OralReadingAnswer } from '../model/answer/answer_details';
import {
  judged,
  ScoredSentenceExerciseState,
  sentenceProblem,
  sentenceReportOf,
} from './scored_sentence_exercise';

/** The sentence audio is needed (it scores the recording); the picture may be missing. */
export function oralReadingProblem(activity: Activity): string | null {
  return sentenceProblem(activity, 'oralReading', { audio: true, picture: false });
}

export class OralReadingExerciseState extends ScoredSentenceExerciseState {
  constructor() {
    super('oralReading');
  }

  protected answerOf(report: RawSentenceReport): Answer {
    return new Answer(judged(report), {
      oralReading: new OralReadingAnswer(report.overall, [
        sentenceReportOf(report, this.content, this.scoreMessage),
      ]),
    });
  }

  /** Lasts until the recording has been graded and answered. */
  override async readQuestion(): Promise<void> {
    await super.readQuestion();
    await this.startRecord();
  }

  /** The whole answer step: the recording's answer, or in the developer mode the first of it and the automatic one. */
  override async answer(): Promise<Answer> {
    const { rocket, recorder } = this.widget.tools;
    if (!rocket.isRocketEnable) return this.answerCompleter.future;
    const answer = await Promise.race([rocket.rocket(this.widget.activity), this.answerCompleter.future]);
    await recorder.stopRecord();
    return answer;
  }

  override teacherResponse(answer: Answer): Promise<void> {
    return this.waitForNext(answer, () =>
      this.widget.tools.audioPlayer.play(this.content.audioId, this.content.audioPath),
    );
  }

  /** The panel stays until the recorder reports the end. */
  protected stopRecord(): void {
    void this.widget.tools.recorder.stopRecord();
  }

  build(): ReactNode {
    return this.screen(
      'OralReadingExercise',
      <>
        {this.instruction(tr('oral_reading_please_read', 'Read the sentence'))}
        {this.scoreCard()}
      </>,
    );
  }
}

export const OralReadingExercise = statefulView(() => new OralReadingExerciseState(), 'OralReadingExercise');
