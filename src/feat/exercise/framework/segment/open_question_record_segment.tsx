/**
 * The recording area of an open question: the learner answers freely by speaking for at least
 * 15 seconds; the stopped recording is uploaded for the service's analysis under a fresh key, and
 * only a successful upload lets the answer step finish. A failed upload is retried by a tap.
 */
import type { ReactNode } from 'react';
import { RecordInputMessage } from '#/channel/host_api_gen/scorer_api';
import { AwsChannel } from '#/channel/impl/aws_channel';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { WaveWidget } from '#/common/widget/wave_widget';
import { tr } from '#/l10n/tr';
import type { PBAudio } from '#/proto_gen/core_course/shared_pb';
import { PvScorer, type ScorerEvent } from '#/services/scorer/pv_scorer';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { Answer } from '../model/answer/answer';

/**
 * An attempt runs from normal to recording on on_start, to canFinished when the minimum time is
 * up, to uploading on on_stop or on_result, and ends in uploadSuccess or uploadFailed. An on_error
 * or on_cancel event leads back to normal. The phase alone picks the prompt and the button.
 */
export const OpenQuestionPhase = selfNamed(
  'normal',
  'recording',
  'uploading',
  'canFinished',
  'uploadFailed',
  'uploadSuccess',
);
export type OpenQuestionPhase = ConstantOf<typeof OpenQuestionPhase>;

/**
 * Counted from the start request in startRecord, not from the on_start event.
 */
export const MIN_RECORD_MILLIS = 15_000;
export const PROMPT_FLASH_MILLIS = 1000;
const PROMPT_GREY = '#999999';
const PROMPT_RED = '#FF0000';
const UPLOAD_EXTENSION = 'opus';

const SPEAK_LONGER = [
  'open_question_recorder_state_tip_effective_recording',
  'Please speak for at least 15 seconds.',
] as const;

/** The guidance line of each phase: its message key and English text. */
const PROMPTS: Readonly<Record<OpenQuestionPhase, readonly [key: string, english: string]>> = {
  [OpenQuestionPhase.normal]: SPEAK_LONGER,
  [OpenQuestionPhase.recording]: SPEAK_LONGER,
  [OpenQuestionPhase.uploading]: ['', ''],
  [OpenQuestionPhase.canFinished]: [
    'open_question_recorder_state_tip_stop_recording',
    'Tap to stop recording',
  ],
  [OpenQuestionPhase.uploadFailed]: ['open_question_recorder_state_tip_upload_failed', 'Upload failed'],
  [OpenQuestionPhase.uploadSuccess]: [
    'open_question_recorder_state_tip_upload_success',
    'Upload successfully',
  ],
};

export interface OpenQuestionRecordSegmentProps extends ExerciseSegmentProps {
  /**
   * Its resourceId names the recording file and identifies the question to the recorder and its
   * listeners.
   */
  readonly audio: PBAudio;
}

/**
 * Control runs through recorder events: the buttons only ask the recorder to start or stop, and
 * onRecorderEvent moves the phase and starts the upload. A stored upload resolves `uploaded`,
 * which is what answer() waits for.
 */
export class OpenQuestionRecordSegmentState extends ExerciseSegmentState<OpenQuestionRecordSegmentProps> {
  phase: OpenQuestionPhase = OpenQuestionPhase.normal;
  /**
   * Written by the on_volume events and handed to WaveWidget as its level.
   */
  readonly volume = new SafeValueNotifier(0.0);
  promptColor = PROMPT_GREY;
  /** The recording file, named once: a second recording overwrites the first. */
  audioPath = '';
  /**
   * Runs while the minimum time is not yet reached; null once it has fired or the recording was
   * cancelled.
   */
  private timer: Timer | null = null;
  /** The upload of the current recording has begun. */
  private uploadStarted = false;
  /**
   * Declared above `uploaded` on purpose: the promise's executor runs during field initialisation,
   * and where class fields are defined on the instance, a later bare declaration would reset this
   * to undefined.
   */
  private resolveUploaded!: () => void;
  /**
   * Resolved by the first stored upload and never rejected, so a failed upload simply leaves
   * answer() waiting until a retry succeeds.
   */
  private readonly uploaded = new Promise<void>((resolve) => {
    this.resolveUploaded = resolve;
  });

