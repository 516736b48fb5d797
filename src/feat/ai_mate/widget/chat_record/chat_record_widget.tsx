/**
 * The input panel of a conversation with the partner: it slides up to record the learner, shows
 * the recognised text in an editable box and sends the corrected text to the page, which runs
 * the turn. Pages ask it to `show` and `hide` through its `ChatRecordPanel`.
 *
 * A page that gives it an `inputKey` can frame the text box with a hint to correct it.
 *
 * A recognition that has not answered 5 s after confirm leaves an empty editable box, so the
 * learner can type; a text recognised after that never replaces what the learner typed.
 */

import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PictureButton } from '#/common/widget/button/picture_button';
import { startGuidedTourStep } from '#/common/widget/guided_tour';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { WaveWidget } from '#/common/widget/wave_widget';
import { PILL_BUTTON } from '#/feat/ai_mate/widget/pill_button_style';
import { SensitiveManager } from '#/feat/zentoclub/util/sensitive/sensitive_manager';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { FocusNode } from '#/toolkit/focus_node';
import { type GlobalKey, KeyedBox } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { Pvlog } from '#/utils/pvlog';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { DynamicVoiceStrategy } from '../../strategy/dynamic_voice_strategy';
import { AiMateTrackingUtil } from '../../utils/ai_mate_tracking_util';
import { ChatTextHelper } from '../../utils/chat_text_helper';
import { ChatRecordMessageInvalidReason, checkChatMessage, type SensitiveFilter } from './chat_message_check';
import {
  ChatRecordDismissReason,
  type ChatRecordPanel,
  ChatRecordStateEnum,
  type RecordAsk,
} from './chat_record_panel';
import { RecordLoadingWidget, TextFieldCursorWidget } from './record_loading_widget';

const log = (message: string) => Pvlog.d('ai_mate', 'ChatRecordWidget', message);
const logError = (message: string) => Pvlog.e('ai_mate', 'ChatRecordWidget', message);

/**
 * Height without the safe-area inset, which build adds.
 */
export const PANEL_HEIGHT = 278;
/**
 * Counted from the confirm tap, not from the start of the recording.
 */
export const STT_TIMEOUT_MILLIS = 5000;
const LEVEL_TICK_MILLIS = 30;
/**
 * As long as the slide in build. The INITIAL step draws no content, so switching to it sooner
 * could empty the panel while it is still moving.
 */
const RESET_MILLIS = 300;
/** The steady level the wave shows while recording. */
export const RECORDING_LEVEL = (Math.sin(Math.PI / 10) + 1) / 1.5;

export interface ChatRecordWidgetProps {
  readonly panel: ChatRecordPanel;
  /**
   * Receives the text without its invisible format characters, which can differ from what the box
   * shows.
   */
  readonly onSend: (text: string) => void;
  /**
   * Called for a text that is too long or holds a sensitive word. A text in the wrong language
   * only brings up a toast.
   */
  readonly onInvalidMessage: (text: string, reason: ChatRecordMessageInvalidReason) => void;
  /**
   * Called when the box is filled and unlocked, be it with recognised text or with the empty text
   * of the time-out.
   */
  readonly onInputReady?: () => void;
  readonly onConfirm: () => void;
  /**
   * Also called after a sent message, with SEND_TEXT, and after a recording that could not start,
   * with CANCEL_RECORD. A recognition that fails or finds nothing closes the panel without this
   * call.
   */
  readonly onDismiss: (reason: ChatRecordDismissReason | null) => void;
  /** When given, the text box carries it, so the page can highlight the box. */
  readonly inputKey?: GlobalKey;
  /** The bottom safe-area inset of the screen. */
  readonly bottomInset?: number;
}

const centredToast = (text: string) =>
  showSystemToast(AppBinding.instance.rootOverlay, text, { gravity: 'center' });

/**
 * Holds the panel's state and moves it through its steps. Asks from the page arrive through
 * follow; show starts the recorder, confirmClick stops it and starts the time-out, and stopRecord
 * or the time-out fills the box through updateInputStatus. sendChatMessage checks the text and
 * ends in hide. recordState picks what is drawn and isVisible whether the panel is up; the two
 * change separately, so the content can stay drawn while the panel slides away.
 */
