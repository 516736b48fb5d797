/**
 * The learner's recording of the day's sentence, scored by the host's scorer against the clip. A
 * stop tapped before the host has started waits for its start; a failed or cancelled recording
 * leaves nothing to post.
 */
import { ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import type { ScorerEvent } from '#/services/scorer/pv_scorer';
import { PvScorer } from '#/services/scorer/pv_scorer';
import { Pvlog } from '#/utils/pvlog';
import type { ScorerAudioClip } from '../model/everyday_sentence_content';
import { type RecordScoreLevel, scoreLevelOf } from '../util/everyday_sentence_util';
import { MODULE } from './everyday_sentence_detail_controller';

const LIMIT_DURATION_SEC = 60.0;

/** A scored recording, ready to post. */
export interface RecordTake {
  readonly score: number;
  readonly level: RecordScoreLevel;
  readonly durationMs: number;
  readonly audioPath: string;
}

/** Nothing recorded yet (or the last recording failed), a recording running, or a scored take. */
export type RecordPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'recording' }
  | { readonly kind: 'scored'; readonly take: RecordTake };

const IDLE: RecordPhase = { kind: 'idle' };

export interface RecordRequest {
  readonly dayKey: number;
  readonly clip: ScorerAudioClip | null;
  readonly scorerModelPath: string;
}

export class EverydaySentenceRecorder extends SafeChangeNotifier {
  phase: RecordPhase = IDLE;
  /** The host has started the running recording; a stop tapped before waits for it. */
  private hostRecording = false;
  private stopWanted = false;
  private dayKey = 0;

  private setPhase(phase: RecordPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  /** Forgets the take: another day is shown. */
  reset(): void {
    this.setPhase(IDLE);
  }

  async start({ dayKey, clip, scorerModelPath }: RecordRequest): Promise<void> {
    this.dayKey = dayKey;
    const audioId = `everyday_sentence_${dayKey}`;
    const audioPath = PvScorer.getAudioPath(audioId);
    const input = ScorerInputMessage.create({
      audioId,
      spokenText: clip?.spokenText ?? null,
      text: clip?.text ?? null,
      scorerModelPath,
      playbackAudioPath: audioPath,
      analysisAudioPath: PvScorer.getAnalysisAudioPath(audioId),
      limitDurationSec: LIMIT_DURATION_SEC,
    });
    this.hostRecording = false;
    this.stopWanted = false;
    this.setPhase({ kind: 'recording' });
    Pvlog.i(MODULE, `_recordAudio ${dayKey}`, JSON.stringify(input));
    try {
      await PvScorer.instance.startRecordWithScorer(input, (...event) =>
        this.onScorerEvent(event, input, audioPath),
      );
    } catch (error) {
      this.fail(`error: ${String(error)}`);
    }
  }

  private onScorerEvent([name, message]: ScorerEvent, input: ScorerInputMessage, audioPath: string): void {
    if (this.disposed) return;
    if (name === 'on_start') {
      this.hostRecording = true;
      if (this.stopWanted) this.stop();
    } else if (name === 'on_result') {
      try {
        const report = RawSentenceReport.fromJson(
          JSON.parse(message.resultJson ?? 'null'),
        ) as RawSentenceReport;
        this.setPhase({
          kind: 'scored',
          take: {
            score: report.overall,
            level: scoreLevelOf(report.overall),
            durationMs: message.durationMS ?? 0,
            audioPath,
          },
        });
      } catch (error) {
        this.fail(String(error));
      }
    } else if (name === 'on_error') this.fail(`error: ${input.spokenText} ${message.errorMsg}`);
    else if (name === 'on_cancel') this.setPhase(IDLE);
  }

  private fail(text: string): void {
    Pvlog.e(MODULE, `_recordAudio ${this.dayKey}`, text);
    this.setPhase(IDLE);
  }

  stop(): void {
    if (this.hostRecording) void PvScorer.instance.stopRecord();
    else this.stopWanted = true;
  }

  /** Cancels a recording the host runs, whoever started it. */
  cancel(): void {
    void PvScorer.instance
      .isRecording()
      .then((running) => {
        if (running === true) return PvScorer.instance.cancel();
      })
      .catch((error: unknown) => Pvlog.e(MODULE, `_cancelRecordAudio ${this.dayKey}`, String(error)));
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
