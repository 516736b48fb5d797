/**
 * The simulated host's recorder and speech scorer. It records (from the microphone or a WAV in
 * its place), writes the recording where the module asks, and answers with the scorers' result
 * shapes. Tests and the host panel script each attempt's score or failure.
 *
 * Callbacks reach the module one after the other: onStart, onVolume (the input's metered level,
 * every 100 ms) while recording, then onStop followed by onResult (or onError); a cancelled
 * recording ends with onCancel; a recording that cannot start reports only onError.
 */
import { HOST_API_PREFIX } from '#/channel/host_api_gen/host_api';
import {
  ErrorMessage,
  RecordInputMessage,
  RecordingMessage,
  ResultMessage,
  SCORER_MODULE_API,
  SCORER_NATIVE_API,
  ScorerInputMessage,
  VolumeMessage,
  WordScorerInputMessage,
  ZevevuScorerInputMessage,
} from '#/channel/host_api_gen/scorer_api';
import { isJsonMap, type JsonMap } from '#/utils/json';
import { isInside } from '#/utils/safe_path';
import { FOLDERS } from '../host_state';
import { hostWork, type SimulatedHost } from '../sim_host';
import type { SimFileSystem } from '../storage/sim_file_system';
import { type LiveRecording, MicrophonePermissionError, type RecordingSource } from './recording_source';
import { type ScoreScript, sentenceResult, sonorResult, wordResult } from './scorer_results';

export const SCORER_NATIVE_CHANNEL = `${HOST_API_PREFIX}${SCORER_NATIVE_API}`;
export const SCORER_MODULE_CHANNEL = `${HOST_API_PREFIX}${SCORER_MODULE_API}`;

/** How an attempt can fail: no microphone permission, the recorder does not start, scoring fails, or never answers. */
export type ScorerFailure = 'permission' | 'start' | 'scoring' | 'timeout';

export type ScriptedAttempt = ScoreScript | { readonly fail: ScorerFailure };

export const DEFAULT_SCORE = 80;
export const VOLUME_INTERVAL_MS = 100;
/** How long the scorer works on a recording before it gives up (a scripted time-out). */
export const SCORING_TIMEOUT_MS = 10_000;
/** The longest recording when the module sets no limit. */
export const DEFAULT_LIMIT_MS = 60_000;
/** The loudness range of the volume meter, below full scale. */
const METER_RANGE_DB = 60;

/**
 * The volume a recorder reports for an input of RMS level `rms` (0..1): a meter in decibels over
 * the 60 dB below full scale, as phones' recorders meter, so that speech (RMS about 0.03 to 0.3)
 * reads about 0.5 to 0.9 and the quiet of a room near 0.
 */
export function meterLevel(rms: number): number {
  if (!(rms > 0)) return 0;
  return Math.min(1, Math.max(0, 1 + (20 * Math.log10(rms)) / METER_RANGE_DB));
}

export const ERROR_TEXTS = {
  permission: 'Microphone permission denied',
  source: 'The recorder could not start',
  scoring: 'Scoring failed',
  timeout: 'Scoring timed out',
  write: 'The recording could not be written',
} as const;

type Scoring =
  | { kind: 'sentence'; text: string }
  | { kind: 'word'; word: string; dictionary: readonly string[] }
  | { kind: 'sonor'; refText: string; refIndex: number }
  | { kind: 'none' };

interface Running {
  readonly id: number;
  readonly recording: LiveRecording;
  readonly paths: readonly string[];
  readonly scoring: Scoring;
  readonly attempt: ScriptedAttempt;
  readonly volumeTimer: ReturnType<typeof setInterval>;
  readonly limitTimer: ReturnType<typeof setTimeout>;
}

/** A recording the stand-in wrote. */
export interface RecordingLog {
  readonly id: number;
  readonly paths: readonly string[];
  readonly durationMs: number;
}

function message(args: unknown): JsonMap {
  if (!isJsonMap(args)) throw new TypeError('A start call takes its input message');
  return args;
}

const ok = (result: unknown = null) => ({ result });
const failure = (code: string, text: string) => ({ error: { code, message: text, details: null } });

export class ScorerStandIn {
  private readonly attempts: ScriptedAttempt[] = [];
  private running: Running | null = null;
  /** Set while the recorder opens, so a second start is refused meanwhile. */
  private opening = false;
  private nextId = 1;
  private callbacks: Promise<unknown> = Promise.resolve();
  /** Recordings written so far, oldest first. */
  readonly recordings: RecordingLog[] = [];

  constructor(
    private readonly host: SimulatedHost,
    private readonly fs: SimFileSystem,
    private readonly source: RecordingSource,
  ) {
    const on = (operation: string, fn: (args: unknown) => unknown) =>
      host.handle(SCORER_NATIVE_CHANNEL, operation, fn);
    on('isRecording', () => ok(new RecordingMessage(this.running !== null).encode()));
    on('startRecord', (args) => {
      const input = RecordInputMessage.decode(message(args));
      return this.start([input.analysisAudioPath], { kind: 'none' }, input.limitDurationSec);
    });
    on('startRecordWithScorer', (args) => {
      const input = ScorerInputMessage.decode(message(args));
      const text = input.spokenText ?? input.text ?? '';
      return this.start(
        [input.playbackAudioPath, input.analysisAudioPath],
        { kind: 'sentence', text },
        input.limitDurationSec,
      );
    });
    on('startRecordWithZevevuScorer', (args) => {
      const input = ZevevuScorerInputMessage.decode(message(args));
      return this.start(
        [input.playbackAudioPath, input.analysisAudioPath],
        { kind: 'sonor', refText: input.refText ?? '', refIndex: input.refIndex ?? 0 },
        input.limitDurationSec,
      );
    });
    on('startRecordWithWordScorer', (args) => {
      const input = WordScorerInputMessage.decode(message(args));
      return this.start(
        [input.playbackAudioPath, input.analysisAudioPath],
        { kind: 'word', word: input.word ?? '', dictionary: input.dictTextList ?? [] },
        input.limitDurationSec,
      );
    });
    on('stopRecord', () => {
      void this.stop();
      return ok();
    });
    on('cancelRecord', () => {
      this.cancel();
      return ok();
    });
  }