export class ChatRecordWidgetState extends BaseState<ChatRecordWidgetProps> {
  /**
   * One instance shared by the whole app, so its recorder and callbacks are not private to this
   * control.
   */
  readonly voiceStrategy = DynamicVoiceStrategy.instance;
  recordState: ChatRecordStateEnum = ChatRecordStateEnum.INITIAL;
  readonly level = new SafeValueNotifier(0);
  /**
   * What the box shows and what gets sent. resultText carries the same string once there is one,
   * but can also be null.
   */
  text = '';
  isVisible = false;
  /** The recognised or typed text; null while recognition runs. */
  resultText: string | null = null;
  /**
   * False from the start of a recording until the box is filled, so nobody can type while
   * recognition runs.
   */
  isInputEnabled = false;
  private focusNode = new FocusNode();
  /**
   * The running hint, null when there is none; this is what keeps a second one from starting.
   */
  private inputHighlight: { end(): void } | null = null;
  private inputFocused = false;
  /**
   * Null until the list has loaded; checkChatMessage then skips the word check.
   */
  private sensitiveFilter: SensitiveFilter | null = null;
  private levelTimer: Timer | null = null;
  private sttTimeout: Timer | null = null;
  /** Brings the panel back to its first state a moment after it is dismissed. */
  private resetTimer: Timer | null = null;
  /** The time-out gave the learner an empty box to type into. */
  private timedOut = false;

  override initState(): void {
    super.initState();
    // The panel only announces that there are asks; follow fetches them.
    this.listenToProp(
      (props) => props.panel,
      () => this.follow(),
    );
    // Set before initialize, so that no event of the recorder can come without a receiver.
    this.voiceStrategy.setAsrCallback({
      started: () =>
        this.setState(() => {
          this.isVisible = true;
          this.switchState(ChatRecordStateEnum.RECORD);
        }),
      stopped: () =>
        this.setState(() => {
          // Must be read before the step changes. After a confirm the step is already INPUT and
          // the panel stays up to wait for the text; a recorder that stops on its own from RECORD
          // takes the panel down.
          if (this.recordState !== ChatRecordStateEnum.INPUT) this.isVisible = false;
          this.switchState(ChatRecordStateEnum.INPUT);
        }),
      busyBegins: () => PvLoading.show(this.context),
      busyEnds: () => PvLoading.hide(this.context),
    });
    void this.voiceStrategy.initialize();
    this.initSensitive();
  }

  /** Until the filter has loaded, and when it cannot load, no word counts as sensitive. */
  private initSensitive(): void {
    // The second handler swallows a failed load, which would otherwise surface as an unhandled
    // rejection.
    void SensitiveManager.getEngine().then(
      (filter) => {
        this.sensitiveFilter = filter;
      },
      () => undefined,
    );
  }

  /**
   * Ends what could still call back into this state: the recorder, the three timers, the focus
   * node, the level and the hint. The base class comes last, after the parts that belong to this
   * control.
   */
  override dispose(): void {
    void this.voiceStrategy.dispose();
    void this.stopRecord();
    this.levelTimer?.cancel();
    this.sttTimeout?.cancel();
    this.resetTimer?.cancel();
    this.focusNode.dispose();
    this.level.dispose();
    this.endInputHighlight();
    // Lets the next control load the sensitive-word list again.
    SensitiveManager.clearLoad();
    super.dispose();
  }

  /** Does what the page asked, in order. */
  private follow(): void {
    // takeAsks empties the queue, so each ask is carried out once, in the order the page made
    // them.
    for (const ask of this.widget.panel.takeAsks()) this.take(ask);
  }

  private take(ask: RecordAsk): void {
    switch (ask.kind) {
      case 'show':
        this.show(ask.onSpeechStart);
        return;
      case 'hide':
        this.hide(ask.reason);
        return;
      case 'highlightInput':
        this.showInputHighlight();
    }
  }

