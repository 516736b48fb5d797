/**
 * The tips of a partner chat: the sample answers the learner may give to the partner's last
 * line, offered by the reply itself or asked of the model on the learner's request, handed to
 * the controls that draw them.
 */
import { Timer } from '#/common/base/timer';
import { ChatMessage, PartEnum } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { Pvlog } from '#/utils/pvlog';
import type { ChatControls } from '../widget/chat_control/chat_controls';
import { fetchSampleAnswers } from './ai_mate_chat_reply';

const TAG = 'AiMateChat';
/** How long the tips button keeps waiting after the model failed to answer. */
export const FAILED_TIPS_MILLIS = 500;

export class ChatTips {
  private failed: Timer | null = null;
  private disposed = false;

  constructor(
    private readonly controls: ChatControls,
    private readonly fetchAnswers: (line: string) => Promise<string[]> = fetchSampleAnswers,
  ) {}

  /** Offers `samples` as the tips, shown at once when `visible`. */
  offer(samples: readonly string[], visible: boolean): void {
    this.controls.updateTips({ tips: samples.map(tipOf), visible });
  }

  /**
   * Asks the model for answers to the partner's `line` and offers them, shown when `showAtOnce`
   * says so as they come. Answers to a line that `currentLine` no longer gives are dropped.
   */
  async load(line: string, currentLine: () => string | null, showAtOnce: () => boolean): Promise<void> {
    this.controls.updateTips({ visible: false, loading: true });
    let answers: string[];
    try {
      answers = await this.fetchAnswers(line);
    } catch (error) {
      Pvlog.e('', TAG, `fetch sample answer failed. ${String(error)}`);
      this.failed = Timer.once(FAILED_TIPS_MILLIS, () => {
        if (!this.disposed) this.controls.updateTips({ tips: [], visible: false });
      });
      return;
    }
    if (this.disposed) return;
    if (currentLine() !== line) {
      Pvlog.w('', TAG, 'Fetched sample answer is not corresponding with the msg.');
      return;
    }
    this.offer(answers, showAtOnce());
  }

  dispose(): void {
    this.disposed = true;
    this.failed?.cancel();
  }
}

const tipOf = (sample: string) =>
  new ChatMessage({ part: PartEnum.ASSISTANT, message: new TextAndText({ content: sample }) });
