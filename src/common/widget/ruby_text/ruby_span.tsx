/**
 * One item of a ruby text as an inline column: the reading (if any) centred over the base text.
 * Readings are a third smaller than their base, and when both run over one character their
 * widths are balanced with letter spacing so the column stays as wide as the wider of the two.
 */
import { type CSSProperties, type ReactNode, useRef, useSyncExternalStore } from 'react';
import type { TextStyle } from '../pv_text_style';
import { type RubyUIModel, useRubyUIModel } from './ruby_ui_model';

/** The size of text whose style names none, as the module's default text style gives it. */
export const DEFAULT_FONT_SIZE = 14;
/** Holds an empty reading line at the height of a real one. */
const SPACE_PLACEHOLDER = 'カ';
const TAPPED_BACKGROUND = '#2196F3';

export interface RubySpanProps {
  readonly text: string;
  readonly tappable: boolean;
  readonly onTap?: (text: string) => void;
  readonly ruby: string | null;
  readonly rubyStyle?: TextStyle;
  readonly showRubySpace: boolean;
  readonly style?: TextStyle;
}

export interface RubySpanStyles {
  readonly base: TextStyle;
  readonly reading: TextStyle;
}

function fontSizeOf(style: TextStyle): number {
  return typeof style.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE;
}

/**
 * The base and reading styles of one item. Styles inherit from the surrounding text, so the
 * given style is merged over the default size and the reading style over the derived one.
 */
export function rubySpanStyles(
  text: string,
  ruby: string | null,
  style: TextStyle | undefined,
  rubyStyle: TextStyle | undefined,
): RubySpanStyles {
  let base: TextStyle = { fontSize: DEFAULT_FONT_SIZE, ...style };
  let reading: TextStyle = {
    ...base,
    fontSize: fontSizeOf(base) / 1.5,
    textDecoration: 'none',
    ...rubyStyle,
  };
  if (
    ruby !== null &&
    base.letterSpacing === undefined &&
    reading.letterSpacing === undefined &&
    ruby.length > 1 &&
    text.length > 1
  ) {
    const baseWidth = text.length * fontSizeOf(base);
    const readingWidth = ruby.length * fontSizeOf(reading);
    if (baseWidth > readingWidth)
      reading = { ...reading, letterSpacing: (baseWidth - readingWidth) / ruby.length };
    else base = { ...base, letterSpacing: (readingWidth - baseWidth) / text.length };
  }
  return { base, reading };
}

/** The base comes first (as a ruby annotation has it) and stands at the bottom; columns line up by their bottoms. */
const COLUMN: CSSProperties = {
  display: 'inline-flex',
  flexDirection: 'column-reverse',
  alignItems: 'center',
  verticalAlign: 'bottom',
};

function ReadingLine({
  ruby,
  showRubySpace,
  style,
}: {
  ruby: string | null;
  showRubySpace: boolean;
  style: TextStyle;
}) {
  if (ruby !== null) return <rt style={{ ...style, display: 'block', textAlign: 'center' }}>{ruby}</rt>;
  if (!showRubySpace) return null;
  return (
    <span
      aria-hidden="true"
      className="pv-ruby-space"
      style={{ ...style, display: 'block', color: 'transparent' }}
    >
      {SPACE_PLACEHOLDER}
    </span>
  );
}

interface ColumnProps {
  readonly props: RubySpanProps;
  readonly styles: RubySpanStyles;
  readonly highlighted?: boolean;
  readonly onClick?: () => void;
}

function RubyColumn({ props, styles, highlighted = false, onClick }: ColumnProps): ReactNode {
  const base = (
    <span
      className="pv-ruby-base"
      // Each item is its own box: a space item must keep its width.
      style={{ ...styles.base, whiteSpace: 'pre', background: highlighted ? TAPPED_BACKGROUND : undefined }}
    >
      {props.text}
    </span>
  );
  const reading = (
    <ReadingLine ruby={props.ruby} showRubySpace={props.showRubySpace} style={styles.reading} />
  );
  // A base with its reading is a ruby annotation; other items are plain columns.
  const Column = props.ruby === null ? 'span' : 'ruby';
  return (
    <Column
      className="pv-ruby-item"
      style={{ ...COLUMN, cursor: onClick ? 'pointer' : undefined }}
      onClick={onClick}
    >
      {base}
      {reading}
    </Column>
  );
}

const NO_DIALOG = () => false;
const NO_SUBSCRIPTION = () => () => {};

function useShowDialog(model: RubyUIModel | null): boolean {
  return useSyncExternalStore(
    model?.subscribe ?? NO_SUBSCRIPTION,
    model ? () => model.showDialog : NO_DIALOG,
    model ? () => model.showDialog : NO_DIALOG,
  );
}

/**
 * A tapped item stays highlighted while the dialog its tap opened is showing. The tap only marks
 * the item; the dialog's showing rebuilds it, and any rebuild without a dialog forgets the mark.
 */
function TappableRubyColumn({ props, styles }: { props: RubySpanProps; styles: RubySpanStyles }): ReactNode {
  const showDialog = useShowDialog(useRubyUIModel());
  const tapped = useRef(false);
  if (!showDialog) tapped.current = false;
  return (
    <RubyColumn
      props={props}
      styles={styles}
      highlighted={tapped.current && showDialog}
      onClick={() => {
        tapped.current = true;
        props.onTap?.(props.text);
      }}
    />
  );
}

/** The inline view of one item; a line break is a break of the paragraph. */
export function buildRubySpan(props: RubySpanProps, key?: number | string): ReactNode {
  if (props.text === '\n') return <br key={key} />;
  const styles = rubySpanStyles(props.text, props.ruby, props.style, props.rubyStyle);
  return props.tappable ? (
    <TappableRubyColumn key={key} props={props} styles={styles} />
  ) : (
    <RubyColumn key={key} props={props} styles={styles} />
  );
}