  override initState(): void {
    super.initState();
    this.audioPath = PvScorer.getAnalysisAudioPath(this.widget.audio.resourceId);
  }

  override dispose(): void {
    super.dispose();
    this.cancelRecording();
  }

  /** No outcome of its own: the screen's answer decides, once the recording has been uploaded. */
  override async answer(): Promise<Answer> {
    await this.uploaded;
    return Answer.defaultAnswer();
  }

  override pause(): void {
    this.cancelRecording();
  }

  /**
   * Leaves the phase alone; an on_cancel event from the recorder is what sets it back to normal.
   * The rejection is swallowed so that a failed cancel does not surface as an unhandled rejection
   * during pause or dispose.
   */
  private cancelRecording(): void {
    this.timer?.cancel();
    this.timer = null;
    PvScorer.instance.cancel().catch(() => undefined);
  }

  get promptText(): string {
    const [key, english] = PROMPTS[this.phase];
    return key === '' ? '' : tr(key, english);
  }

  async startRecord(): Promise<void> {
    const { tools, audio } = this.widget;
    tools.recorder.forEachListener((listener) => listener.startRecord());
    // A failed query counts as null, so only a definite true keeps a second recording from
    // starting over a running one.
    if ((await PvScorer.instance.isRecording().catch(() => null)) === true) return;
    // Playback stops before the recorder starts, so that the two do not overlap.
    tools.audioPlayer.stop();
    // on_error does not cancel the timer. One left from a try that failed after 4 seconds would
    // otherwise fire 11 seconds later and unlock the new recording too early.
    this.timer?.cancel();
    this.timer = Timer.once(MIN_RECORD_MILLIS, () => {
      this.timer = null;
      // The phase may have moved on in the meantime: after an error at 4 seconds it is normal, and
      // the timer firing at 15 seconds must not offer to stop a recording that no longer runs.
      if (this.phase === OpenQuestionPhase.recording)
        this.setState(() => (this.phase = OpenQuestionPhase.canFinished));
    });
    const input = RecordInputMessage.create({
      audioId: audio.resourceId,
      analysisAudioPath: this.audioPath,
      enableVad: false,
    });
    // A start that fails is logged, its timer cancelled and the phase set to normal, which brings
    // the microphone button back for another try.
    await PvScorer.instance
      .startRecord(input, (...event) => this.onRecorderEvent(...event))
      .catch((error: unknown) => {
        Pvlog.e('be', 'open_question', `record start error: ${String(error)}`);
        this.timer?.cancel();
        this.setState(() => (this.phase = OpenQuestionPhase.normal));
      });
  }

  /**
   * The cases assign the phase directly and share the one setState at the end, so each event
   * causes a single rebuild.
   */
  private onRecorderEvent(...[event, message]: ScorerEvent): void {
    switch (event) {
      case 'on_start':
        this.phase = OpenQuestionPhase.recording;
        // Rearms the upload for this recording; without it a second recording would stop but never
        // be sent.
        this.uploadStarted = false;
        break;
      case 'on_error':
      case 'on_cancel':
        this.phase = OpenQuestionPhase.normal;
        break;
      case 'on_result':
      case 'on_stop':
        // A plain recording may end with its stop alone: whichever comes first starts the one upload.
        this.phase = OpenQuestionPhase.uploading;
        if (!this.uploadStarted) {
          this.uploadStarted = true;
          void this.uploadAudio();
        }
        break;
      case 'on_volume':
        this.volume.value = message.volume ?? 0;
        break;
    }
    this.setState();
  }

  /**
   * Shared by the recording and canFinished phases. Before the minimum time, say at 6 seconds, a
   * tap does not stop anything: it sets the prompt colour to red for PROMPT_FLASH_MILLIS and the
   * recording goes on.
   */
  waveOnTap(): void {
    if (this.phase === OpenQuestionPhase.canFinished) {
      void this.stopRecord();
      return;
    }
    this.promptColor = PROMPT_RED;
    Timer.once(PROMPT_FLASH_MILLIS, () => {
      this.promptColor = PROMPT_GREY;
    });
  }

