/**
 * A text whose words the learner can tap to look them up. The tap handler receives the word and
 * a callback to call once the look-up has closed; meanwhile the word stays marked.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { statefulView } from '#/toolkit/state';

export type WordTapCallback = (word: string, done: () => void) => void;

export interface ClickableWordWidgetProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly onWordTap: WordTapCallback;
  readonly isAlignCenter?: boolean;
  readonly strutStyle?: Pick<CSSProperties, 'lineHeight'> | null;
  /** Words never offered for look-up. */
  readonly ignoreWords?: readonly string[];
  /** Marks the word whose look-up is open. */
  readonly stateColor?: boolean;
  readonly clickable?: boolean;
}

const MARK_COLOR = '#0EBD66';

/** The text cut into words (letters, digits, apostrophes and inner hyphens) and what lies between. */
export function splitWords(text: string): { readonly text: string; readonly isWord: boolean }[] {
  const parts: { text: string; isWord: boolean }[] = [];
  const word = /[\p{L}\p{N}_]+(?:['’-][\p{L}\p{N}_]+)*/gu;
  let last = 0;
  for (const match of text.matchAll(word)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at), isWord: false });
    parts.push({ text: match[0], isWord: true });
    last = at + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), isWord: false });
  return parts;
}

class ClickableWordState extends BaseState<ClickableWordWidgetProps> {
  /** The index of the word whose look-up is open. */
  private open: number | null = null;

  private tap(index: number, word: string): void {
    if (this.open !== null) return;
    this.setState(() => {
      this.open = index;
    });
    this.widget.onWordTap(word, () => this.setState(() => (this.open = null)));
  }

  build(): ReactNode {
    const {
      text,
      textStyle,
      isAlignCenter = true,
      strutStyle,
      ignoreWords = [],
      clickable = true,
    } = this.widget;
    const ignored = new Set(ignoreWords);
    const stateColor = this.widget.stateColor ?? true;
    return (
      <p
        data-clickable-words={clickable ? 'on' : 'off'}
        style={{
          margin: 0,
          ...textStyle,
          ...(strutStyle ?? {}),
          textAlign: isAlignCenter ? 'center' : 'start',
          overflowWrap: 'break-word',
        }}
      >
        {splitWords(text).map((part, index) => {
          const key = `${index}:${part.text}`;
          if (!part.isWord || !clickable || ignored.has(part.text)) return <span key={key}>{part.text}</span>;
          const marked = stateColor && this.open === index;
          return (
            <button
              key={key}
              type="button"
              data-word={part.text}
              onClick={() => this.tap(index, part.text)}
              style={{ all: 'unset', cursor: 'pointer', color: marked ? MARK_COLOR : undefined }}
            >
              {part.text}
            </button>
          );
        })}
      </p>
    );
  }
}

export const ClickableWordWidget = statefulView(() => new ClickableWordState(), 'ClickableWordWidget');
