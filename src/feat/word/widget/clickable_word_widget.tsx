/**
 * A text whose words the learner can tap to look them up. A tapped word lights up until its owner
 * resets the text (as a rule once the look-up has closed); tapping a lit word again unlights it
 * and tells the owner again.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { statefulView } from '#/toolkit/state';

/** Told the tapped word as it stands in the text, and a reset that unlights every word. */
export type WordTapCallback = (word: string, reset: () => void) => void;

export interface ClickableWordWidgetProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly onWordTap: WordTapCallback;
  readonly isAlignCenter?: boolean;
  /** A trailing label after " | "; never tappable. */
  readonly appendEndText?: string | null;
  readonly strutStyle?: Pick<CSSProperties, 'lineHeight'> | null;
  /** Pieces never offered for look-up, such as a blank's marker. */
  readonly ignoreWords?: readonly string[];
  /** Colours a piece's text by its highlight. */
  readonly stateColor?: boolean;
  readonly clickable?: boolean;
}

export interface TapSection {
  readonly text: string;
  readonly tappable: boolean;
}

/** Only these separate words: of the white space, the space character alone. */
const SEPARATORS = new Set(' ,.!/:;"~?{}[]()');

const HIGHLIGHT = '#00C785';
const TEXT = '#1F1F21';

/**
 * The text cut into its words and the runs of separators between them; the pieces join back to
 * the text. A number the text begins with is never tappable, wherever it stands, since it numbers
 * the sentence.
 */
export function splitWords(
  text: string,
  options: { readonly ignoreWords?: readonly string[]; readonly clickable?: boolean } = {},
): TapSection[] {
  const runs: { text: string; word: boolean }[] = [];
  for (const char of text) {
    const word = !SEPARATORS.has(char);
    const last = runs[runs.length - 1];
    if (last?.word === word) last.text += char;
    else runs.push({ text: char, word });
  }
  const leadingNumber = runs[0]?.word && /^\d+$/.test(runs[0].text) ? runs[0].text : null;
  const ignored = new Set(options.ignoreWords ?? []);
  const clickable = options.clickable ?? true;
  return runs.map((run) => ({
    text: run.text,
    tappable: run.word && clickable && !ignored.has(run.text) && run.text !== leadingNumber,
  }));
}

/**
 * The words of a text are one stop of the Tab key: the arrow keys move between them, and Home and
 * End to the first and the last, so that the controls after a long text are a Tab away.
 */
function moveAmongWords(event: KeyboardEvent<HTMLButtonElement>): void {
  const words = [
    ...(event.currentTarget.parentElement?.querySelectorAll<HTMLButtonElement>(
      ':scope > button[data-word]',
    ) ?? []),
  ];
  const at = words.indexOf(event.currentTarget);
  const to = {
    ArrowRight: at + 1,
    ArrowDown: at + 1,
    ArrowLeft: at - 1,
    ArrowUp: at - 1,
    Home: 0,
    End: words.length - 1,
  }[event.key];
  const next = to === undefined ? undefined : words[Math.min(Math.max(to, 0), words.length - 1)];
  if (!next) return;
  event.preventDefault();
  for (const word of words) word.tabIndex = word === next ? 0 : -1;
  next.focus();
}

class ClickableWordState extends BaseState<ClickableWordWidgetProps> {
  private highlighted = new Set<number>();
  private shownText: string | null = null;

  private tap(index: number, word: string): void {
    this.setState(() => {
      if (!this.highlighted.delete(index)) this.highlighted.add(index);
    });
    this.widget.onWordTap(word, () => this.setState(() => this.highlighted.clear()));
  }

  build(): ReactNode {
    const {
      text,
      textStyle,
      isAlignCenter = true,
      strutStyle,
      appendEndText,
      stateColor = true,
    } = this.widget;
    // New settings clear every highlight.
    if (this.shownText !== text) {
      this.shownText = text;
      this.highlighted = new Set();
    }
    const pieces = splitWords(text, this.widget);
    const firstWord = pieces.findIndex((piece) => piece.tappable);
    return (
      <p
        data-clickable-words={this.widget.clickable === false ? 'off' : 'on'}
        style={{
          margin: 0,
          ...textStyle,
          ...(strutStyle ?? {}),
          textAlign: isAlignCenter ? 'center' : 'start',
          overflowWrap: 'break-word',
        }}
      >
        {pieces.map((piece, index) => {
          const key = `${index}:${piece.text}`;
          const lit = this.highlighted.has(index);
          const style: CSSProperties = {
            borderRadius: 3,
            background: lit ? HIGHLIGHT : 'transparent',
            color: stateColor ? (lit ? '#FFFFFF' : TEXT) : undefined,
            whiteSpace: 'pre-wrap',
          };
          if (!piece.tappable)
            return (
              <span key={key} style={style}>
                {piece.text}
              </span>
            );
          return (
            <button
              key={key}
              type="button"
              data-word={piece.text}
              data-highlighted={lit ? 'true' : undefined}
              aria-pressed={lit}
              tabIndex={index === firstWord ? 0 : -1}
              onKeyDown={moveAmongWords}
              onClick={() => this.tap(index, piece.text)}
              style={{ all: 'unset', cursor: 'pointer', ...style }}
            >
              {piece.text}
            </button>
          );
        })}
        {appendEndText ? <span>{` | ${appendEndText}`}</span> : null}
      </p>
    );
  }
}

export const ClickableWordWidget = statefulView(() => new ClickableWordState(), 'ClickableWordWidget');
