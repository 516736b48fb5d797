/**
 * The record button of a word practice: records the learner saying one word, has the host's word
 * scorer grade it into the one word recording file, and hands back the scored `ScorerSentence`.
 * A start the host refuses ends the recording state at once; covering the page stops a running
 * recording and drops its result; closing the page cancels it.
 */
import type { ReactNode } from 'react';
import { WordScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { FileManager } from '#/channel/platform/file_manager';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Permission } from '#/common/permission/permission';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { WaveWidget } from '#/common/widget/wave_widget';
import { tr } from '#/l10n/tr';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import type { ScorerEvent } from '#/services/scorer/pv_scorer';
import { PvScorer } from '#/services/scorer/pv_scorer';
import { errorText } from '#/toolkit/error_hook';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import type { PracticeTracker } from './practice_audio_buttons';

/** One scored word recording. */
export interface ScorerSentence {
  readonly report: RawSentenceReport;
  /**
   * The same path for every recording, so an older sentence's path leads to the newest audio.
   */
  readonly userAudioPath: string;
  readonly word: string;
}

/** Every word recording overwrites this one file. */
export function wordAudioPath(): string {
  // No slash is added here, so the directory value has to bring its own.
  return `${FileManager.wordUserAudioDirectory}word.mp3`;
}

export interface PronunciationPracticeRecorderProps {
  readonly word: string;
  readonly dictTextList?: readonly string[] | null;
  /**
   * Runs once the microphone is granted, without waiting for the host to confirm the start; a
   * refused start is therefore followed by `onStopRecord(null)`.
   */
  readonly onStartRecord: () => void;
  /**
   * Gets null after a refused start, an error, a cancel or an unreadable result. It is not called
   * for a recording that ends while `stoppedByPause` is set, nor after the page has closed.
   */
  readonly onStopRecord: (sentence: ScorerSentence | null) => void;
  readonly track: PracticeTracker;
  readonly left?: ReactNode;
  readonly right?: ReactNode;
}

/**
 * `startRecord` turns the recording state on and `onRecordStop` turns it off. In between, the stop
 * button only sends a request: the wave stays until the scorer's event arrives through `onEvent`.
 */
class RecorderState extends PageResumeMixin(BaseState)<PronunciationPracticeRecorderProps> {
  private recording = false;
  /** The host's input level while recording, drawn by the wave. */
  private readonly volume = new SafeValueNotifier(0.0);
  /**
   * True while the permission request is pending. `recording` is still false then, so without this
   * flag a second tap could start a second recording.
   */
  private asking = false;
  /**
   * Set before a pause stops the recording, so that the result is dropped; cleared on resume.
   */
  private stoppedByPause = false;
  /**
   * Counts every tap on the record button, including those that are ignored or refused.
   */
  private taps = 0;

  private async startRecord(): Promise<void> {
    this.taps += 1;
    this.widget.track('click_record', { times: String(this.taps) });
    // Stands before the guard, so even a tap that starts nothing ends the playback.
    AudioPlayerChannel.get().stop();
    if (this.recording || this.asking) return;
    this.asking = true;
    // `finally` clears the flag even if the request fails; otherwise the button would ignore all
    // later taps.
    const granted = await Permission.microphone(this.context).finally(() => {
      this.asking = false;
    });
    // The page may have closed while the permission was being asked.
    if (!granted || !this.mounted) return;
    // The async wrapper turns an error thrown while building the input into a rejection of
    // `started`, which the handler below catches. It is not awaited, so the view switches to
    // recording at once.
    const started = (async () => {
      const input = WordScorerInputMessage.create({
        word: this.widget.word,
        dictTextList: [...(this.widget.dictTextList ?? [])],
        playbackAudioPath: wordAudioPath(),
      });
      await PvScorer.instance.startRecordWithWordScorer(input, (...event) => this.onEvent(event));
    })();
    this.widget.onStartRecord();
    // Each recording's wave starts flat, whatever came late from the one before.
    this.volume.value = 0;
    // Has to be set before a rejection is handled, since `onRecordStop` ignores calls while
    // `recording` is false. Promise handlers run only after this synchronous code, which keeps
    // that order.
    this.setState(() => (this.recording = true));
    // A start the host refuses ends the recording at once.
    started.catch((error: unknown) => {
      Pvlog.e('word', 'PronunciationPracticeRecorder', `start word scorer error: ${errorText(error)}`);
      this.onRecordStop(null);
    });
  }