  /** The overall scores of the next attempts, in order (each number, or a score with word scores). */
  scriptScores(scores: readonly (number | ScoreScript)[]): void {
    for (const score of scores) this.attempts.push(typeof score === 'number' ? { overall: score } : score);
  }

  /** The next `times` attempts fail as given. */
  scriptFailure(kind: ScorerFailure, times = 1): void {
    for (let i = 0; i < times; i++) this.attempts.push({ fail: kind });
  }

  clearScript(): void {
    this.attempts.length = 0;
  }

  /** Attempts still scripted. */
  get scripted(): readonly ScriptedAttempt[] {
    return this.attempts;
  }

  get isRecording(): boolean {
    return this.running !== null;
  }

  /** Ends the running recording as the learner's stop would (also from the host panel). */
  stop(): Promise<void> {
    const running = this.end();
    if (!running) return Promise.resolve();
    return this.finish(running);
  }

  private async start(paths: (string | null)[], scoring: Scoring, limitSec: number | null): Promise<unknown> {
    if (this.running || this.opening) return failure('busy', 'A recording is already running');
    const targets = paths.filter((path): path is string => path !== null && path.length > 0);
    const outside = targets.find((path) => !isInside(FOLDERS.root, path));
    if (outside) return failure('bad-path', `Not a path of the app: ${outside}`);
    const attempt = this.attempts.shift() ?? { overall: DEFAULT_SCORE };
    if ('fail' in attempt && attempt.fail === 'start') return failure('start-failed', ERROR_TEXTS.source);
    if ('fail' in attempt && attempt.fail === 'permission') {
      this.callback('onError', new ErrorMessage(ERROR_TEXTS.permission).encode());
      return ok();
    }
    let recording: LiveRecording;
    this.opening = true;
    try {
      recording = await this.source.open();
    } catch (error) {
      const text = error instanceof MicrophonePermissionError ? ERROR_TEXTS.permission : ERROR_TEXTS.source;
      this.callback('onError', new ErrorMessage(text).encode());
      return ok();
    } finally {
      this.opening = false;
    }
    const id = this.nextId++;
    const limitMs = limitSec !== null && limitSec > 0 ? limitSec * 1000 : DEFAULT_LIMIT_MS;
    // The recorder's clock is the device's, once the microphone is open.
    this.running = hostWork(() => ({
      id,
      recording,
      paths: targets,
      scoring,
      attempt,
      volumeTimer: setInterval(() => {
        if (this.running?.id === id)
          this.callback('onVolume', new VolumeMessage(meterLevel(recording.level())).encode());
      }, VOLUME_INTERVAL_MS),
      limitTimer: setTimeout(() => {
        if (this.running?.id === id) void this.stop();
      }, limitMs),
    }));
    this.callback('onStart', { recordId: id });
    return ok();
  }

  private end(): Running | null {
    const running = this.running;
    if (!running) return null;
    this.running = null;
    clearInterval(running.volumeTimer);
    clearTimeout(running.limitTimer);
    return running;
  }

  private cancel(): void {
    const running = this.end();
    if (!running) return;
    running.recording.discard();
    this.callback('onCancel', { recordId: running.id });
  }

  private async finish(running: Running): Promise<void> {
    const recorded = await running.recording.finish();
    try {
      for (const path of running.paths) this.fs.writeFile(path, recorded.wav);
    } catch {
      this.callback('onStop', { recordId: running.id });
      this.callback('onError', new ErrorMessage(ERROR_TEXTS.write).encode());
      return;
    }
    this.recordings.push({ id: running.id, paths: running.paths, durationMs: recorded.durationMs });
    this.callback('onStop', { recordId: running.id });
    const { attempt, scoring } = running;
    if (scoring.kind === 'none') return;
    if ('fail' in attempt) {
      if (attempt.fail === 'timeout') {
        hostWork(() =>
          setTimeout(
            () => this.callback('onError', new ErrorMessage(ERROR_TEXTS.timeout).encode()),
            SCORING_TIMEOUT_MS,
          ),
        );
      } else {
        this.callback('onError', new ErrorMessage(ERROR_TEXTS.scoring).encode());
      }
      return;
    }
    const result =
      scoring.kind === 'sentence'
        ? sentenceResult(scoring.text, attempt)
        : scoring.kind === 'word'
          ? wordResult(scoring.word, scoring.dictionary, attempt)
          : sonorResult(scoring.refText, scoring.refIndex, recorded.durationMs, attempt);
    this.callback('onResult', new ResultMessage(JSON.stringify(result), recorded.durationMs).encode());
  }

  /** Sends callbacks strictly in order; one the module cannot take does not hold up the next. */
  private callback(operation: string, payload: JsonMap): void {
    this.callbacks = this.callbacks
      .then(() => this.host.callModule(SCORER_MODULE_CHANNEL, operation, payload))
      .catch(() => {});
  }
}
