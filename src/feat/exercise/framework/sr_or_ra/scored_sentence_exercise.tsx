/**
 * What the sentence repetition, read-after and oral reading exercises share: the sentence, its
 * audio and picture read from the activity, one recording at a time through the lesson's
 * recorder, the scored answer, the recording panel and the Next button of the teacher response.
 *
 * An attempt always ends with an answer: a recording that fails, or a failure while handling
 * it, gives the empty report (score 0). A recording the lesson has left (a time-out) is stopped
 * and its late report dropped. When a recording fails because the microphone is not allowed,
 * the learner is asked to allow it or to skip the speaking exercises.
 */
import type { ReactNode } from 'react';
import type { ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import type { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { ListenableWidget } from '#/common/widget/notifier_builders';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { SentenceReport } from '#/model/report/sentence_report';
import type { PBAudio } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { Pvlog } from '#/utils/pvlog';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BELessonController } from '../core/lesson_controller';
import { BeResourceManager } from '../data/be_resource_manager';
import { type Answer, AnswerType } from '../model/answer/answer';
import { scorerInputOf } from '../segment/presentation/presentation_scorer_input';
import {
  type AudioPlayerType,
  ReadQuestionSegment,
  SimpleAudioModel,
} from '../segment/read_question_segment';
import { RecordingPanel } from '../segment/recording_panel';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { GuideLine } from '../widgets/guide_line';
import { askForMicrophone, microphoneMissing } from './microphone_prompt';
import { ScoreImageSegment } from './segment/score_image_segment';

export const PASS_MARK = 70;

/** The sentence part of a sentence repetition, read-after or oral reading activity. */
export interface SentenceBody {
  readonly audioId: string;
  readonly pictureId: string;
  readonly text: string;
}

export interface SentenceContent {
  readonly audioId: string;
  readonly audio: PBAudio | null;
  /** Empty when the asset has no such audio. */
  readonly audioPath: string;
  /** Empty when the activity has no such picture. */
  readonly imagePath: string;
  readonly sentence: string;
}

export function sentenceContentOf(body: SentenceBody, activity: Activity, lessonId: string): SentenceContent {
  const asset = ActivityExtension.getAsset(activity);
  const audio = asset ? (PBAssetExtension.getAudio(asset, body.audioId) ?? null) : null;
  const picture = asset ? PBAssetExtension.getPicture(asset, body.pictureId) : undefined;
  return {
    audioId: body.audioId,
    audio,
    audioPath: audio ? BeResourceManager.getResourcePath(lessonId, audio.filename) : '',
    imagePath: picture ? BeResourceManager.getResourcePath(lessonId, picture.filename) : '',
    sentence: body.text,
  };
}

/** The comprehension field that holds the sentence of each kind of sentence activity. */
export type SentenceKind = 'sentenceRepetition' | 'readAfter' | 'oralReading';

/** Each kind's log tag, and whether its sentence shows from the start rather than once answered. */
const KINDS: Readonly<Record<SentenceKind, { readonly logTag: string; readonly shownFromStart: boolean }>> = {
  sentenceRepetition: { logTag: 'SentenceRepetition', shownFromStart: false },
  readAfter: { logTag: 'ReadAfter', shownFromStart: true },
  oralReading: { logTag: 'OralReading', shownFromStart: true },
};

function sentenceBodyOf(activity: Activity, kind: SentenceKind): SentenceBody | undefined {
  return activity.content?.comprehension?.[kind];
}

/** Why a sentence activity cannot be played: no body, no sentence, or (when needed) no audio or picture. */
export function sentenceProblem(
  activity: Activity,
  kind: SentenceKind,
  needs: { readonly audio: boolean; readonly picture: boolean },
): string | null {
  const body = sentenceBodyOf(activity, kind);
  if (!body) return 'the activity holds no sentence';
  if (body.text.trim() === '') return 'the sentence is empty';
  const asset = ActivityExtension.getAsset(activity);
  if ((needs.audio || needs.picture) && !asset) return 'the activity has no asset';
  if (needs.audio && asset && !PBAssetExtension.getAudio(asset, body.audioId)) {
    return `the asset has no audio ${body.audioId}`;
  }
  if (needs.picture && asset && !PBAssetExtension.getPicture(asset, body.pictureId)) {
    return `the asset has no picture ${body.pictureId}`;
  }
  return null;
}

/** The one scored sentence of an answer. */
export function sentenceReportOf(
  report: RawSentenceReport,
  content: SentenceContent,
  message: ScorerInputMessage | null,
): SentenceReport {
  const sentence = new SentenceReport();
  sentence.rawSentenceReport = report;
  sentence.sentence = content.sentence;
  sentence.rawRecord = message?.playbackAudioPath ?? null;
  sentence.originAudioRecordS3 = content.audio?.url ?? null;
  return sentence;
}

export function judged(report: RawSentenceReport): AnswerType {
  return report.overall < PASS_MARK ? AnswerType.WRONG : AnswerType.RIGHT;
}

export abstract class ScoredSentenceExerciseState extends ExerciseState {
  content!: SentenceContent;
  scoreMessage: ScorerInputMessage | null = null;
  isRecording = false;
  readonly recordingNotifier = new SafeValueNotifier(false);
  readonly volumeNotifier = new SafeValueNotifier(0);
  lastReport: RawSentenceReport | null = null;
  readonly revealController = PvAnimationController.init();
  readonly nextController = PvAnimationController.init();
  protected answerCompleter = new AnswerCompleter<Answer>();
  private readonly nextCompleter = new AnswerCompleter<void>();
  /** Counts the recordings; a report of one the exercise has left behind is dropped. */
  private attempt = 0;

  protected readonly logTag: string;

  protected constructor(private readonly kind: SentenceKind) {
    super();
    this.logTag = KINDS[kind].logTag;
  }

  protected abstract answerOf(report: RawSentenceReport): Answer;

  override initState(): void {
    const { activity, basicInfo } = this.widget;
    // `problemOf` has made sure the sentence is there.
    const body = sentenceBodyOf(activity, this.kind) as SentenceBody;
    this.content = sentenceContentOf(body, activity, basicInfo.lessonId);
    this.scoreMessage = this.content.audio ? scorerInputOf(this.content.audio, basicInfo.lessonId) : null;
    super.initState();
  }

  override show(): Promise<void> {
    if (KINDS[this.kind].shownFromStart) this.revealController.forward();
    return super.show();
  }

  override dispose(): void {
    this.revealController.dispose();
    this.nextController.dispose();
    this.recordingNotifier.dispose();
    this.volumeNotifier.dispose();
    super.dispose();
  }

  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /** A time-out leaves the recording: it is stopped and whatever it delivers is dropped. */
  override answered(answer: Answer): Promise<void> {
    if (answer.type === AnswerType.TIME_OUT) this.leaveRecording();
    return super.answered(answer);
  }

  /** The learner hears their own recording back; a time-out has none. */
  override async resultFeedback(answer: Answer): Promise<void> {
    await super.resultFeedback(answer);
    if (answer.type !== AnswerType.TIME_OUT) await this.playOwnRecording();
  }

  /** A new try takes a fresh answer, and the card loses the last report's colours. */
  override async rollback(): Promise<void> {
    this.answerCompleter = new AnswerCompleter();
    this.setState(() => (this.lastReport = null));
    await super.rollback();
  }

  protected leaveRecording(): void {
    this.attempt++;
    if (!this.isRecording) return;
    this.widget.tools.recorder.abandon();
    this.setState(() => (this.isRecording = false));
  }

  /** The step before the answer waits for this, where it must. */
  protected stopFuture: Promise<void> = Promise.resolve();

  /** Records once and answers with the report; nothing while a recording runs. */
  async startRecord(): Promise<void> {
    if (this.isRecording) return;
    const attempt = ++this.attempt;
    this.setState(() => (this.isRecording = true));
    const recorder = this.widget.tools.recorder;
    let report: RawSentenceReport;
    try {
      report = this.scoreMessage
        ? await recorder.startRecord(this.scoreMessage, {
            recordingNotifier: this.recordingNotifier,
            volumeNotifier: this.volumeNotifier,
          })
        : new RawSentenceReport();
      await this.stopFuture;
    } catch (error) {
      Pvlog.e('', this.logTag, `${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      report = new RawSentenceReport();
    }
    if (attempt !== this.attempt || !this.mounted) return;
    if (recorder.lastRecordFailed && (await microphoneMissing())) {
      await this.onMicrophoneMissing(attempt);
      return;
    }
    this.setState(() => {
      this.isRecording = false;
      this.lastReport = report;
    });
    this.answerCompleter.complete(this.answerOf(report));
  }

  private async onMicrophoneMissing(attempt: number): Promise<void> {
    const choice = await askForMicrophone(this.context);
    if (attempt !== this.attempt || !this.mounted) return;
    this.setState(() => (this.isRecording = false));
    if (choice === 'allowed') {
      await this.startRecord();
      return;
    }
    const controller = this.widget.tools.controller;
    if (controller instanceof BELessonController) controller.skipRecordExercise();
    else this.answerCompleter.complete(this.answerOf(new RawSentenceReport()));
  }

  /** The learner's tap on the wave. */
  protected abstract stopRecord(): void;

  protected playOwnRecording(): Promise<void> {
    const message = this.scoreMessage;
    if (!message?.playbackAudioPath) return Promise.resolve();
    return this.widget.tools.audioPlayer.play(message.audioId, message.playbackAudioPath);
  }

  /** The segments' teacher responses and `play` start; the step ends at the Next tap. */
  protected waitForNext(answer: Answer, play: () => Promise<void>): Promise<void> {
    void super.teacherResponse(answer);
    void play();
    this.nextController.forward();
    return this.nextCompleter.future;
  }

  protected recordingPanel(): ReactNode {
    if (!this.isRecording) return null;
    return (
      <ListenableWidget
        notifier={this.recordingNotifier}
        builder={() =>
          this.recordingNotifier.value ? (
            <RecordingPanel volume={this.volumeNotifier} onTap={() => this.stopRecord()} />
          ) : null
        }
      />
    );
  }

  protected nextButton(): ReactNode {
    return (
      <BottomButtonWidget
        controller={this.nextController}
        type={BottomButtonType.NEXT}
        onTap={() => this.nextCompleter.complete()}
      />
    );
  }

  protected instruction(text: string): ReactNode {
    return <GuideLine text={text} margin="8px 0 0" fontSize={16} />;
  }

  /** The sentence audio's player centred above the card, 15 below the instruction. */
  protected questionPlayer(
    playerType: AudioPlayerType,
    frameController: FrameAnimationController,
  ): ReactNode {
    return (
      <div data-question-player="" style={{ marginTop: 15, display: 'flex', justifyContent: 'center' }}>
        <ReadQuestionSegment
          {...this.segmentProps}
          playerType={playerType}
          audios={[new SimpleAudioModel(this.content.audioId, this.content.audioPath)]}
          normalFrameController={frameController}
        />
      </div>
    );
  }

  protected scoreCard(): ReactNode {
    return (
      <ScoreImageSegment
        {...this.segmentProps}
        revealController={this.revealController}
        imagePath={this.content.imagePath}
        sentence={this.content.sentence}
        report={this.lastReport}
      />
    );
  }

  /** The scrolling content with the recording panel, `overlay` and the Next button over it. */
  protected screen(name: string, content: ReactNode, overlay: ReactNode = null): ReactNode {
    return (
      <div data-exercise={name} style={{ ...EXERCISE_FRAME, overflow: 'hidden' }}>
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 150, boxSizing: 'border-box' }}>
          {content}
        </div>
        {this.recordingPanel()}
        {overlay}
        {this.nextButton()}
      </div>
    );
  }
}
