/**
 * The sentence completion: the learner sees keywords (perhaps a picture and a hint), may hear a
 * prompt, and says the whole sentence; the sentence-scoring service grades it against 70. A
 * report the service could not score gives the record button back once; a second one in the
 * same attempt answers it wrong, so a failing scorer never keeps the learner recording for ever.
 */
import type { ReactNode } from 'react';
import { ZevevuScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { COLUMN } from '#/common/widget/layout/column';
import { tr } from '#/l10n/tr';
import { SentenceReport } from '#/model/report/sentence_report';
import type { RawSonorReport, SonorSubScore } from '#/model/report/sonor_report';
import { ReportStatus } from '#/model/report_enums';
import type { SentenceCompletion } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer, AnswerType } from '../model/answer/answer';
import { SentenceCompletionAnswer } from '../model/answer/answer_details';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { RecordingPanel } from '../segment/recording_panel';
import { SONOR_TYPE } from '../speaking_mcq/speaking_mcq_data';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { analysisPathOf, recordingPathOf } from '../util/recording_paths';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { ScScoreContentSegment } from './segment/sc_score_content_segment';
import { SpeakSentenceWidget } from './widget/speak_sentence_widget';

const TAG = 'SentenceCompletionExercise';
/** The sentence-scoring service's question type of a said sentence. */
export const SENTENCE_COMPLETION_QUESTION_TYPE = 8;
/**
 * The mark itself passes: 69 is wrong and 70 is right.
 */
export const PASS_SCORE = 70;
/** Reports without a score an attempt takes before it is answered wrong. */
export const MAX_FAILED_REPORTS = 2;

/**
 * Null means the activity can be shown. initData casts the same field without a check, so an
 * activity with a problem would throw there on its first read of the content.
 */
export function sentenceCompletionContentProblem(activity: Activity): string | null {
  return activity.content?.comprehension?.sentenceCompletion
    ? null
    : 'the activity holds no sentence completion';
}

/** The attempt's answer: right from 70 up; without a sub-score, wrong with the score 0. */
export function sentenceCompletionAnswerOf(
  subScore: SonorSubScore | null,
  refText: string,
  message: ZevevuScorerInputMessage,
): Answer {
  const report = new SentenceReport();
  report.status = ReportStatus.ITEM_OPEN;
  // Stays null when the service gave no score; the report is still stored with the sentence and
  // the path of the recording.
  report.sonorSentenceReport = subScore;
  report.sentence = refText;
  report.rawRecord = message.playbackAudioPath;
  report.originAudioRecordS3 = '';
  const score = subScore?.overall ?? 0;
  return new Answer(score < PASS_SCORE ? AnswerType.WRONG : AnswerType.RIGHT, {
    sentenceCompletion: new SentenceCompletionAnswer(score, [report]),
  });
}

/**
 * Plays one sentence through show, onAnswer, resultFeedback and then either rollback or
 * teacherResponse. The learner's tap or the end of the prompt calls startRecord, which records,
 * waits for the report and completes answerCompleter; that future is what onAnswer hands out. The
 * three animation controllers show the card, the record button and the Next button, and subScore
 * feeds the card's badge and colours.
 */
export class SentenceCompletionExerciseState extends ExerciseState {
  private content!: SentenceCompletion;
  promptId = '';
  promptPath = '';
  picturePath = '';
  scoreMessage!: ZevevuScorerInputMessage;
  /**
   * True from the start of a recording until its report is back, scoring included; startRecord
   * uses it to refuse a second call.
   */
  isRecording = false;
  subScore: SonorSubScore | null = null;
  /** Reports without a score in this attempt. */
  private failedReports = 0;
  readonly recordingNotifier = new SafeValueNotifier(false);
  readonly volumeNotifier = new SafeValueNotifier(0.0);
  private readonly contentController = PvAnimationController.init();
  private readonly speakController = PvAnimationController.init();
  private readonly nextController = PvAnimationController.init();
  private speakCompleter = new AnswerCompleter<void>();
  private readonly nextCompleter = new AnswerCompleter<void>();
  /**
   * Holds the answer of the current attempt. A rollback replaces it, because a completed one
   * cannot carry the answer of the retry.
   */
  private answerCompleter = new AnswerCompleter<Answer>();
  /**
   * Kept as a field so that the recording notifier gets one fixed listener; a change of the
   * notifier alone then rebuilds the view and shows or hides the panel.
   */
  private readonly refresh = () => this.setState();

