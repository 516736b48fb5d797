/**
 * The speaking multiple choice: the learner hears and reads a question and reads the right option
 * aloud. Recording starts by itself once the question has been read; the sentence-scoring service
 * says which option was read and whether it was the right one.
 */
import type { ReactNode } from 'react';
import type { ZevevuScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { LocalImage } from '#/common/widget/local_image';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { RawSonorReport } from '#/model/report/sonor_report';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer, AnswerType } from '../model/answer/answer';
import { BEBorder } from '../segment/be_border';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { RecordingPanel } from '../segment/recording_panel';
import { BELog } from '../util/be_log';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { SpeakingMCQSegment } from './segment/speaking_mcq_segment';
import { readSpeakingMcq, type SpeakingMCQData, speakingMcqAnswerOf } from './speaking_mcq_data';

/**
 * Each attempt runs from readQuestion through startRecord to the answer completer, whose future
 * onAnswer hands out. A wrong attempt goes through rollback, which puts in a fresh completer; the
 * teacher response ends when the learner taps Next.
 */
export class SpeakingMCQExerciseState extends ExerciseState {
  data: SpeakingMCQData | null = null;
  private asset: PBAsset | undefined;
  scorerMessage: ZevevuScorerInputMessage | null = null;
  /**
   * Result of the latest recording, kept through a rollback until the next one replaces it.
   */
  report: RawSonorReport | null = null;
  /**
   * True from the request to record until the stop or the result, so it turns true before the
   * recorder reports that it is running.
   */
  isRecording = false;
  readonly recordingNotifier = new SafeValueNotifier(false);
  /**
   * Handed straight to the recording panel and not listened to here, so a change of volume does
   * not redraw the whole exercise.
   */
  readonly volumeNotifier = new SafeValueNotifier(0.0);
  /**
   * Serves one attempt only and is replaced in rollback.
   */
  private answerCompleter = new AnswerCompleter<Answer>();
  /**
   * Completed by the Next button; teacherResponse returns its future.
   */
  private readonly nextCompleter = new AnswerCompleter<void>();
  private readonly nextController = PvAnimationController.init();
  /**
   * A field and not an inline function, so that the notifier gets a callback bound to this state.
   */
  private readonly refresh = () => this.setState();

  override initState(): void {
    super.initState();
    this.initData();
    // The notifier changes outside setState, so without this listener the panel would not appear
    // when recording begins.
    this.recordingNotifier.addListener(this.refresh);
  }

  private initData(): void {
    const { activity, basicInfo } = this.widget;
    this.asset = ActivityExtension.getAsset(activity);
    // Throws when the question is missing or has no right option, so past this point the data and
    // the message are both set.
    const { data, message } = readSpeakingMcq(activity, basicInfo);
    this.data = data;
    this.scorerMessage = message;
  }

  override dispose(): void {
    this.nextController.dispose();
    this.recordingNotifier.dispose();
    this.volumeNotifier.dispose();
    super.dispose();
  }

  override async readQuestion(): Promise<void> {
    await super.readQuestion();
    // Not awaited: startRecord ends only with the score, and waiting for it would keep
    // readQuestion pending through the whole recording.
    void this.startRecord();
  }

  /**
   * Records the learner's reading and answers from the service's result. A recording that cannot
   * even be started answers as one the service could not score: wrong, with no option read.
   */
  async startRecord(): Promise<void> {
    const message = this.scorerMessage;
    if (!message || this.isRecording) return;
    // Taken before the wait, so the result goes to the attempt that asked for it even if rollback
    // has replaced the field in the meantime.
    const completer = this.answerCompleter;
    this.setState(() => (this.isRecording = true));
    let report: RawSonorReport;
    try {
      report = await this.widget.tools.recorder.startSonorRecord(message, {
        recordingNotifier: this.recordingNotifier,
        volumeNotifier: this.volumeNotifier,
      });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      Pvlog.e('exercise', 'SpeakingMCQExercise', `${String(error)}\n${stack}`);
      // An empty report has no sub-score, so the answer built from it is wrong, scores 0 and names
      // no option. Completing with it keeps onAnswer from waiting forever.
      report = new RawSonorReport();
    }
    // The report is stored before the completer is completed, so the option list already has the
    // word scores when the feedback marks the option.
    this.setState(() => {
      this.isRecording = false;
      this.report = report;
    });
    // The read option is found by its own index, so it does not matter that the option list has
    // shuffled this array.
    completer.complete(speakingMcqAnswerOf(report, this.data?.options ?? [], message));
  }

  /**
   * Must be called after rollback has put in the new completer; the old one would give the
   * previous answer again at once.
   */
  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /**
   * Only asks the recorder to stop. The result still arrives through the pending call in
   * startRecord, which completes the answer. A second tap does nothing.
   */
  stopRecord(): void {
    if (!this.isRecording) return;
    this.setState(() => (this.isRecording = false));
    void this.widget.tools.recorder.stopRecord();
  }

