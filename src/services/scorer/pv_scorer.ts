/**
 * The module's one front to the host's recorder and scorers. Every recording feature starts,
 * stops and cancels through it and hands it one callback; the host's recording events reach
 * whichever callback the latest start installed, also events that arrive late for an earlier
 * recording.
 */
import {
  EmptyMessage,
  type ErrorMessage,
  type RecordInputMessage,
  type ResultMessage,
  type ScorerInputMessage,
  ScorerModuleApi,
  ScorerNativeApi,
  type VolumeMessage,
  type WordScorerInputMessage,
  type ZevevuScorerInputMessage,
} from '#/channel/host_api_gen/scorer_api';
import { FileManager } from '#/channel/platform/file_manager';
import { singleInstance } from '#/utils/single_instance';
import { clock } from '../../user_context/date_util';
import { Pvlog } from '../../utils/pvlog';
import { joinUnder, UnsafePathError } from '../../utils/safe_path';

/** An event of a recording with its message; the event name tells the message's type. */
export type ScorerEvent =
  | [event: 'on_start', message: EmptyMessage]
  | [event: 'on_stop', message: EmptyMessage]
  | [event: 'on_cancel', message: EmptyMessage]
  | [event: 'on_error', message: ErrorMessage]
  | [event: 'on_result', message: ResultMessage]
  | [event: 'on_volume', message: VolumeMessage];

export type ScorerEventName = ScorerEvent[0];

/** Hears every recording event until the next start installs another callback. */
export type RecorderCallback = (...event: ScorerEvent) => void;

/** Forwards the host's callbacks, tagged with their event name, to the one current callback. */
export class ScorerModuleApiImpl implements ScorerModuleApi {
  currentCallback: RecorderCallback | null = null;

  onStart(message: EmptyMessage): void {
    this.currentCallback?.('on_start', message);
  }

  onStop(message: EmptyMessage): void {
    this.currentCallback?.('on_stop', message);
  }

  onCancel(message: EmptyMessage): void {
    this.currentCallback?.('on_cancel', message);
  }

  onError(message: ErrorMessage): void {
    this.currentCallback?.('on_error', message);
  }

  onResult(message: ResultMessage): void {
    this.currentCallback?.('on_result', message);
  }

  onVolume(message: VolumeMessage): void {
    this.currentCallback?.('on_volume', message);
  }
}

/**
 * The file name of a recording. Ids name files in the learner's audio folder, so an id that
 * could name another folder (a separator, "..", a NUL) is refused.
 */
function recordingFileName(id: string, suffix: string): string {
  if (id.length === 0 || /[/\\\0]/.test(id) || id.includes('..')) {
    Pvlog.e('PvScorer', 'recordingPath', `Refused recording id ${JSON.stringify(id)}`);
    throw new UnsafePathError(id, 'a recording id is one plain name');
  }
  return `${id}${suffix}`;
}

export class PvScorer {
  private static readonly single = singleInstance(() => new PvScorer());

  readonly nativeApi = new ScorerNativeApi();
  /** @internal the receiver of the host's callbacks. */
  readonly receiver = new ScorerModuleApiImpl();

  private constructor() {
    ScorerModuleApi.setup(this.receiver);
  }

  static get instance(): PvScorer {
    return PvScorer.single.get();
  }

  /** A plain recording without scoring. */
  async startRecord(input: RecordInputMessage, callback: RecorderCallback): Promise<void> {
    this.receiver.currentCallback = callback;
    await this.nativeApi.startRecord(input);
  }

  /** A recording scored against a sentence. */
  async startRecordWithScorer(input: ScorerInputMessage, callback: RecorderCallback): Promise<void> {
    this.receiver.currentCallback = callback;
    await this.nativeApi.startRecordWithScorer(input);
  }

  /** A recording scored by the on-device scorer. */
  async startRecordWithZevevuScorer(
    input: ZevevuScorerInputMessage,
    callback: RecorderCallback,
  ): Promise<void> {
    this.receiver.currentCallback = callback;
    await this.nativeApi.startRecordWithZevevuScorer(input);
  }

  /** A recording of one word, scored by the word scorer. */
  async startRecordWithWordScorer(input: WordScorerInputMessage, callback: RecorderCallback): Promise<void> {
    this.receiver.currentCallback = callback;
    await this.nativeApi.startRecordWithWordScorer(input);
  }

  /** Ends the recording; its stop and result come from the host. */
  async stopRecord(): Promise<void> {
    await this.nativeApi.stopRecord();
  }

  /** Drops the recording; the callback hears "on_cancel" once the host has answered, whether or not the host sends one too. */
  async cancel(): Promise<void> {
    await this.nativeApi.cancelRecord();
    this.receiver.onCancel(new EmptyMessage());
  }

  /** Whether a recording runs; null when the host does not say. */
  async isRecording(): Promise<boolean | null> {
    return (await this.nativeApi.isRecording()).isRecording;
  }

  /** Where the recording `id` is kept. Fails with `UnsafePathError` for an id that is not one plain name. */
  static getAudioPath(id: string): string {
    return joinUnder(FileManager.userAudioDirectory, [], recordingFileName(id, '.mp3'));
  }

  /** Where the analysis audio of a recording is kept: a new name every second. */
  static getAnalysisAudioPath(id: string): string {
    const seconds = Math.floor(clock.nowMillis() / 1000);
    return joinUnder(FileManager.userAudioDirectory, [], recordingFileName(id, `${seconds}.opus`));
  }
}
