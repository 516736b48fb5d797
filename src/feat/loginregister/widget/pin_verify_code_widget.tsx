/**
 * The six boxes of the e-mail code. A hidden number field takes the digits; the boxes, the
 * blinking cursor and the digits are coloured by the verification state that the owning page
 * sets. The sixth digit switches the boxes to verifying and hands the code to the owner once.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';
import { argbToCss } from '#/utils/argb_color';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const PinVerifyState = selfNamed('NORMAL', 'VERIFYING', 'ERROR', 'SUCCESS');
export type PinVerifyState = ConstantOf<typeof PinVerifyState>;

export interface PinVerifyCodeWidgetProps {
  readonly pinKey: StateKey<PinVerifyCodeState>;
  readonly length: number;
  readonly onCompleted: (code: string) => void;
  readonly successColor: number;
  readonly successFillColor: number;
  readonly autoFocus: boolean;
  /** The state the owner has set; each change of it reaches the boxes through `setVerifyState`. */
  readonly verifyState?: PinVerifyState;
}

/** The success look every code entry gives its boxes. */
export const SUCCESS_GREEN = 0xff00c785;
export const SUCCESS_FILL = 0xffe6f9f3;
const EMPTY_BORDER = 0xffe7e7e9;
const CURSOR = 0xff00c785;
const BLINK_MILLIS = 500;

interface Look {
  readonly digit: number;
  readonly filledBorder: number;
  readonly fill: number;
}

export class PinVerifyCodeState extends BaseState<PinVerifyCodeWidgetProps> {
  verifyState: PinVerifyState = PinVerifyState.NORMAL;
  code = '';
  cursorVisible = true;
  private cursorTimer: Timer | null = null;
  private input: HTMLInputElement | null = null;

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.pinKey);
    this.cursorTimer = Timer.periodic(BLINK_MILLIS, () =>
      this.setState(() => (this.cursorVisible = !this.cursorVisible)),
    );
  }

  override dispose(): void {
    this.cursorTimer?.cancel();
    super.dispose();
  }

  override didUpdateWidget(old: PinVerifyCodeWidgetProps): void {
    const wanted = this.widget.verifyState;
    if (wanted !== undefined && wanted !== old.verifyState) this.setState(() => this.adopt(wanted));
  }

  setVerifyState(state: PinVerifyState): void {
    if (state !== this.verifyState) this.setState(() => this.adopt(state));
  }

  private adopt(state: PinVerifyState): void {
    this.verifyState = state;
    if (state === PinVerifyState.NORMAL) queueMicrotask(() => this.input?.focus());
  }

  clearCode(): void {
    this.setState(() => (this.code = ''));
  }

  private onChanged(raw: string): void {
    if (this.verifyState !== PinVerifyState.NORMAL) return;
    const code = raw.replace(/\D/g, '').slice(0, this.widget.length);
    const complete = code.length === this.widget.length;
    this.setState(() => {
      this.code = code;
      if (complete) this.verifyState = PinVerifyState.VERIFYING;
    });
    if (complete) this.widget.onCompleted(code);
  }

  private look(): Look {
    switch (this.verifyState) {
      case PinVerifyState.VERIFYING:
        return { digit: 0xff1f1f21, filledBorder: EMPTY_BORDER, fill: 0xfff8f8f8 };
      case PinVerifyState.ERROR:
        return { digit: 0xffff4e34, filledBorder: 0xffff5538, fill: 0xfffff0ed };
      case PinVerifyState.SUCCESS:
        return {
          digit: this.widget.successColor,
          filledBorder: this.widget.successColor,
          fill: this.widget.successFillColor,
        };
      default:
        return { digit: 0xff1f1f21, filledBorder: EMPTY_BORDER, fill: 0xffffffff };
    }
  }

  private box(index: number, look: Look): ReactNode {
    const typed = this.code.length;
    const border = index < typed ? look.filledBorder : index === typed ? CURSOR : EMPTY_BORDER;
    return (
      <div
        key={index}
        data-pin-box={index}
        style={{
          position: 'relative',
          flex: 1,
          height: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${argbToCss(border)}`,
          borderRadius: 8,
          background: argbToCss(look.fill),
          ...CENTRED,
          fontSize: 24,
          fontWeight: 800,
          color: argbToCss(look.digit),
        }}
      >
        {this.code[index] ?? ''}
        {index === typed && this.cursorVisible && (
          <span
            data-pin-cursor=""
            style={{
              position: 'absolute',
              left: '50%',
              top: '25%',
              bottom: '25%',
              width: 1,
              background: argbToCss(CURSOR),
            }}
          />
        )}
      </div>
    );
  }

  build(): ReactNode {
    const look = this.look();
    const boxes = Array.from({ length: this.widget.length }, (_, index) => this.box(index, look));
    return (
      <div
        data-pin-state={this.verifyState}
        style={{ position: 'relative', height: 56, display: 'flex', gap: 4 }}
      >
        {boxes}
        <input
          ref={(element) => {
            this.input = element;
          }}
          aria-label="Verification code"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          autoCorrect="off"
          // biome-ignore lint/a11y/noAutofocus: the code boxes show when the code is on its way; the learner types it at once
          autoFocus={this.widget.autoFocus}
          maxLength={this.widget.length}
          disabled={this.verifyState !== PinVerifyState.NORMAL}
          value={this.code}
          onChange={(event) => this.onChanged(event.target.value)}
          style={{
            ...FILL,
            opacity: 0,
            caretColor: 'transparent',
            fontSize: 16,
            width: '100%',
          }}
        />
      </div>
    );
  }
}

export const PinVerifyCodeWidget = statefulView(() => new PinVerifyCodeState(), 'PinVerifyCodeWidget');

/** The white card the mailed code is entered on, its parts in a column. */
export const CODE_CARD: CSSProperties = {
  padding: 24,
  borderRadius: 16,
  background: '#fff',
  ...COLUMN,
  gap: 16,
};

/** Where the check of a typed code stands: being typed, being checked, right or wrong. */
export type CodeCheck = 'normal' | 'verify' | 'success' | 'error';

const CHECK_LOOKS: Readonly<Record<CodeCheck, PinVerifyState>> = {
  normal: PinVerifyState.NORMAL,
  verify: PinVerifyState.VERIFYING,
  success: PinVerifyState.SUCCESS,
  error: PinVerifyState.ERROR,
};

export interface MailedCodeBoxesProps {
  readonly pinKey: StateKey<PinVerifyCodeState>;
  readonly onCompleted: (code: string) => void;
  readonly check: CodeCheck;
}

/** The six boxes of a mailed code, focused at once and coloured as its check stands. */
export function MailedCodeBoxes({ pinKey, onCompleted, check }: MailedCodeBoxesProps): ReactNode {
  return (
    <PinVerifyCodeWidget
      pinKey={pinKey}
      length={6}
      onCompleted={onCompleted}
      successColor={SUCCESS_GREEN}
      successFillColor={SUCCESS_FILL}
      autoFocus
      verifyState={CHECK_LOOKS[check]}
    />
  );
}
