/**
 * The host's recorder and speech scorer: `ScorerNativeApi` (module to host) and
 * `ScorerModuleApi` (the host's callbacks), with their messages. Every message is written with
 * all of its keys, null values included, in field order.
 */
import { isJsonMap, type JsonMap, JsonTypeError, read } from '#/utils/json';
import { HostApiChannel, NullValueError } from './host_api';

/** Input of a recording with sentence scoring. */
export class ScorerInputMessage {
  audioId: string | null = null;
  spokenText: string | null = null;
  text: string | null = null;
  scorerModelPath: string | null = null;
  playbackAudioPath: string | null = null;
  analysisAudioPath: string | null = null;
  enableVad: boolean | null = null;
  limitDurationSec: number | null = null;

  static create(fields: Partial<ScorerInputMessage>): ScorerInputMessage {
    return Object.assign(new ScorerInputMessage(), fields);
  }

  encode(): JsonMap {
    return {
      audioId: this.audioId,
      spokenText: this.spokenText,
      text: this.text,
      scorerModelPath: this.scorerModelPath,
      playbackAudioPath: this.playbackAudioPath,
      analysisAudioPath: this.analysisAudioPath,
      enableVad: this.enableVad,
      limitDurationSec: this.limitDurationSec,
    };
  }

  static decode(map: JsonMap): ScorerInputMessage {
    return ScorerInputMessage.create({
      audioId: read.string(map, 'audioId'),
      spokenText: read.string(map, 'spokenText'),
      text: read.string(map, 'text'),
      scorerModelPath: read.string(map, 'scorerModelPath'),
      playbackAudioPath: read.string(map, 'playbackAudioPath'),
      analysisAudioPath: read.string(map, 'analysisAudioPath'),
      enableVad: read.bool(map, 'enableVad'),
      limitDurationSec: read.double(map, 'limitDurationSec'),
    });
  }
}

/** Input of a recording scored by the sentence-scoring service. */
export class ZevevuScorerInputMessage {
  audioId: string | null = null;
  questionType: number | null = null;
  type: string | null = null;
  refText: string | null = null;
  refIndex: number | null = null;
  realtime: boolean | null = null;
  scorerModelPath: string | null = null;
  playbackAudioPath: string | null = null;
  analysisAudioPath: string | null = null;
  enableVad: boolean | null = null;
  limitDurationSec: number | null = null;

  static create(fields: Partial<ZevevuScorerInputMessage>): ZevevuScorerInputMessage {
    return Object.assign(new ZevevuScorerInputMessage(), fields);
  }

  encode(): JsonMap {
    return {
      audioId: this.audioId,
      questionType: this.questionType,
      type: this.type,
      refText: this.refText,
      refIndex: this.refIndex,
      realtime: this.realtime,
      scorerModelPath: this.scorerModelPath,
      playbackAudioPath: this.playbackAudioPath,
      analysisAudioPath: this.analysisAudioPath,
      enableVad: this.enableVad,
      limitDurationSec: this.limitDurationSec,
    };
  }

  static decode(map: JsonMap): ZevevuScorerInputMessage {
    return ZevevuScorerInputMessage.create({
      audioId: read.string(map, 'audioId'),
      questionType: read.int(map, 'questionType'),
      type: read.string(map, 'type'),
      refText: read.string(map, 'refText'),
      refIndex: read.int(map, 'refIndex'),
      realtime: read.bool(map, 'realtime'),
      scorerModelPath: read.string(map, 'scorerModelPath'),
      playbackAudioPath: read.string(map, 'playbackAudioPath'),
      analysisAudioPath: read.string(map, 'analysisAudioPath'),
      enableVad: read.bool(map, 'enableVad'),
      limitDurationSec: read.double(map, 'limitDurationSec'),
    });
  }
}

