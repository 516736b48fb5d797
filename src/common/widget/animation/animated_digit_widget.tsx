/**
 * A number whose changed digits roll vertically to their new value, like a mechanical counter.
 * Each digit is a reel of "0" to "9" seen through a window one cell high; other characters (a
 * point, a sign) stand still.
 */

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { BaseState } from '#/common/base/base_state';
import { VISUALLY_HIDDEN } from '#/common/widget/layout/visually_hidden';
import { statefulView } from '#/toolkit/state';
import type { TextStyle } from '../pv_text_style';
import type { AnimatedDigitController } from './animated_digit_controller';

const ROLL_MILLIS = 500;
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The value's plain decimal text. */
export function numberText(value: number): string {
  return String(value);
}

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

function reelOffset(digit: number): string {
  return `translateY(${-digit * 10}%)`;
}

/** One character of the number; a digit rolls to each new value from where it stands. */
function AnimatedSingleWidget({ char, style }: { char: string; style?: TextStyle }): ReactNode {
  const reel = useRef<HTMLSpanElement | null>(null);
  const shown = useRef(0);
  const digit = isDigit(char) ? Number(char) : null;
  useLayoutEffect(() => {
    const element = reel.current;
    if (!element || digit === null) return;
    const from = reelOffset(shown.current);
    const to = reelOffset(digit);
    shown.current = digit;
    element.style.transform = to;
    if (from === to || typeof element.animate !== 'function') return;
    for (const running of element.getAnimations?.() ?? []) running.cancel();
    element.animate([{ transform: from }, { transform: to }], {
      duration: ROLL_MILLIS,
      easing: 'ease-in-out',
    });
  }, [digit]);
  const cell: CSSProperties = { display: 'block', textAlign: 'center' };
  if (digit === null) {
    return (
      <span className="pv-digit-still" aria-hidden="true" style={{ ...style, display: 'inline-block' }}>
        {char}
      </span>
    );
  }
  return (
    <span
      className="pv-digit"
      aria-hidden="true"
      data-digit={digit}
      style={{ ...style, position: 'relative', display: 'inline-block', overflow: 'hidden' }}
    >
      {/* Sizes the window to one "0" in the style. */}
      <span style={{ ...cell, visibility: 'hidden' }}>0</span>
      <span ref={reel} style={{ position: 'absolute', left: 0, top: 0, width: '100%' }}>
        {DIGITS.map((d) => (
          <span key={d} style={cell}>
            {d}
          </span>
        ))}
      </span>
    </span>
  );
}

export interface AnimatedDigitWidgetProps {
  readonly controller: AnimatedDigitController;
  readonly textStyle?: TextStyle;
}

class AnimatedDigitWidgetState extends BaseState<AnimatedDigitWidgetProps> {
  currentValue = 0;
  /** Bumped whenever the number's length changes, so every character view is made anew. */
  private generation = 0;
  private characters = 0;
  private readonly takeValue = () => this.setState(() => this.adoptValue());

  override initState(): void {
    super.initState();
    this.adoptValue();
    this.listenToProp((props) => props.controller, this.takeValue);
  }

  private adoptValue(): void {
    this.currentValue = this.widget.controller.value;
    const characters = numberText(this.currentValue).length;
    if (characters === this.characters) return;
    this.characters = characters;
    this.generation++;
  }

  build(): ReactNode {
    const text = numberText(this.currentValue);
    return (
      <span
        className="pv-animated-digits"
        style={{
          position: 'relative',
          display: 'inline-flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <span style={VISUALLY_HIDDEN}>{text}</span>
        {[...text].map((char, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a character view belongs to its position
          <AnimatedSingleWidget key={`${this.generation}-${i}`} char={char} style={this.widget.textStyle} />
        ))}
      </span>
    );
  }
}

export const AnimatedDigitWidget = statefulView(() => new AnimatedDigitWidgetState(), 'AnimatedDigitWidget');
