/**
 * Records the learner in the speaking exercises of a lesson and returns the host scorer's
 * judgement: the sentence scorer's report or the scoring service's. It plays the begin and stop
 * sounds, follows the lesson's pause (a paused recording is cancelled and started again on
 * resume; a failure while paused that no restart follows reaches the caller on resume) and lets
 * developers force the scores outside production.
 *
 * A recording the lesson leaves behind (a time-out, a rollback, the end of the activity, a restart
 * or a speaking skip) is abandoned: it is cancelled, its pending result ends empty, and a late
 * result of it is ignored, so the next speaking exercise never receives it.
 */

import type {
  ResultMessage,
  ScorerInputMessage,
  ZevevuScorerInputMessage,
} from '#/channel/host_api_gen/scorer_api';
import { Completer } from '#/common/base/completer';
import { PvCommonUtil } from '#/model/pv_common_util';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { RawSonorReport } from '#/model/report/sonor_report';
import { SonorChooseScoreType } from '#/model/report_enums';
import { PvScorer, type ScorerEvent } from '#/services/scorer/pv_scorer';
import type { ValueNotifier } from '#/toolkit/change_notifier';
import { isJsonMap, type JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { AnswerType } from '../model/answer/answer';
import type { LessonRun } from '../model/lesson_lifecycle';
import { ExerciseListenable } from './exercise_listenable';
import { LessonAdminSwitches } from './lesson_admin_switches';
import type { SoundEffect } from './sound_effect';

export const ExerciseRecorderType = selfNamed('UNKNOWN', 'SENTENCE', 'SONOR');
export type ExerciseRecorderType = ConstantOf<typeof ExerciseRecorderType>;

export interface RecordStop {
  readonly isAuto: boolean | null;
  /** The sentence scorer's own overall score; none for the scoring service. */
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
  /** The recording was started automatically. */
  readonly isAuto?: boolean | null;
}

const SONOR_PASS_SCORE = 70;

/** The pending result of one scorer's recording. */
interface Pending<R> {
  completer: Completer<R> | null;
}

/** The scorer's JSON result; a text that is not a JSON object reads as an empty one. */
function resultObject(message: ResultMessage): JsonMap {
  try {
    const value: unknown = JSON.parse(message.resultJson ?? '{}');
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

function log(message: string): void {
  Pvlog.d('', 'record', message);
}

export class ExerciseRecorder extends ExerciseListenable<RecorderCallback> {
  private _isRecording = false;
  private _interrupted = false;
  private _paused = false;
  /** A failure came while paused and no restart is due: it is delivered on resume. */
  private _failureHeld = false;
  private _lastRecordFailed = false;
  private readonly sentence: Pending<RawSentenceReport> = { completer: null };
  private readonly sonor: Pending<RawSonorReport> = { completer: null };
  private _sentenceMessage: ScorerInputMessage | null = null;
  private _sonorMessage: ZevevuScorerInputMessage | null = null;
  private options: RecordOptions = {};
  private readonly handler = (...event: ScorerEvent) => void this.onEvent(...event);

  constructor(
    private readonly soundEffect: SoundEffect,
    private readonly scorerOf: () => PvScorer = () => PvScorer.instance,
  ) {
    super();
  }

  get type(): ExerciseRecorderType {
    if (this._sentenceMessage) return ExerciseRecorderType.SENTENCE;
    if (this._sonorMessage) return ExerciseRecorderType.SONOR;
    return ExerciseRecorderType.UNKNOWN;
  }

  get isRecording(): boolean {
    return this._isRecording;
  }

  /** The last recording did not start or ended in a host error: its empty result is no score. */
  get lastRecordFailed(): boolean {
    return this._lastRecordFailed;
  }

  /** Records and scores with the sentence scorer; a failure gives an empty report. */
  startRecord(message: ScorerInputMessage, options: RecordOptions = {}): Promise<RawSentenceReport> {
    log(`native callback ${this._isRecording} ${message.spokenText}`);
    return this.record(this.sentence, options, (scorer) => {
      this._sentenceMessage = message;
      this._sonorMessage = null;
      return () => scorer.startRecordWithScorer(message, this.handler);
    });
  }

  /** Records and scores with the scoring service's scorer; a failure gives a report without sub-scores. */
  startSonorRecord(message: ZevevuScorerInputMessage, options: RecordOptions = {}): Promise<RawSonorReport> {
    log(`native callback ${this._isRecording} ${message.refText}`);
    return this.record(this.sonor, options, (scorer) => {
      this._sonorMessage = message;
      this._sentenceMessage = null;
      return () => scorer.startRecordWithZevevuScorer(message, this.handler);
    });
  }

  /**
   * While a recording runs, nothing starts and the pending result is shared. A pending result
   * that was neither completed nor replaced (its recording was cancelled) serves the next start.
   */
  private record<R>(
    pending: Pending<R>,
    options: RecordOptions,
    keep: (scorer: PvScorer) => () => Promise<void>,
  ): Promise<R> {
    if (this._isRecording) {
      pending.completer ??= new Completer();
      return pending.completer.promise;
    }
    if (!pending.completer || pending.completer.isCompleted) pending.completer = new Completer();
    const { promise } = pending.completer;
    const start = keep(this.scorerOf());
    void this.begin(options, start);
    return promise;
  }

  /** Ends the recording; the result follows through the host's events. */
  async stopRecord(): Promise<void> {
    this._isRecording = false;
    try {
      await this.scorerOf().stopRecord();
    } catch (error) {
      // No result will follow a stop the host refused: nobody may wait for one.
      log(`stop failed: ${String(error)}`);
      this.completeEmpty();
    }
  }

  /** Abandons the recording; no result follows. */
  async cancel(): Promise<void> {
    this._isRecording = false;
    await this.scorerOf()
      .cancel()
      .catch((error: unknown) => log(`cancel failed: ${String(error)}`));
  }

  pause(): void {
    this._paused = true;
    if (!this._isRecording) return;
    this._isRecording = false;
    this._interrupted = true;
    void this.scorerOf()
      .cancel()
      .catch(() => undefined);
  }

  resume(): void {
    this._paused = false;
    if (this._failureHeld) {
      this._failureHeld = false;
      this.onError();
      return;
    }
    if (!this._interrupted) return;
    this._interrupted = false;
    const options = this.options;
    if (this._sentenceMessage) void this.startRecord(this._sentenceMessage, options);
    else if (this._sonorMessage) void this.startSonorRecord(this._sonorMessage, options);
  }

  /** Stops following a recording the lesson has left: cancelled, its result ends empty, a late one is ignored. */
  abandon(): void {
    if (this._isRecording) void this.cancel();
    this._interrupted = false;
    this._failureHeld = false;
    this.ended();
    this.completeEmpty();
    this._sentenceMessage = null;
    this._sonorMessage = null;
  }

  attach(controller: LessonRun): void {
    controller.restartNotifier.addListener(() => this.abandon());
    controller.isResume.addListener(() => {
      if (controller.isResume.value) this.resume();
      else this.pause();
    });
    controller.lessonCallbacks.push({
      onExerciseAnswered: (_position, _count, answers) => {
        if (answers.at(-1)?.type === AnswerType.TIME_OUT) this.abandon();
      },
      onExerciseFinish: () => this.abandon(),
    });
    controller.stateObservers.push((state) => {
      if (state.isRollback) this.abandon();
    });
  }

  private async begin(options: RecordOptions, start: () => Promise<void>): Promise<void> {
    this.options = options;
    this._lastRecordFailed = false;
    this._failureHeld = false;
    this.forEachListener((listener) => listener.startRecord());
    this._isRecording = true;
    await this.soundEffect.beginRecord();
    try {
      await start();
    } catch (error) {
      log(`start failed: ${String(error)}`);
      this._lastRecordFailed = true;
      this.ended();
      this.onError();
      return;
    }
    if (this._paused && this._isRecording) {
      this._isRecording = false;
      this._interrupted = true;
      void this.scorerOf()
        .cancel()
        .catch(() => undefined);
    }
  }

  private async onEvent(...[event, message]: ScorerEvent): Promise<void> {
    log(`native callback ${event}`);
    switch (event) {
      case 'on_start':
        if (this.options.recordingNotifier) this.options.recordingNotifier.value = true;
        return;
      case 'on_volume':
        if (this.options.volumeNotifier) this.options.volumeNotifier.value = message.volume ?? 0;
        return;
      case 'on_result':
        this.ended();
        await this.soundEffect.stopRecord();
        this.onResult(message);
        return;
      case 'on_error':
        this._lastRecordFailed = true;
        this.ended();
        this.onError();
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

  private onResult(message: ResultMessage): void {
    switch (this.type) {
      case ExerciseRecorderType.SENTENCE:
        this.onSentenceResult(message, this._sentenceMessage as ScorerInputMessage);
        return;
      case ExerciseRecorderType.SONOR:
        this.onSonorResult(message, this._sonorMessage as ZevevuScorerInputMessage);
        return;
      case ExerciseRecorderType.UNKNOWN:
        return;
    }
  }

  /** Only the result that ends the pending recording is heard: a second one would count it twice. */
  private onSentenceResult(message: ResultMessage, input: ScorerInputMessage): void {
    const completer = this.sentence.completer;
    if (!completer || completer.isCompleted) return;
    const report = RawSentenceReport.fromJson(resultObject(message));
    this.forEachListener((listener) =>
      listener.stopRecord(input.audioId, input.analysisAudioPath, {
        isAuto: this.options.isAuto ?? null,
        score: report.overall,
        spokenText: input.spokenText,
      }),
    );
    const score = LessonAdminSwitches.recordScore;
    if (score !== null) report.overall = score;
    const wordScore = LessonAdminSwitches.recordWordScore;
    if (wordScore !== null) {
      for (const word of report.words) if (word.scores) word.scores.overall = wordScore;
    }
    if (!PvCommonUtil.hasDiagnosis) for (const word of report.words) word.syllables = [];
    completer.complete(report);
  }

  private onSonorResult(message: ResultMessage, input: ZevevuScorerInputMessage): void {
    const completer = this.sonor.completer;
    if (!completer || completer.isCompleted) return;
    const report = RawSonorReport.fromJson(resultObject(message));
    this.forEachListener((listener) =>
      listener.stopRecord(input.audioId, input.analysisAudioPath, { isAuto: this.options.isAuto ?? null }),
    );
    const score = LessonAdminSwitches.recordScore;
    const wordScore = LessonAdminSwitches.recordWordScore;
    for (const subScore of report.subScores) {
      if (score !== null) {
        subScore.overall = score;
        const choice = subScore.chooseScore;
        if (choice) {
          choice.type = score < SONOR_PASS_SCORE ? SonorChooseScoreType.WRONG : SonorChooseScoreType.CORRECT;
          if (score >= SONOR_PASS_SCORE) choice.choose = input.refIndex ?? choice.choose;
        }
      }
      if (wordScore !== null) for (const word of subScore.wordScore) word.score = wordScore;
    }
    completer.complete(report);
  }

  /**
   * While paused an error delivers nothing at once: a cancelled recording starts again on resume,
   * and any other failure is delivered then.
   */
  private onError(): void {
    if (this._paused) {
      if (!this._interrupted) this._failureHeld = true;
      return;
    }
    if (this.type === ExerciseRecorderType.SENTENCE)
      this.sentence.completer?.complete(new RawSentenceReport());
    else if (this.type === ExerciseRecorderType.SONOR) this.sonor.completer?.complete(new RawSonorReport());
  }

  private completeEmpty(): void {
    this.sentence.completer?.complete(new RawSentenceReport());
    this.sonor.completer?.complete(new RawSonorReport());
  }
}