  /** Frames the text box with the hint to correct it; only for a control given an `inputKey`. */
  private showInputHighlight(): void {
    const target = this.widget.inputKey;
    // Without a key there is no box to point at, and while a hint is up another ask changes
    // nothing.
    if (!target || this.inputHighlight) return;
    this.inputHighlight = startGuidedTourStep({
      target,
      tooltip: <InputHighlightTooltip />,
      barrierColor: 'rgba(0, 0, 0, 0.45)',
      barrierOpacity: 0.75,
      radius: 8,
      // A tap on the dimmed area is only logged; it does not end the hint.
      onBarrierClick: () => Pvlog.i('', 'ChatRecordWidget', '_inputKey  onBarrierClick'),
      // Clears the handle however the hint ends, so that a later ask can start a new one.
      onEnd: () => {
        this.inputHighlight = null;
      },
    });
  }

  private endInputHighlight(): void {
    this.inputHighlight?.end();
  }

  /**
   * Clears what the last round left and asks for a recording. The panel does not come up here but
   * in startRecord or the started callback, once the recorder runs, so a failed start never slides
   * it in.
   */
  private show(onSpeechStart: (() => void) | null): void {
    this.setState(() => {
      this.isInputEnabled = false;
      // Null, not empty: the INPUT step shows the loading mark as long as this is null.
      this.resultText = null;
      this.text = '';
      this.timedOut = false;
    });
    // Called before the recorder is started, so the page hears it even if the start then fails.
    onSpeechStart?.();
    void this.startRecord();
  }

  /**
   * The one way out that tells the page, used by its own asks, Cancel, Back, a sent message and a
   * failed start. It stops the recorder and the timers, reports the reason and, 300 ms later, goes
   * back to INITIAL. From RECORD the panel goes down at once; from INPUT it stays up until
   * stopRecord gets null and calls slideOut.
   */
  private hide(reason: ChatRecordDismissReason | null): void {
    this.endInputHighlight();
    this.setState(() => {
      // Takes the keyboard away, then swaps in a new node; the next build attaches the text box to
      // it.
      this.focusNode.unfocus();
      this.focusNode.dispose();
      this.focusNode = new FocusNode();
      if (this.recordState !== ChatRecordStateEnum.INPUT) this.isVisible = false;
      // Only Cancel throws the recording away. The other reasons, and none, stop it in the
      // ordinary way.
      if (reason === ChatRecordDismissReason.CANCEL_RECORD) void this.cancelRecord();
      else void this.stopRecord();
      this.levelTimer?.cancel();
      this.levelTimer = null;
      // Otherwise a time-out still running could open an empty box after the dismissal.
      this.sttTimeout?.cancel();
      this.sttTimeout = null;
      // Runs while recordState still holds the step the panel was dismissed from.
      this.widget.onDismiss(reason);
      // A panel already in INITIAL needs no reset. An earlier timer is replaced, so one reset at
      // most is waiting.
      if (this.recordState !== ChatRecordStateEnum.INITIAL) {
        this.resetTimer?.cancel();
        this.resetTimer = Timer.once(RESET_MILLIS, () => this.switchState(ChatRecordStateEnum.INITIAL));
      }
    });
  }

  private async startRecord(): Promise<void> {
    log('_startRecord called');
    try {
      await this.voiceStrategy.startRecording();
      log('startRecording completed');
      // The started callback sets the same two values, so it does not matter which of them comes
      // first.
      this.setState(() => {
        this.isVisible = true;
        this.switchState(ChatRecordStateEnum.RECORD);
      });
      log(`State switched to RECORD, isVisible: ${this.isVisible}`);
    } catch (error) {
      logError(`_startRecord error: ${String(error)}`);
      centredToast(tr('aimate_error3', 'Fail to view the report. Try again.'));
      // Goes through hide, so the page gets a dismissal and is not left waiting for a recording
      // that never began.
      this.hide(ChatRecordDismissReason.CANCEL_RECORD);
    }
  }

