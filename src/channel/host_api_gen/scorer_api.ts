/**
 * The host's recorder and speech scorer: `ScorerNativeApi` (module to host) and
 * `ScorerModuleApi` (the host's callbacks), with their messages. Every message is written with
 * all of its keys, null values included, in field order.
 */
import { isJsonMap, type JsonMap, JsonTypeError, read } from '#/utils/json';
import { bool, int, listOf, optional, real, text } from '#/utils/json_schema';
import { HostApiChannel, hostMessage, NullValueError } from './host_api';

const maybeText = () => optional(text());
const maybeInt = () => optional(int());
const maybeReal = () => optional(real());
const maybeBool = () => optional(bool());

/** Input of a recording with sentence scoring. */
export class ScorerInputMessage extends hostMessage('ScorerInputMessage', {
  audioId: maybeText(),
  spokenText: maybeText(),
  text: maybeText(),
  scorerModelPath: maybeText(),
  playbackAudioPath: maybeText(),
  analysisAudioPath: maybeText(),
  enableVad: maybeBool(),
  limitDurationSec: maybeReal(),
}) {}

/** Input of a recording scored by the sentence-scoring service. */
export class ZevevuScorerInputMessage extends hostMessage('ZevevuScorerInputMessage', {
  audioId: maybeText(),
  questionType: maybeInt(),
  type: maybeText(),
  refText: maybeText(),
  refIndex: maybeInt(),
  realtime: maybeBool(),
  scorerModelPath: maybeText(),
  playbackAudioPath: maybeText(),
  analysisAudioPath: maybeText(),
  enableVad: maybeBool(),
  limitDurationSec: maybeReal(),
}) {}

/** Input of a recording with scoring of one word. */
export class WordScorerInputMessage extends hostMessage('WordScorerInputMessage', {
  word: maybeText(),
  /** Each line: the word, a tab, its letters joined by "|", a tab, its phonemes joined by "|". */
  dictTextList: optional(listOf(text())),
  playbackAudioPath: maybeText(),
  analysisAudioPath: maybeText(),
  enableVad: maybeBool(),
  limitDurationSec: maybeReal(),
}) {}

/** Input of a plain recording without scoring. */
export class RecordInputMessage extends hostMessage('RecordInputMessage', {
  audioId: maybeText(),
  analysisAudioPath: maybeText(),
  enableVad: maybeBool(),
  limitDurationSec: maybeReal(),
}) {}

/** Whether a recording runs; null when the host does not say. */
export class RecordingMessage extends hostMessage('RecordingMessage', { isRecording: maybeBool() }) {
  constructor(isRecording: boolean | null = null) {
    super({ isRecording });
  }
}

/** The message of start, stop and cancel; the host's record id is read and dropped. */
export class EmptyMessage {
  static decode(map: JsonMap): EmptyMessage {
    read.int(map, 'recordId');
    return new EmptyMessage();
  }
}

export class ErrorMessage extends hostMessage('ErrorMessage', { errorMsg: maybeText() }) {
  constructor(errorMsg: string | null = null) {
    super({ errorMsg });
  }
}

export class ResultMessage extends hostMessage('ResultMessage', {
  /** The scorer's result as a JSON text. */
  resultJson: maybeText(),
  /** Length of the recording in milliseconds. */
  durationMS: maybeInt(),
}) {
  constructor(resultJson: string | null = null, durationMS: number | null = null) {
    super({ resultJson, durationMS });
  }
}

export class VolumeMessage extends hostMessage('VolumeMessage', { volume: maybeReal() }) {
  constructor(volume: number | null = null) {
    super({ volume });
  }
}

export const SCORER_NATIVE_API = 'ScorerNativeApi';
export const SCORER_MODULE_API = 'ScorerModuleApi';

/** Module to host: ask, start, stop and cancel recordings. A failure always reaches the caller. */
export class ScorerNativeApi {
  private readonly channel = new HostApiChannel(SCORER_NATIVE_API);

  async isRecording(): Promise<RecordingMessage> {
    const result = await this.channel.send('isRecording', null);
    if (result === null) throw new NullValueError('The result of isRecording');
    if (!isJsonMap(result)) throw new JsonTypeError('The result of isRecording must be a map', result);
    return RecordingMessage.decode(result);
  }

  async startRecord(message: RecordInputMessage): Promise<void> {
    await this.channel.send('startRecord', message.encode());
  }

  async startRecordWithScorer(message: ScorerInputMessage): Promise<void> {
    await this.channel.send('startRecordWithScorer', message.encode());
  }

  async startRecordWithZevevuScorer(message: ZevevuScorerInputMessage): Promise<void> {
    await this.channel.send('startRecordWithZevevuScorer', message.encode());
  }

  async startRecordWithWordScorer(message: WordScorerInputMessage): Promise<void> {
    await this.channel.send('startRecordWithWordScorer', message.encode());
  }

  async stopRecord(): Promise<void> {
    await this.channel.send('stopRecord', null);
  }

  async cancelRecord(): Promise<void> {
    await this.channel.send('cancelRecord', null);
  }
}

/** Host to module: what the running recording reports. */
export interface ScorerModuleApi {
  onStart(message: EmptyMessage): void;
  onCancel(message: EmptyMessage): void;
  onStop(message: EmptyMessage): void;
  onError(message: ErrorMessage): void;
  onResult(message: ResultMessage): void;
  onVolume(message: VolumeMessage): void;
}

export const ScorerModuleApi = {
  /** Registers the callbacks of `api`, or removes them with null. */
  setup(api: ScorerModuleApi | null): void {
    const channel = new HostApiChannel(SCORER_MODULE_API);
    if (!api) {
      channel.setHandlers(null);
      return;
    }
    channel.setHandlers({
      onStart: (message) => api.onStart(EmptyMessage.decode(message)),
      onCancel: (message) => api.onCancel(EmptyMessage.decode(message)),
      onError: (message) => api.onError(ErrorMessage.decode(message)),
      onStop: (message) => api.onStop(EmptyMessage.decode(message)),
      onResult: (message) => api.onResult(ResultMessage.decode(message)),
      onVolume: (message) => api.onVolume(VolumeMessage.decode(message)),
    });
  },
};