  /** The recording is stopped and its result awaited; the answer is the time-out. */
  override async timeoutAnswer(): Promise<Answer> {
    this.stopRecord();
    // The value is ignored. Waiting for it lets the recording be scored and closed before the
    // exercise moves on.
    await this.answerCompleter.future;
    return Answer.timeout();
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    BELog.debug('resultFeedback');
    await super.resultFeedback(answer);
    const message = this.scorerMessage;
    // Only a right reading is played back; after a wrong or timed-out one the feedback ends here.
    if (answer.type !== AnswerType.RIGHT || !message) return;
    await this.widget.tools.audioPlayer.play(message.audioId, message.playbackAudioPath ?? '');
  }

  /**
   * Shows the Next button and starts the teacher's audio without waiting for either, then stays
   * pending until Next is tapped, so the learner may go on before the audio ends.
   */
  override teacherResponse(answer: Answer): Promise<void> {
    void super.teacherResponse(answer);
    this.nextController.forward();
    const trAudioId = this.data?.trAudioId ?? '';
    const lessonId = this.widget.basicInfo.lessonId;
    const path = this.asset
      ? PBAssetExtension.getAudioPath(this.asset, lessonId, trAudioId, BeResourceManager)
      : BeResourceManager.getResourcePath(lessonId, '');
    void this.widget.tools.audioPlayer.play(trAudioId, path);
    return this.nextCompleter.future;
  }

  override async rollback(): Promise<void> {
    await super.rollback();
    // The old completer already holds the wrong answer. Left in place, it would answer the retry
    // before anything was recorded.
    this.answerCompleter = new AnswerCompleter<Answer>();
    this.setState();
  }

  private localPath(fileName: string | undefined): string {
    return BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, fileName ?? '');
  }

  private buildTextContent(data: SpeakingMCQData): ReactNode {
    return <div style={{ flex: 1, minWidth: 0, ...PvTextStyle.titleLarge() }}>{data.text}</div>;
  }

  private buildAudioContent(data: SpeakingMCQData): ReactNode {
    const audio = this.asset ? PBAssetExtension.getAudio(this.asset, data.audioId) : undefined;
    return (
      <ReadQuestionSegment
        {...this.segmentProps}
        playerType={AudioPlayerType.normal}
        audios={[new SimpleAudioModel(data.audioId, this.localPath(audio?.filename))]}
      />
    );
  }

  private buildImageContent(pictureId: string): ReactNode {
    const picture = this.asset ? PBAssetExtension.getPicture(this.asset, pictureId) : undefined;
    // The height follows from the width at a ratio of 1.46: a 412 px wide screen gives 292 px by
    // 200 px.
    const width = this.context.mediaQuery.size.width - 120;
    return (
      <div style={{ margin: '20px auto', width }}>
        <BEBorder>
          <LocalImage
            path={this.localPath(picture?.filename)}
            style={{ width, height: width / 1.46, display: 'block' }}
          />
        </BEBorder>
      </div>
    );
  }

  private recordingPanel(): ReactNode {
    // Both flags are needed: the notifier holds the panel back until recording has really begun,
    // and isRecording takes it away at the tap, without waiting for the recorder.
    if (!this.recordingNotifier.value || !this.isRecording) return null;
    return <RecordingPanel volume={this.volumeNotifier} onTap={() => this.stopRecord()} />;
  }

  build(): ReactNode {
    const data = this.data;
    // Without the asset there are no files to look up, so nothing is drawn.
    if (!this.asset || !data) return null;
    return (
      <div data-exercise="SpeakingMCQExercise" style={EXERCISE_FRAME}>
        <div style={FULL_HEIGHT_COLUMN}>
          <div style={{ padding: '20px 24px', ...PvTextStyle.titleLarge({ color: '#929292' }) }}>
            {tr('speaking_mcq_title', 'Read aloud the correct answer')}
          </div>
          <div style={{ padding: '0 24px', ...MIDDLE_ROW, justifyContent: 'space-between' }}>
            {this.buildTextContent(data)}
            <div style={{ width: 10 }} />
            {data.audioId !== '' ? this.buildAudioContent(data) : null}
          </div>
          {data.pictureId !== null ? this.buildImageContent(data.pictureId) : null}
          <SpeakingMCQSegment
            {...this.segmentProps}
            options={data.options}
            subScore={this.report?.subScores[0] ?? null}
          />
          <div style={{ height: 24, flexShrink: 0 }} />
        </div>
        {this.recordingPanel()}
        <BottomButtonWidget
          controller={this.nextController}
          type={BottomButtonType.NEXT}
          onTap={() => this.nextCompleter.complete()}
        />
      </div>
    );
  }
}

export const SpeakingMCQExercise = statefulView(() => new SpeakingMCQExerciseState(), 'SpeakingMCQExercise');