  /**
   * Each change of step goes through here, which keeps the panel object and the level timer in
   * line with it. It sets plain fields, so a caller that needs a redraw wraps it in setState.
   */
  private switchState(next: ChatRecordStateEnum): void {
    log(`Switching state from ChatRecordStateEnum.${this.recordState} to ChatRecordStateEnum.${next}`);
    this.recordState = next;
    this.widget.panel.stepped(next);
    // The old timer goes first: two switches to RECORD in a row, from the callback and from
    // startRecord, leave one timer, not two.
    this.levelTimer?.cancel();
    this.levelTimer =
      next === ChatRecordStateEnum.RECORD
        ? Timer.periodic(LEVEL_TICK_MILLIS, () => {
            this.level.value = RECORDING_LEVEL;
          })
        : null;
  }

  /**
   * Tells the page, then switches to INPUT before stopping the recorder. The order matters: a
   * stopped event that found the step still at RECORD would take the panel down. With resultText
   * null the box shows its loading mark until the text or the time-out comes.
   */
  private confirmClick(): void {
    this.widget.onConfirm();
    this.setState(() => {
      this.switchState(ChatRecordStateEnum.INPUT);
      void this.stopRecord();
      this.startSttTimeOutDelayed();
    });
  }

  /**
   * Stops the recorder and deals with its answer. An error brings a toast and closes the panel,
   * null closes it silently, and a text opens the box with it. Besides confirmClick, hide and
   * dispose call it just to stop the recorder.
   */
  private async stopRecord(): Promise<void> {
    log('_stopRecord called');
    let result: string | null;
    try {
      result = await this.voiceStrategy.stopRecording();
    } catch (error) {
      logError(`_stopRecord error: ${String(error)}`);
      centredToast(tr('aimate_error3', 'Fail to view the report. Try again.'));
      this.slideOut();
      return;
    }
    log(`_stopRecord completed, result: ${result}`);
    // Only null means no result. An empty string goes on and opens an empty box.
    if (result === null) {
      log('_stopRecord result is null');
      this.slideOut();
      return;
    }
    log(`Switching to INPUT state with result: ${result}`);
    // The answer can come after the control has left the screen, when there is no box to fill.
    if (!this.mounted) return;
    // Say the time-out has passed and 'hello' arrives: a box that is still empty takes it, while
    // one holding 'I typed' keeps its text.
    this.setState(() => {
      this.switchState(ChatRecordStateEnum.INPUT);
      // After the time-out the box is the learner's: a late text never overwrites their typing.
      if (!(this.timedOut && this.text !== '')) this.updateInputStatus(result);
      this.isVisible = true;
    });
    log(`State switched to INPUT, isVisible: ${this.isVisible}, resultText: ${this.resultText}`);
  }

  /**
   * A failure is only logged, since hide has already dismissed the panel and the learner has
   * nothing left to do.
   */
  private async cancelRecord(): Promise<void> {
    log('_cancelRecord called');
    try {
      await this.voiceStrategy.cancelRecording();
    } catch (error) {
      logError(`_cancelRecord error: ${String(error)}`);
    }
  }

  /**
   * Closes the panel without calling onDismiss and goes to INITIAL at once, not after the delay
   * that hide uses.
   */
  private slideOut(): void {
    this.setState(() => {
      this.isVisible = false;
      this.switchState(ChatRecordStateEnum.INITIAL);
    });
  }

  /**
   * Fills the box and unlocks it. Even an empty text ends the loading mark, because resultText is
   * then no longer null.
   */
  private updateInputStatus(text: string): void {
    log(`_updateInputStatus called with text: ${text}`);
    this.setState(() => {
      this.resultText = text;
      this.text = text;
      this.isInputEnabled = true;
      // Comes after the fields are set, so a page that looks at the control from here finds the
      // box ready.
      this.widget.onInputReady?.();
    });
    log(
      `_updateInputStatus completed, resultText: ${this.resultText}, isInputEnabled: ${this.isInputEnabled}`,
    );
  }

