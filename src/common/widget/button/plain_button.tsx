/** A borderless button that draws its label in a text style on the box a page gives it. */
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../pv_text_style';
import { FRAMELESS_BUTTON } from './frameless';

export interface PlainButtonProps {
  readonly label: ReactNode;
  readonly onTap: () => void;
  readonly textStyle: TextStyle;
  /** The box: its size, margins, corners and fill; no fill when it names none. */
  readonly box?: CSSProperties;
  readonly testId?: string;
}

export function PlainButton({ label, onTap, textStyle, box, testId }: PlainButtonProps): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...FRAMELESS_BUTTON, ...box, ...textStyle }}
    >
      {label}
    </button>
  );
}