  private onEvent([name, message]: ScorerEvent): void {
    if (name === 'on_volume') {
      this.volume.value = message.volume ?? 0;
      return;
    }
    if (name === 'on_result') {
      let report: RawSentenceReport | null = null;
      // Text that is not valid JSON is logged and leaves `report` null, so the recording still
      // ends, only without a sentence.
      try {
        report = RawSentenceReport.fromJson(JSON.parse(message.resultJson ?? 'null')) as RawSentenceReport;
      } catch (error) {
        Pvlog.e('word', 'PronunciationPracticeRecorder', `read word score error: ${errorText(error)}`);
      }
      this.onRecordStop(report && { report, userAudioPath: wordAudioPath(), word: this.widget.word });
    } else if (name === 'on_error' || name === 'on_cancel') this.onRecordStop(null);
  }

  private onRecordStop(sentence: ScorerSentence | null): void {
    // The first end wins: if a refused start also brings an error event, the owner is told once.
    if (!this.recording) return;
    if (this.mounted) this.setState(() => (this.recording = false));
    else this.recording = false;
    if (!this.stoppedByPause && this.mounted) this.widget.onStopRecord(sentence);
  }

  private stopRecord(): void {
    this.widget.track('stop_record');
    // Leaves `recording` alone, because the result still has to pass through `onRecordStop`.
    void PvScorer.instance.stopRecord();
  }

  override onPagePause(): void {
    super.onPagePause();
    // The answer comes later, so the local flag is checked again: the recording may have ended
    // meanwhile. `stoppedByPause` is set before the stop request so that the result already finds
    // it.
    void PvScorer.instance.isRecording().then((running) => {
      if (!running || !this.recording) return;
      this.stoppedByPause = true;
      this.stopRecord();
    });
  }

  override onPageResume(): void {
    super.onPageResume();
    this.stoppedByPause = false;
  }

  override dispose(): void {
    // Cancels only a recording of this view. Clearing the flag afterwards makes a late result or
    // cancel event stop at the guard in `onRecordStop`.
    if (this.recording) void PvScorer.instance.cancel();
    this.recording = false;
    this.volume.dispose();
    super.dispose();
  }

  build(): ReactNode {
    // These side views appear only in the idle layout; they unmount when recording starts and lose
    // any state of their own.
    const { left, right } = this.widget;
    return (
      <div data-practice-recorder={this.recording ? 'recording' : 'idle'} style={COLUMN}>
        <div style={{ color: '#0EBD66', margin: '0 24px', textAlign: 'center' }}>
          {this.recording ? tr('click_stop', 'Click to stop') : tr('click_record', 'Click to record')}
        </div>
        <div style={{ height: 10 }} />
        {this.recording ? (
          <button
            type="button"
            data-practice-wave=""
            onClick={() => this.stopRecord()}
            aria-label={tr('click_stop', 'Click to stop')}
            style={{ all: 'unset', ...CENTRED, width: '100%', height: 88, cursor: 'pointer' }}
          >
            <WaveWidget level={this.volume} count={5} />
          </button>
        ) : (
          <div style={CENTRED}>
            {left}
            <button
              type="button"
              data-practice-record=""
              aria-label={tr('click_record', 'Click to record')}
              onClick={() => void this.startRecord()}
              style={{ all: 'unset', ...disc(88), cursor: 'pointer' }}
            >
              <AssetPicture asset="images/ic_pronunciation_strategy_recorder.png" width={88} />
            </button>
            {right}
          </div>
        )}
        <div style={{ height: 40 }} />
      </div>
    );
  }
}

export const PronunciationPracticeRecorder = statefulView(
  () => new RecorderState(),
  'PronunciationPracticeRecorder',
);