  /**
   * The data is filled first, since build() reads the content and the paths.
   */
  override initState(): void {
    this.initData();
    this.recordingNotifier.addListener(this.refresh);
    super.initState();
  }

  /**
   * Resolves the ids of the content to files of the lesson. A prompt or picture that has no id, no
   * asset or no filename ends as an empty path, which the view takes as absent.
   */
  private initData(): void {
    const { activity, basicInfo } = this.widget;
    const lessonId = basicInfo.lessonId;
    this.content = activity.content?.comprehension?.sentenceCompletion as SentenceCompletion;
    const asset = ActivityExtension.getAsset(activity);
    const audioOf = (id: string) => (asset && id !== '' ? PBAssetExtension.getAudio(asset, id) : undefined);
    const prompt = audioOf(this.content.audioId);
    this.promptId = this.content.audioId;
    this.promptPath =
      prompt && prompt.filename !== '' ? BeResourceManager.getResourcePath(lessonId, prompt.filename) : '';
    const picture =
      asset && this.content.pictureId !== ''
        ? PBAssetExtension.getPicture(asset, this.content.pictureId)
        : undefined;
    this.picturePath =
      picture && picture.filename !== '' ? BeResourceManager.getResourcePath(lessonId, picture.filename) : '';
    const scorer = audioOf(this.content.zevevuScorerId);
    const id = scorer?.resourceId ?? null;
    // One message serves every attempt of this exercise, so a retry uses the same recording paths
    // as the attempt before. Without a scorer the id, the reference text and the model path are
    // null.
    this.scoreMessage = ZevevuScorerInputMessage.create({
      audioId: id,
      questionType: SENTENCE_COMPLETION_QUESTION_TYPE,
      type: SONOR_TYPE,
      refText: scorer?.refText ?? null,
      refIndex: 0,
      realtime: false,
      scorerModelPath: scorer ? BeResourceManager.getResourcePath(lessonId, scorer.scorerFilename) : null,
      playbackAudioPath: recordingPathOf(id, ''),
      analysisAudioPath: analysisPathOf(id),
    });
  }

  /**
   * An id without a file does not count as a prompt: the exercise then waits for the tap instead
   * of playing an empty path.
   */
  get hasPrompt(): boolean {
    return this.promptId !== '' && this.promptPath !== '';
  }

  override dispose(): void {
    for (const controller of [this.contentController, this.speakController, this.nextController])
      controller.dispose();
    this.recordingNotifier.dispose();
    this.volumeNotifier.dispose();
    super.dispose();
  }

  /**
   * The card and the record button start to move before the inherited show() is awaited, so they
   * appear along with the segments it handles.
   */
  override async show(): Promise<void> {
    Pvlog.d('', TAG, 'show');
    this.contentController.forward();
    this.speakController.forward();
    await super.show();
  }

  /**
   * Deliberately plays nothing: the prompt is played from onAnswer through super.readQuestion(),
   * so that recording can follow it directly.
   */
  override async readQuestion(): Promise<void> {
    Pvlog.d('', TAG, 'readQuestion');
  }

  /** With a prompt, recording starts by itself once it has played; otherwise at the tap. */
  override onAnswer(): Promise<Answer> {
    if (this.hasPrompt) {
      // Runs detached so that the future is returned at once and the button can be tapped while
      // the prompt is still playing. If that recording is still running when the prompt ends,
      // startRecord returns at its guard.
      void (async () => {
        await super.readQuestion();
        void this.startRecord();
      })();
    }
    return this.answerCompleter.future;
  }

  async startRecord(): Promise<void> {
    if (this.isRecording) return;
    // Taken before the wait: a rollback meanwhile swaps the field, and a late report must complete
    // its own attempt and not the next one.
    const completer = this.answerCompleter;
    this.speakController.reverse();
    this.setState(() => (this.isRecording = true));
    let report: RawSonorReport | null = null;
    try {
      report = await this.widget.tools.recorder.startSonorRecord(this.scoreMessage, {
        recordingNotifier: this.recordingNotifier,
        volumeNotifier: this.volumeNotifier,
      });
    } catch (error) {
      // An error is logged and leaves the report null, so a failed recording counts just like a
      // report without a score.
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      Pvlog.e('exercise', TAG, `${String(error)}\n${stack}`);
    }
    // A missing report and an empty list of sub-scores both become null here.
    const subScore = report?.subScores[0] ?? null;
    this.setState(() => {
      this.isRecording = false;
      this.subScore = subScore;
    });
    // The state above is reset even for an attempt that is already answered; otherwise isRecording
    // would stay true and block later recordings.
    if (completer.isCompleted) return;
    if (subScore) {
      completer.complete(sentenceCompletionAnswerOf(subScore, this.content.refText, this.scoreMessage));
      return;
    }
    // With a limit of 2, the first failure makes this 1 and brings the button back with the answer
    // still open; the second makes it 2 and completes the answer as wrong.
    this.failedReports += 1;
    Pvlog.e('exercise', TAG, `error\nno score for the recording (${this.failedReports} in this attempt)`);
    if (this.failedReports >= MAX_FAILED_REPORTS) {
      completer.complete(sentenceCompletionAnswerOf(null, this.content.refText, this.scoreMessage));
    } else {
      this.speakCompleter = new AnswerCompleter<void>();
      this.speakController.forward();
    }
  }

