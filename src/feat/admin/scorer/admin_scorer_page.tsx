/**
 * The scorer test: records and scores a fixed sentence, or a fixed word against a built-in
 * pronunciation dictionary, through the host's scorer, and logs every callback it sends back.
 * Either button stops a recording that runs; leaving the page cancels it.
 */
import type { ReactNode } from 'react';
import { ScorerInputMessage, WordScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { FileManager } from '#/channel/platform/file_manager';
import { BasePageState } from '#/common/base/base_page_state';
import { COLUMN } from '#/common/widget/layout/column';
import { PvScorer, type RecorderCallback } from '#/services/scorer/pv_scorer';
import { StatefulWidget } from '#/toolkit/state';
import { ADMIN_BLUE_BUTTON } from '../admin_base_widget/admin_frame';

export const SCORER_SENTENCE = 'an on and off relationship';
/**
 * Each entry has three columns parted by tabs: the word, its letters and its phones, the latter
 * two split by "|". Letters and phones pair up by position, seven of each here. The two entries
 * spell the same word, stressed on the second syllable in the first and on the first syllable in
 * the second.
 */
export const SCORER_WORD_DICTIONARY = [
  'content\tc|o|n|t|e|n|t\tk|ə|n|ˈt|e|n|t',
  'content\tc|o|n|t|e|n|t\tˈk|ɑː|n|.t|e|n|t',
];

/**
 * The methods below tell the two buttons apart by comparing with these very objects, so pass the
 * constants themselves; a copy of SENTENCE would be treated as the word button.
 */
const SENTENCE = { idle: 'STARTR_RECORD', recording: 'STOP_RECORD' };
const WORD = { idle: 'STARTR_WORD_RECORD', recording: 'STOP_WORD_RECORD' };

export class AdminScorerPage extends StatefulWidget {
  createState(): AdminScorerPageState {
    return new AdminScorerPageState();
  }
}

class AdminScorerPageState extends BasePageState<AdminScorerPage> {
  private scorer!: PvScorer;
  private sentenceLabel = SENTENCE.idle;
  private wordLabel = WORD.idle;
  private log = '';

  override initState(): void {
    super.initState();
    // One shared instance that the page does not own, which is why dispose cancels the recording
    // and leaves the scorer itself alone.
    this.scorer = PvScorer.instance;
  }

  override dispose(): void {
    // Not awaited, since dispose is synchronous; callbacks that still arrive afterwards are
    // dropped by their mounted check.
    void this.scorer.cancel();
    super.dispose();
  }

  private sentenceInput(): ScorerInputMessage {
    return ScorerInputMessage.create({
      audioId: '123',
      spokenText: SCORER_SENTENCE,
      text: SCORER_SENTENCE,
      // A model path and a writable recording path on this device.
      scorerModelPath: `${FileManager.downLoadRootDiercotry}scorer/admin_sentence.model`,
      playbackAudioPath: PvScorer.getAudioPath('admin_scorer_test'),
    });
  }

  private wordInput(): WordScorerInputMessage {
    return WordScorerInputMessage.create({ word: 'content', dictTextList: [...SCORER_WORD_DICTIONARY] });
  }

  /**
   * Asks the scorer for its state instead of keeping a flag, so the label also comes right when a
   * recording ends by itself. An answer other than true counts as idle.
   */
  private async refresh(labels: typeof SENTENCE): Promise<void> {
    const label = (await this.scorer.isRecording()) === true ? labels.recording : labels.idle;
    // The page may have been left while the answer was awaited.
    if (!this.mounted) return;
    this.setState(() => {
      if (labels === SENTENCE) this.sentenceLabel = label;
      else this.wordLabel = label;
    });
  }

  /**
   * Binds the events to the button that started the recording. If the other button stops it, the
   * starter's label changes back when its own result or error arrives.
   */
  private callback(labels: typeof SENTENCE): RecorderCallback {
    return (...[event, message]) => {
      if (!this.mounted) return;
      // Every event adds its name, and three kinds add a payload line: a volume of 12 appends
      // "on_volume" and then "12".
      let line = `\n${event}`;
      if (event === 'on_error') line += `\n${String(message.errorMsg)}`;
      if (event === 'on_result') line += `\n${String(message.resultJson)}`;
      if (event === 'on_volume') line += `\n${String(message.volume)}`;
      this.setState(() => (this.log += line));
      // These two events can end a recording without a press, so the label is read again here.
      if (event === 'on_error' || event === 'on_result') void this.refresh(labels);
    };
  }

  private async press(labels: typeof SENTENCE): Promise<void> {
    // Checked before the button's kind, so a press during a recording only stops it and never
    // starts a second one.
    if ((await this.scorer.isRecording()) === true) await this.scorer.stopRecord();
    else if (labels === SENTENCE)
      await this.scorer.startRecordWithScorer(this.sentenceInput(), this.callback(SENTENCE));
    else await this.scorer.startRecordWithWordScorer(this.wordInput(), this.callback(WORD));
    await this.refresh(labels);
  }

  build(): ReactNode {
    const button = {
      padding: '8px 16px',
      margin: 6,
      borderRadius: 4,
      ...ADMIN_BLUE_BUTTON,
    };
    return (
      <div
        className="pv-page"
        style={{
          ...COLUMN,
          alignItems: 'center',
          height: '100%',
          background: '#fff',
        }}
      >
        <span>{SCORER_SENTENCE}</span>
        <button type="button" style={button} onClick={() => void this.press(SENTENCE)}>
          {this.sentenceLabel}
        </button>
        <span>Word: Content</span>
        <button type="button" style={button} onClick={() => void this.press(WORD)}>
          {this.wordLabel}
        </button>
        <pre
          data-scorer-log=""
          style={{
            flex: 1,
            alignSelf: 'stretch',
            overflowY: 'auto',
            fontSize: 16,
            whiteSpace: 'pre-wrap',
            margin: 8,
          }}
        >
          {this.log}
        </pre>
      </div>
    );
  }
}
