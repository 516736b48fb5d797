/**
 * What a page asks of the record panel of a partner conversation, followed by the panel: slide up
 * and record, slide away (why, for the page's dismissal), frame the text box with the hint to
 * correct it; and the panel's step as it last told. A panel that is not on the screen takes no ask.
 */
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const ChatRecordStateEnum = selfNamed('INITIAL', 'RECORD', 'INPUT');
export type ChatRecordStateEnum = ConstantOf<typeof ChatRecordStateEnum>;

export const ChatRecordDismissReason = selfNamed('BACK_TO_RECORD_AGAIN', 'CANCEL_RECORD', 'SEND_TEXT');
export type ChatRecordDismissReason = ConstantOf<typeof ChatRecordDismissReason>;

export type RecordAsk =
  | { readonly kind: 'show'; readonly onSpeechStart: (() => void) | null }
  | { readonly kind: 'hide'; readonly reason: ChatRecordDismissReason | null }
  | { readonly kind: 'highlightInput' };

export class ChatRecordPanel extends SafeChangeNotifier {
  /** The panel's step, as it last told. */
  recordState: ChatRecordStateEnum = ChatRecordStateEnum.INITIAL;
  private asks: RecordAsk[] = [];

  /** Slides up and records; `startSpeechCallback` as the recording is asked for. */
  show(options: { startSpeechCallback?: () => void } = {}): void {
    this.ask({ kind: 'show', onSpeechStart: options.startSpeechCallback ?? null });
  }

  hide(options: { reason?: ChatRecordDismissReason } = {}): void {
    this.ask({ kind: 'hide', reason: options.reason ?? null });
  }

  /** Frames the text box with the hint to correct it; only on a panel given an `inputKey`. */
  highlightInput(): void {
    this.ask({ kind: 'highlightInput' });
  }

  /** The asks since the panel last took them, in order. */
  takeAsks(): RecordAsk[] {
    return this.asks.splice(0);
  }

  /** The panel tells its new step. */
  stepped(state: ChatRecordStateEnum): void {
    this.recordState = state;
  }

  private ask(ask: RecordAsk): void {
    if (!this.hasListeners) return;
    this.asks.push(ask);
    this.notifyListeners();
  }
}