  /**
   * Only asks the recorder to stop. The report arrives through the call that startRecord is still
   * awaiting, so there is no result to handle here.
   */
  stopRecord(): void {
    void this.widget.tools.recorder.stopRecord();
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    Pvlog.d('', TAG, 'resultFeedback');
    await super.resultFeedback(answer);
    // The learner's recording is played back after the inherited feedback, and just for a right
    // answer.
    if (answer.type !== AnswerType.RIGHT) return;
    await this.widget.tools.audioPlayer.play(
      this.scoreMessage.audioId,
      this.scoreMessage.playbackAudioPath ?? '',
    );
  }

  /**
   * Makes the exercise ready for another attempt: the record button returns, the failure count
   * starts at 0 again, and clearing the sub-score takes the badge and the keyword colours away.
   */
  override async rollback(): Promise<void> {
    Pvlog.d('', TAG, 'rollback');
    await super.rollback();
    this.nextController.reverse();
    this.speakCompleter = new AnswerCompleter<void>();
    this.speakController.forward();
    this.answerCompleter = new AnswerCompleter<Answer>();
    this.failedReports = 0;
    this.setState(() => (this.subScore = null));
  }

  /**
   * The inherited response is started but not awaited; the returned future completes when the
   * learner taps Next.
   */
  override teacherResponse(answer: Answer): Promise<void> {
    Pvlog.d('', TAG, 'teacherResponse');
    void super.teacherResponse(answer);
    this.nextController.forward();
    return this.nextCompleter.future;
  }

  /**
   * An arrow field, so it keeps its `this` when handed to the button as a callback.
   */
  private onSpeakTap = (): void => {
    this.speakCompleter.complete();
    void this.startRecord();
  };

  /**
   * Needs both flags: isRecording covers the whole call including the wait for the score, while
   * the notifier is handed to the recorder and follows the recording itself.
   */
  private recordingPanel(): ReactNode {
    if (!this.isRecording || !this.recordingNotifier.value) return null;
    return <RecordingPanel volume={this.volumeNotifier} onTap={() => this.stopRecord()} />;
  }

  build(): ReactNode {
    return (
      <div data-exercise="SentenceCompletionExercise" style={EXERCISE_FRAME}>
        <div style={{ ...COLUMN, alignItems: 'center' }}>
          <div style={{ color: '#999999', fontSize: 16, textAlign: 'center' }}>
            {tr('sentence_completion_title', 'Look at keywords, say sentence')}
          </div>
          <div style={{ height: 15 }} />
          {this.hasPrompt ? (
            <ReadQuestionSegment
              {...this.segmentProps}
              playerType={AudioPlayerType.normal}
              audios={[new SimpleAudioModel(this.promptId, this.promptPath)]}
            />
          ) : null}
          <ScScoreContentSegment
            {...this.segmentProps}
            controller={this.contentController}
            picturePath={this.picturePath}
            hint={this.content.hint}
            text={this.content.text}
            subScore={this.subScore}
          />
        </div>
        {this.recordingPanel()}
        <SpeakSentenceWidget controller={this.speakController} onTap={this.onSpeakTap} />
        <BottomButtonWidget
          controller={this.nextController}
          type={BottomButtonType.NEXT}
          onTap={() => {
            // The button slides out first, then the completed future lets teacherResponse end.
            this.nextController.reverse();
            this.nextCompleter.complete();
          }}
        />
      </div>
    );
  }
}

export const SentenceCompletionExercise = statefulView(
  () => new SentenceCompletionExerciseState(),
  'SentenceCompletionExercise',
);
