/**
 * Read-after: the learner sees the sentence from the start, hears it read and reads it aloud
 * after the model. A wrong answer simply starts over.
 */
import type { ReactNode } from 'react';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { tr } from '#/l10n/tr';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { Answer, AnswerType } from '../model/answer/answer';
import { ReadAfterAnswer } from '../model/answer/answer_details';
import { AudioPlayerType } from '../segment/read_question_segment';
import {
  judged,
  ScoredSentenceExerciseState,
  sentenceProblem,
  sentenceReportOf,
} from './scored_sentence_exercise';

/** A missing audio or picture is tolerated: the card then shows no picture. */
export function readAfterProblem(activity: Activity): string | null {
  return sentenceProblem(activity, 'readAfter', { audio: false, picture: false });
}

export class ReadAfterExerciseState extends ScoredSentenceExerciseState {
  readonly frameController = new FrameAnimationController();

  constructor() {
    super('readAfter');
  }

  protected answerOf(report: RawSentenceReport): Answer {
    const type = judged(report);
    return new Answer(type, {
      readAfter: new ReadAfterAnswer(type === AnswerType.RIGHT, report.overall, [
        sentenceReportOf(report, this.content, this.scoreMessage),
      ]),
    });
  }

  override async readQuestion(): Promise<void> {
    await super.readQuestion();
    void this.startRecord();
  }

  override teacherResponse(answer: Answer): Promise<void> {
    return this.waitForNext(answer, () => this.playSentence());
  }

  private playSentence(): Promise<void> {
    const { audioId, audioPath } = this.content;
    if (audioPath === '') return Promise.resolve();
    return this.widget.tools.audioPlayer.play(audioId, audioPath);
  }

  /** The panel goes at once; the answer follows with the report. */
  protected stopRecord(): void {
    this.setState(() => (this.isRecording = false));
    void this.widget.tools.recorder.stopRecord();
  }

  build(): ReactNode {
    return this.screen(
      'ReadAfterExercise',
      <>
        {this.instruction(tr('read_after_title', 'Listen to the audio and read aloud'))}
        {this.questionPlayer(AudioPlayerType.normal, this.frameController)}
        {this.scoreCard()}
      </>,
    );
  }
}

export const ReadAfterExercise = statefulView(() => new ReadAfterExerciseState(), 'ReadAfterExercise');
