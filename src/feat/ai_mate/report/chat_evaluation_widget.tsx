/**
 * The evaluation box under the rating of a chat that has just ended: up to 200 characters for
 * the partner, sent with "Submit"; once the report page has stored it, the text stays shown but
 * can no longer be changed.
 */
import { createRef, type ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';

/**
 * Applied twice: as the textarea's own limit and again in `changed`. Both count UTF-16 units, so
 * one emoji can use up two or more of the 200.
 */
export const MAX_EVALUATION_LENGTH = 200;

interface EvaluationProps {
  readonly onSubmit: (text: string) => void;
  readonly onChanged: (text: string) => void;
  /**
   * Attached in `initState`; through it the holder can call `submitSuccess` and `hideKeyboard` or
   * read `bottomEdge`.
   */
  readonly stateKey?: StateKey<ChatEvaluationWidgetState>;
}

export class ChatEvaluationWidgetState extends BaseState<EvaluationProps> {
  text = '';
  /**
   * Starts true and is set to false only by `submitSuccess`; nothing in this class turns it back
   * on.
   */
  editable = true;
  private readonly field = createRef<HTMLTextAreaElement>();

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
  }

  /**
   * Decides both the colour of "Submit" and whether a tap on it does anything, since the button
   * itself is never disabled. The text is not trimmed, so a single space counts as something to
   * submit.
   */
  get isCanSubmit(): boolean {
    return this.text !== '';
  }

  /** The evaluation is stored: the text stays, read-only, and "Submit" goes. */
  submitSuccess(): void {
    // Tapping "Submit" only hands the text to `onSubmit`; the box stays editable until the holder
    // calls this.
    this.setState(() => (this.editable = false));
  }

  hideKeyboard(): void {
    const field = this.field.current;
    // Blurs only when the textarea itself has the focus, so focus elsewhere on the page is left
    // alone.
    if (field && field.ownerDocument.activeElement === field) field.blur();
  }

  /** The box's bottom edge on screen; 0 before it is drawn. */
  get bottomEdge(): number {
    // Measured on the textarea, not on the bordered frame around it, and relative to the viewport,
    // so the value changes as the page scrolls.
    return this.field.current?.getBoundingClientRect().bottom ?? 0;
  }

  private changed(value: string): void {
    // Cut before it is stored or reported, so the shown text and the holder's copy stay equal: a
    // value of 205 units becomes its first 200 in both.
    const text = value.slice(0, MAX_EVALUATION_LENGTH);
    this.setState(() => (this.text = text));
    this.widget.onChanged(text);
  }

  build(): ReactNode {
    return (
      <div style={{ marginTop: 12 }}>
        <div
          style={{
            height: 112,
            border: '1px solid #EEEEEE',
            borderRadius: 8,
            background: '#fff',
            padding: 8,
          }}
        >
          <textarea
            ref={this.field}
            aria-label="Evaluation"
            value={this.text}
            disabled={!this.editable}
            rows={4}
            maxLength={MAX_EVALUATION_LENGTH}
            enterKeyHint="enter"
            placeholder={tr('feedback_comment', 'Leave your feedback to help your mate to improve!')}
            onChange={(event) => this.changed(event.target.value)}
            style={{
              width: '100%',
              height: '100%',
              border: 'none',
              resize: 'none',
              outline: 'none',
              fontSize: 14,
              background: 'transparent',
            }}
          />
        </div>
        {this.editable && (
          <button
            type="button"
            onClick={() => this.isCanSubmit && this.widget.onSubmit(this.text)}
            style={{
              display: 'block',
              margin: '12px auto 0',
              ...FRAMELESS_BUTTON,
              fontSize: 16,
              fontWeight: 600,
              color: this.isCanSubmit ? '#0EBD66' : '#C7C7C7',
            }}
          >
            {tr('submit_btn', 'Submit')}
          </button>
        )}
      </div>
    );
  }
}

export const ChatEvaluationWidget = statefulView(
  () => new ChatEvaluationWidgetState(),
  'ChatEvaluationWidget',
);
