/**
 * Sentence repetition: the learner hears a sentence hidden under the picture and repeats it from
 * memory. The sentence is uncovered when the answer is right or once the learner's own recording
 * has been played back; a second try waits for "Please record again".
 */
import type { ReactNode } from 'react';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { ExerciseSubTypeEnum, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { tr } from '#/l10n/tr';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { AnswerCompleter } from '../core/answer_completer';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer, AnswerType } from '../model/answer/answer';
import { SentenceRepetitionAnswer } from '../model/answer/answer_details';
import { AudioPlayerType } from '../segment/read_question_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import {
  judged,
  ScoredSentenceExerciseState,
  sentenceProblem,
  sentenceReportOf,
} from './scored_sentence_exercise';
import {
  SentenceRepetitionUIModel,
  SentenceRepetitionUIModelProvider,
} from './segment/sentence_repetition_ui_model';

export const RECORD_AGAIN_MILLIS = 200;

export function sentenceRepetitionProblem(activity: Activity): string | null {
  return sentenceProblem(activity, 'sentenceRepetition', { audio: true, picture: true });
}

/**
 * Steers the card by two means: `uiModel` decides whether the learner may uncover the sentence,
 * and the inherited `revealController` uncovers or covers it for the exercise. Reading the
 * question starts the recording, an answer withdraws the toggle, and the feedback uncovers the
 * sentence. `rollback` then holds the next try until the button is pressed.
 */
export class SentenceRepetitionExerciseState extends ScoredSentenceExerciseState {
  trAudioId = '';
  trAudioPath: string | null = null;
  questionPlayerType: AudioPlayerType = AudioPlayerType.normal;
  recordAgainShown = false;
  uiModel!: SentenceRepetitionUIModel;
  readonly frameController = new FrameAnimationController();
  /**
   * Joins the button to `rollback`, which waits on its future.
   */
  private readonly recordAgainCompleter = new AnswerCompleter<void>();

  constructor() {
    super('sentenceRepetition');
  }

  /**
   * The model and the audio path are set before `super.initState()`, so that set-up code running
   * there already finds them.
   */
  override initState(): void {
    const { activity, basicInfo } = this.widget;
    this.uiModel = new SentenceRepetitionUIModel(basicInfo.exerciseType);
    this.trAudioId = activity.content?.comprehension?.trAudioId ?? '';
    const asset = ActivityExtension.getAsset(activity);
    // A missing asset or audio leaves the path null, and `playTeacherAudio` then does nothing.
    const trAudio = asset ? PBAssetExtension.getAudio(asset, this.trAudioId) : undefined;
    this.trAudioPath = trAudio
      ? BeResourceManager.getResourcePath(basicInfo.lessonId, trAudio.filename)
      : null;
    super.initState();
  }

  protected answerOf(report: RawSentenceReport): Answer {
    return new Answer(judged(report), {
      sentenceRepetition: new SentenceRepetitionAnswer(report.overall, [
        sentenceReportOf(report, this.content, this.scoreMessage),
      ]),
    });
  }

  /** On a retry the toggle comes back only in presentation sessions and the trial course. */
  initUIModel(): void {
    // `answered` has switched the flag off by the time of a retry. On the first reading it is
    // still true for the UNKNOWN subtype, and the setter ignores an unchanged value.
    const { exerciseType, sessionType } = this.widget.basicInfo;
    if (
      exerciseType.subType === ExerciseSubTypeEnum.UNKNOWN &&
      (sessionType === SessionTypeEnum.PRESENTATION || exerciseType.type === ExerciseTypeEnum.PC_TRIAL)
    ) {
      this.uiModel.allowShowText = true;
    }
  }

  /**
   * Recording starts only after the question has been read. It is not awaited, so this step ends
   * while the recording is still running.
   */
  override async readQuestion(): Promise<void> {
    this.initUIModel();
    await super.readQuestion();
    void this.startRecord();
  }