/** Input of a recording with scoring of one word. */
export class WordScorerInputMessage {
  word: string | null = null;
  /** Each line: the word, a tab, its letters joined by "|", a tab, its phonemes joined by "|". */
  dictTextList: string[] | null = null;
  playbackAudioPath: string | null = null;
  analysisAudioPath: string | null = null;
  enableVad: boolean | null = null;
  limitDurationSec: number | null = null;

  static create(fields: Partial<WordScorerInputMessage>): WordScorerInputMessage {
    return Object.assign(new WordScorerInputMessage(), fields);
  }

  encode(): JsonMap {
    return {
      word: this.word,
      dictTextList: this.dictTextList,
      playbackAudioPath: this.playbackAudioPath,
      analysisAudioPath: this.analysisAudioPath,
      enableVad: this.enableVad,
      limitDurationSec: this.limitDurationSec,
    };
  }

  static decode(map: JsonMap): WordScorerInputMessage {
    return WordScorerInputMessage.create({
      word: read.string(map, 'word'),
      dictTextList: read.stringList(map, 'dictTextList'),
      playbackAudioPath: read.string(map, 'playbackAudioPath'),
      analysisAudioPath: read.string(map, 'analysisAudioPath'),
      enableVad: read.bool(map, 'enableVad'),
      limitDurationSec: read.double(map, 'limitDurationSec'),
    });
  }
}

/** Input of a plain recording without scoring. */
export class RecordInputMessage {
  audioId: string | null = null;
  analysisAudioPath: string | null = null;
  enableVad: boolean | null = null;
  limitDurationSec: number | null = null;

  static create(fields: Partial<RecordInputMessage>): RecordInputMessage {
    return Object.assign(new RecordInputMessage(), fields);
  }

  encode(): JsonMap {
    return {
      audioId: this.audioId,
      analysisAudioPath: this.analysisAudioPath,
      enableVad: this.enableVad,
      limitDurationSec: this.limitDurationSec,
    };
  }

  static decode(map: JsonMap): RecordInputMessage {
    return RecordInputMessage.create({
      audioId: read.string(map, 'audioId'),
      analysisAudioPath: read.string(map, 'analysisAudioPath'),
      enableVad: read.bool(map, 'enableVad'),
      limitDurationSec: read.double(map, 'limitDurationSec'),
    });
  }
}

/** Whether a recording runs; null when the host does not say. */
export class RecordingMessage {
  constructor(readonly isRecording: boolean | null = null) {}

  encode(): JsonMap {
    return { isRecording: this.isRecording };
  }

  static decode(map: JsonMap): RecordingMessage {
    return new RecordingMessage(read.bool(map, 'isRecording'));
  }
}

/** The message of start, stop and cancel; the host's record id is read and dropped. */
export class EmptyMessage {
  static decode(map: JsonMap): EmptyMessage {
    read.int(map, 'recordId');
    return new EmptyMessage();
  }
}

export class ErrorMessage {
  constructor(readonly errorMsg: string | null = null) {}

  encode(): JsonMap {
    return { errorMsg: this.errorMsg };
  }

  static decode(map: JsonMap): ErrorMessage {
    return new ErrorMessage(read.string(map, 'errorMsg'));
  }
}

export class ResultMessage {
  constructor(
    /** The scorer's result as a JSON text. */
    readonly resultJson: string | null = null,
    /** Length of the recording in milliseconds. */
    readonly durationMS: number | null = null,
  ) {}

  encode(): JsonMap {
    return { resultJson: this.resultJson, durationMS: this.durationMS };
  }

  static decode(map: JsonMap): ResultMessage {
    return new ResultMessage(read.string(map, 'resultJson'), read.int(map, 'durationMS'));
  }
}

export class VolumeMessage {
  constructor(readonly volume: number | null = null) {}

  encode(): JsonMap {
    return { volume: this.volume };
  }

  static decode(map: JsonMap): VolumeMessage {
    return new VolumeMessage(read.double(map, 'volume'));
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