  private startSttTimeOutDelayed(): void {
    this.sttTimeout?.cancel();
    this.sttTimeout = null;
    // Both null and an empty string count as no result yet.
    if (this.resultText) {
      log(`_startSttTimeOutDelayed skipped - already have result: ${this.resultText}`);
      return;
    }
    // An answer does not cancel this timer. If 'hello' came after 2 s, the timer still fires at 5
    // s, finds resultText filled and changes nothing.
    this.sttTimeout = Timer.once(STT_TIMEOUT_MILLIS, () => {
      this.sttTimeout = null;
      if (!this.mounted) return;
      logError('_startSttTimeOutDelayed isTimeOut - clearing empty result');
      if (!this.resultText) {
        // Read by stopRecord when a late text comes; show clears it for the next recording.
        this.timedOut = true;
        this.updateInputStatus('');
      }
    });
  }

  /**
   * Sends the text or tells why not. A refusal leaves the box and the step as they are, so the
   * learner can correct the text and tap Next again.
   */
  private sendChatMessage(): void {
    const check = checkChatMessage(this.text, this.sensitiveFilter);
    switch (check.kind) {
      case 'wrong_language':
        // This refusal is settled here: the learner sees the toast and the page gets no
        // onInvalidMessage.
        PvWidgetToast.toast(ChatTextHelper.checkTextErrorMsg(), {
          gravity: 'center',
          backgroundColor: 'rgba(28, 32, 41, 0.8)',
          textColor: '#FFFFFF',
        });
        AiMateTrackingUtil.trackingToastShow();
        logError(`_sendChatMessage  validateChatMessage false text=${check.text}`);
        return;
      case 'invalid':
        if (check.reason === ChatRecordMessageInvalidReason.EXCEED_LIMIT) {
          logError('_sendChatMessage  text.length>500');
          this.widget.onInvalidMessage(check.text, check.reason);
          centredToast(tr('aimate_error2', 'No more than 500 characteristics.'));
        } else {
          logError(`_sendChatMessage have sensitive words text=${check.text}`);
          centredToast(tr('aimate_error1', 'Please use polite and respectful language.'));
          this.widget.onInvalidMessage(check.text, check.reason);
        }
        return;
      case 'accepted':
        Pvlog.i('ai_mate', 'ChatRecordWidget', `_sendChatMessage  result text=${check.text}`);
        // The page gets the text before the dismissal, so it can start its turn before it hears
        // that the panel closes.
        this.widget.onSend(check.text);
        this.hide(ChatRecordDismissReason.SEND_TEXT);
    }
  }

