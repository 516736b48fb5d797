/**
 * Records the learner saying one sentence through the host's recorder and returns the sentence
 * scorer's report. Listeners hear when a recording starts and when its result arrives. A scorer
 * failure ends the pending result with an empty report, never with an error.
 */
import type { ResultMessage, ScorerInputMessage } from '../../../../channel/host_api_gen/scorer_api';
import type { ValueNotifier } from '../../../../toolkit/change_notifier';
import { isJsonMap } from '../../../../utils/json';
import { Pvlog } from '../../../../utils/pvlog';
import { PvScorer, type ScorerEvent } from '../../../../utils/scorer/pv_scorer';
import { RawSentenceReport } from '../../../report/model/raw_sentence_report';
import { ExerciseListenable } from '../core/exercise_listenable';

export interface RecordStop {
  readonly isAuto: boolean | null;
  /** The scorer's own overall score. */
  readonly score?: number;
  readonly spokenText?: string | null;
}

/** Hears when a recording starts and when its result arrives. */
export interface RecorderCallback {
  startRecord(): void;
  stopRecord(audioId: string | null, analysisAudioPath: string | null, stop: RecordStop): void;
}

export interface RecordOptions {
  /** True from the host's start until the recording ends. */
  readonly recordingNotifier?: ValueNotifier<boolean> | null;
  /** The host's volume values. */
  readonly volumeNotifier?: ValueNotifier<number> | null;
  readonly isAuto?: boolean | null;
}

function reportOf(message: ResultMessage): RawSentenceReport {
  try {
    const value: unknown = JSON.parse(message.resultJson ?? '{}');
    return RawSentenceReport.fromJson(isJsonMap(value) ? value : {});
  } catch {
    return new RawSentenceReport();
  }
}

export class SentenceRecorder extends ExerciseListenable<RecorderCallback> {
  private _isRecording = false;
  private pending: ((report: RawSentenceReport) => void) | null = null;
  private result: Promise<RawSentenceReport> | null = null;
  private input: ScorerInputMessage | null = null;
  private options: RecordOptions = {};

  get isRecording(): boolean {
    return this._isRecording;
  }

  /** A start while recording starts nothing and gives the pending result. */
  startRecord(input: ScorerInputMessage, options: RecordOptions = {}): Promise<RawSentenceReport> {
    if (this._isRecording && this.result) return this.result;
    this.input = input;
    this.options = options;
    const result = new Promise<RawSentenceReport>((resolve) => {
      this.pending = resolve;
    });
    this.result = result;
    this.forEachListener((listener) => listener.startRecord());
    this._isRecording = true;
    PvScorer.instance
      .startRecordWithScorer(input, (...event) => this.onEvent(...event))
      .catch((error: unknown) => {
        Pvlog.d('', 'record', `start failed: ${String(error)}`);
        this.ended();
        this.complete(new RawSentenceReport());
      });
    return result;
  }

  /** Ends the recording; the result follows through the host's events. */
  async stopRecord(): Promise<void> {
    this._isRecording = false;
    try {
      await PvScorer.instance.stopRecord();
    } catch (error) {
      // No result follows a stop the host refused: nobody may wait for one.
      Pvlog.d('', 'record', `stop failed: ${String(error)}`);
      this.complete(new RawSentenceReport());
    }
  }

  private onEvent(...[event, message]: ScorerEvent): void {
    Pvlog.d('', 'record', `native callback ${event}`);
    switch (event) {
      case 'on_start':
        if (this.options.recordingNotifier) this.options.recordingNotifier.value = true;
        return;
      case 'on_volume':
        if (this.options.volumeNotifier) this.options.volumeNotifier.value = message.volume ?? 0;
        return;
      case 'on_result': {
        this.ended();
        const report = reportOf(message);
        const input = this.input;
        this.forEachListener((listener) =>
          listener.stopRecord(input?.audioId ?? null, input?.analysisAudioPath ?? null, {
            isAuto: this.options.isAuto ?? null,
            score: report.overall,
            spokenText: input?.spokenText ?? null,
          }),
        );
        this.complete(report);
        return;
      }
      case 'on_error':
        this.ended();
        this.complete(new RawSentenceReport());
        return;
      case 'on_cancel':
      case 'on_stop':
        this.ended();
        return;
    }
  }

  private ended(): void {
    this._isRecording = false;
    if (this.options.recordingNotifier) this.options.recordingNotifier.value = false;
  }

  private complete(report: RawSentenceReport): void {
    const pending = this.pending;
    this.pending = null;
    pending?.(report);
  }
}