  override answered(answer: Answer): Promise<void> {
    // Withdrawn first, so the learner can no longer move the sentence while the exercise controls
    // it. A right answer uncovers it at once, alongside the inherited handling.
    this.uiModel.allowShowText = false;
    if (answer.type === AnswerType.RIGHT) this.revealController.forward();
    return super.answered(answer);
  }

  /**
   * A wrong answer uncovers the sentence only here, after the inherited feedback has finished.
   * After a right one this repeats the command from `answered`, which starts no new run once the
   * card is fully uncovered.
   */
  override async resultFeedback(answer: Answer): Promise<void> {
    await super.resultFeedback(answer);
    this.revealController.forward();
  }

  /** The new try starts once the learner asks to record again. */
  override async rollback(): Promise<void> {
    this.setState(() => {
      this.questionPlayerType = AudioPlayerType.normalWithSnail;
      this.recordAgainShown = true;
    });
    // Not awaited, so the learner can press the button while the teacher's audio is still playing.
    // The inherited rollback below stays on hold until then.
    void this.playTeacherAudio();
    await this.recordAgainCompleter.future;
    await super.rollback();
  }

  override teacherResponse(answer: Answer): Promise<void> {
    return this.waitForNext(answer, () => this.playTeacherAudio());
  }

  /**
   * Resolves at once without a path, so callers need no check of their own. The frame controller
   * is the one `build` gives to the question player, which ties its animation to this playback.
   */
  private playTeacherAudio(): Promise<void> {
    if (this.trAudioPath === null) return Promise.resolve();
    return this.widget.tools.audioPlayer.play(this.trAudioId, this.trAudioPath, {
      controller: this.frameController,
    });
  }

  /** The answer is built only once the host has stopped. */
  protected stopRecord(): void {
    this.stopFuture = this.widget.tools.recorder.stopRecord();
  }

  private recordAgain(): void {
    // The button stays in place while it slides out, so a second tap can still arrive and must not
    // stop the audio or cover the sentence again.
    if (this.recordAgainCompleter.isCompleted) return;
    this.setState(() => {
      this.recordAgainShown = false;
      this.questionPlayerType = AudioPlayerType.normal;
    });
    this.revealController.reverse();
    this.widget.tools.audioPlayer.stop();
    // Completed last: when `rollback` goes on, the sentence is already being covered and the
    // teacher's audio has been told to stop.
    this.recordAgainCompleter.complete();
  }

  /**
   * Stays in the tree while hidden so that the slide can be animated. 250% of its 60 px height
   * moves it down 150 px, more than the 84 px needed to clear its own height and the 24 px bottom
   * gap.
   */
  private recordAgainButton(): ReactNode {
    return (
      <button
        type="button"
        data-record-again={this.recordAgainShown ? 'shown' : 'hidden'}
        onClick={() => this.recordAgain()}
        style={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 24,
          height: 60,
          border: 'none',
          borderRadius: 12,
          background: '#0EBD66',
          color: '#FFFFFF',
          fontSize: 18,
          fontWeight: 600,
          transform: this.recordAgainShown ? 'translateY(0)' : 'translateY(250%)',
          transition: `transform ${RECORD_AGAIN_MILLIS}ms cubic-bezier(0, 0, 0.2, 1)`,
        }}
      >
        {tr('sentence_repetition_answer_again', 'Please record again')}
      </button>
    );
  }

  /**
   * The provider encloses only the score card, the one part that reads the model; the button is
   * passed separately from the main content.
   */
  build(): ReactNode {
    return this.screen(
      'SentenceRepetitionExercise',
      <>
        {this.instruction(tr('sentence_repetition_repeat_audio_sentence', 'Repeat the sentence'))}
        {this.questionPlayer(this.questionPlayerType, this.frameController)}
        <SentenceRepetitionUIModelProvider model={this.uiModel}>
          {this.scoreCard()}
        </SentenceRepetitionUIModelProvider>
      </>,
      this.recordAgainButton(),
    );
  }
}

export const SentenceRepetitionExercise = statefulView(
  () => new SentenceRepetitionExerciseState(),
  'SentenceRepetitionExercise',
);