  build(): ReactNode {
    // With an inset of 34 the panel is 312 high. Hidden, it sits 312 below the bottom edge, just
    // out of view; shown, it overlaps that edge by 1 pixel.
    const height = PANEL_HEIGHT + (this.widget.bottomInset ?? 0);
    return (
      <div
        data-testid="chat-record"
        data-state={this.recordState}
        data-visible={this.isVisible}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height,
          bottom: this.isVisible ? -1 : -height,
          transition: 'bottom 300ms ease-in-out',
        }}
      >
        {this.recordState !== ChatRecordStateEnum.INITIAL && (
          <div
            style={{
              height: '100%',
              background: 'rgba(255, 255, 255, 0.85)',
              backdropFilter: 'blur(10px)',
              ...COLUMN,
              padding: `16px 20px ${this.widget.bottomInset ?? 0}px`,
              boxSizing: 'border-box',
            }}
          >
            {this.recordState === ChatRecordStateEnum.RECORD ? this.buildRecord() : this.buildInput()}
          </div>
        )}
      </div>
    );
  }

  private buildRecord(): ReactNode {
    // Both buttons go through the tap filter, so a quick tap on Confirm right after Cancel is
    // dropped.
    const button = (label: string, image: string, onTap: () => void) => (
      <PictureButton label={label} picture={image} width={64} onTap={TapFilterCallback.filter(onTap)} />
    );
    return (
      <>
        <div style={{ height: 170, ...MIDDLE_ROW }}>
          <WaveWidget level={this.level} count={5} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 64 }}>
          {button('Cancel', 'images/ic_ai_mate_chat_record_cancel.png', () =>
            this.hide(ChatRecordDismissReason.CANCEL_RECORD),
          )}
          {button('Confirm', 'images/ic_ai_mate_chat_record_confirm.png', () => this.confirmClick())}
        </div>
      </>
    );
  }

  private buildInput(): ReactNode {
    // Only an empty string counts as no text; a single space enables Next.
    const hasText = this.text !== '';
    const box = (
      <div
        style={{ position: 'relative', height: '100%', background: '#fff', borderRadius: 12, padding: 12 }}
      >
        <textarea
          aria-label="Your reply"
          ref={(element) => this.focusNode.attach(element)}
          value={this.text}
          disabled={!this.isInputEnabled}
          rows={6}
          onFocus={() => this.setState(() => (this.inputFocused = true))}
          onBlur={() => this.setState(() => (this.inputFocused = false))}
          onChange={(event) =>
            this.setState(() => {
              // Both fields follow the typing. If only text changed, the time-out would take the
              // box for empty and clear it.
              this.text = event.target.value;
              this.resultText = event.target.value;
            })
          }
          style={{
            width: '100%',
            height: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: 16,
            fontWeight: 500,
            color: '#1C2029',
            caretColor: '#0EBD66',
          }}
        />
        <div style={{ position: 'absolute', left: 12, top: 12, pointerEvents: 'none' }}>
          {this.resultText === null && <RecordLoadingWidget />}
          {this.isInputEnabled && !this.inputFocused && this.text === '' && <TextFieldCursorWidget />}
        </div>
      </div>
    );
    // Built anew with each draw, from a filter whose waiting time is not tied to one callback.
    const next = TapFilterCallback.filter(() => this.sendChatMessage());
    return (
      <>
        <div style={{ flex: 1, minHeight: 0, marginBottom: 12 }}>
          {this.widget.inputKey ? (
            <KeyedBox globalKey={this.widget.inputKey} style={{ height: '100%' }}>
              {box}
            </KeyedBox>
          ) : (
            box
          )}
        </div>
        <div style={{ display: 'flex', gap: 20, marginBottom: this.inputFocused ? 0 : 12 }}>
          <button
            type="button"
            aria-label="Back"
            onClick={TapFilterCallback.filter(() => this.hide(ChatRecordDismissReason.BACK_TO_RECORD_AGAIN))}
            style={IMAGE_BUTTON}
          >
            <img
              alt=""
              src={packagedAssetUrl('images/ic_ai_mate_chat_record_back.png')}
              style={{ width: 52 }}
            />
          </button>
          <button
            type="button"
            onClick={() => {
              // Checked outside the filter, so a tap on the grey button does not use up the
              // filter's waiting time.
              if (hasText) next();
            }}
            style={{
              ...PILL_BUTTON,
              flex: 1,
              background: hasText ? '#0EBD66' : '#C7C7C7',
              color: '#fff',
            }}
          >
            {tr('aimate_next_btn', 'Next')}
          </button>
        </div>
      </>
    );
  }
}

/**
 * The bubble comes first and the triangle after it, which suits a hint placed above the text box.
 */
function InputHighlightTooltip(): ReactNode {
  return (
    <span style={{ ...COLUMN, alignItems: 'center', marginBottom: 4 }}>
      <span
        style={{
          padding: '10px 16px',
          borderRadius: 12,
          background: '#FFFFFF',
          color: '#1C1C1C',
          fontSize: 16,
          fontWeight: 500,
          textAlign: 'center',
        }}
      >
        {tr('aimate_guidance2', 'Edit and correct the errors in the text box')}
      </span>
      <img
        alt=""
        src={packagedAssetUrl('images/ic_ai_mate_guide_triangle.png')}
        style={{ width: 11, height: 7 }}
      />
    </span>
  );
}

/**
 * The padding follows the spread so that 0 wins over any padding in the shared style. Being read
 * only when the panel draws, the constant can stand below the class.
 */
const IMAGE_BUTTON: CSSProperties = { ...FRAMELESS_BUTTON, padding: 0 };

/**
 * Takes a function, so that a state is created when one is needed and not once for the module.
 */
export const ChatRecordWidget = statefulView(() => new ChatRecordWidgetState(), 'ChatRecordWidget');
