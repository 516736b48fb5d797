/**
 * The line under the mailed-code boxes: the count-down to a resend, then how the check of the
 * typed code stands. The sign-in page and the reset dialog each word it their own way.
 */
import type { ReactNode } from 'react';
import { COUNT_DOWN_SECONDS } from '../utils/verify_code_value_notifier';
import type { CodeCheck } from './pin_verify_code_widget';

const GREY = { color: '#8C8C98', fontSize: 14, textAlign: 'center' as const };

export interface CodeStatusTexts {
  readonly resend: string;
  readonly verifying: string;
  readonly right: string;
  readonly wrong: string;
}

/** The sent-code text over the seconds left of the count-down. */
export function CountDownText({ text, count }: { readonly text: string; readonly count: number }): ReactNode {
  return (
    <div style={GREY}>
      {text}
      <br />
      {`${count}/${COUNT_DOWN_SECONDS}`}
    </div>
  );
}

export interface CodeStatusLineProps {
  readonly check: CodeCheck;
  /** Seconds left of the count-down; at none the resend is offered. */
  readonly count: number;
  readonly texts: CodeStatusTexts;
  /** What stands while the count-down runs. */
  readonly counting: ReactNode;
  readonly onResend: () => void;
}

export function CodeStatusLine({ check, count, texts, counting, onResend }: CodeStatusLineProps): ReactNode {
  switch (check) {
    case 'normal':
      if (count >= 1) return counting;
      return (
        <button
          type="button"
          onClick={onResend}
          style={{ all: 'unset', cursor: 'pointer', color: '#00C785', fontSize: 14 }}
        >
          {texts.resend}
        </button>
      );
    case 'verify':
      return <div style={GREY}>{texts.verifying}</div>;
    case 'success':
      return <div style={{ ...GREY, color: '#00C785' }}>{texts.right}</div>;
    case 'error':
      return <div style={{ ...GREY, color: '#1F1F21' }}>{texts.wrong}</div>;
  }
}