  /**
   * Only asks for the stop; the upload begins in onRecorderEvent when the recorder reports on_stop
   * or on_result. The listeners get score 0 and no spoken text, since nothing is scored here.
   */
  async stopRecord(): Promise<void> {
    const { tools, audio } = this.widget;
    tools.recorder.forEachListener((listener) =>
      listener.stopRecord(audio.resourceId, null, { isAuto: false, score: 0, spokenText: '' }),
    );
    await PvScorer.instance.stopRecord().catch((error: unknown) => {
      Pvlog.e('be', 'open_question', `record stop error: ${String(error)}`);
    });
    this.setState(() => (this.phase = OpenQuestionPhase.uploading));
  }

  /**
   * Called by the first stop or result event and again by retry, which sends the same file from
   * audioPath under a newly requested key.
   */
  async uploadAudio(): Promise<void> {
    const stored = await AwsChannel.get().upload(
      this.audioPath,
      AwsChannel.getFileKey(UPLOAD_EXTENSION),
      'analysis',
    );
    if (stored) {
      this.phase = OpenQuestionPhase.uploadSuccess;
      // Releases answer(); later calls have no effect, as a promise settles once.
      this.resolveUploaded();
    } else {
      this.phase = OpenQuestionPhase.uploadFailed;
      Pvlog.e('be', 'open_question', `aws upload error: the file ${this.audioPath} was not stored`);
    }
    this.setState();
  }

  private retry(): void {
    this.widget.tools.tracker.clickRefresh();
    void this.uploadAudio();
  }

  /**
   * A null `onTap` makes the button inert: it is disabled, has no click handler and shows the
   * default cursor.
   */
  private roundButton(content: ReactNode, onTap: (() => void) | null, label: string): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        data-open-question={this.phase}
        disabled={onTap === null}
        onClick={onTap ?? undefined}
        style={{
          ...disc(88),
          border: 'none',
          background: '#FFFFFF',
          boxShadow: '0 4px 12px rgba(51, 51, 51, 0.04)',
          ...CENTRED,
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        {content}
      </button>
    );
  }

  private picture(name: string): ReactNode {
    return <img src={packagedAssetUrl(name)} alt="" style={{ display: 'block' }} />;
  }

  private button(): ReactNode {
    switch (this.phase) {
      case OpenQuestionPhase.normal:
        return this.roundButton(
          this.picture('images/ic_be_microphone.png'),
          () => void this.startRecord(),
          'Record',
        );
      case OpenQuestionPhase.uploading:
        return this.roundButton(
          <ActivityIndicator radius={11} animating brightness="dark" />,
          null,
          'Uploading',
        );
      case OpenQuestionPhase.uploadFailed:
        return this.roundButton(
          this.picture('images/ic_be_upload_success.png'),
          () => this.retry(),
          'Upload again',
        );
      case OpenQuestionPhase.uploadSuccess:
        return this.roundButton(this.picture('images/ic_be_upload_success.png'), null, 'Uploaded');
      // Both phases show the same wave, and waveOnTap tells them apart. The height of 88 matches
      // the number given to disc for the round buttons; with border-box sizing the padding of 22
      // above and below leaves 88 - 44 = 44 for the wave. The `all: unset` comes first in the
      // style because it would wipe out properties set before it.
      case OpenQuestionPhase.recording:
      case OpenQuestionPhase.canFinished:
        return (
          <button
            type="button"
            aria-label={this.promptText}
            data-open-question={this.phase}
            onClick={() => this.waveOnTap()}
            style={{
              all: 'unset',
              display: 'block',
              width: '100%',
              height: 88,
              padding: '22px 0',
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            <WaveWidget level={this.volume} count={5} />
          </button>
        );
    }
  }

  /**
   * The prompt's box has a fixed height, so the button below keeps its place whatever the phase
   * has to say.
   */
  build(): ReactNode {
    return (
      <div data-segment="OpenQuestionRecordSegment" style={{ ...COLUMN, alignItems: 'center' }}>
        <div
          data-prompt-color={this.promptColor}
          style={{
            height: 48,
            margin: '0 24px 20px',
            ...CENTRED,
            textAlign: 'center',
            fontSize: 16,
            color: this.promptColor,
            transition: 'color 100ms linear',
          }}
        >
          {this.promptText}
        </div>
        <div style={{ marginBottom: 40, width: '100%', display: 'flex', justifyContent: 'center' }}>
          {this.button()}
        </div>
      </div>
    );
  }
}

export const OpenQuestionRecordSegment = statefulView(
  () => new OpenQuestionRecordSegmentState(),
  'OpenQuestionRecordSegment',
);
