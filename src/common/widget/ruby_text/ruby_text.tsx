/**
 * A lesson text of the course mark-up, with readings over their base texts (furigana), the
 * mark-up's styles and, given the scorer's report, every word coloured by its score.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { CourseScriptParser } from '#/common/widget/course_script/course_script_parser';
import type { RubyTextData } from '#/common/widget/course_script/ruby_text_data';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { statefulView } from '#/toolkit/state';
import { argbToCss } from '#/utils/argb_color';
import type { TextStyle } from '../pv_text_style';
import { buildRubySpan } from './ruby_span';
import { useRubyUIModel } from './ruby_ui_model';

const DEFAULT_RUBY_STYLE: TextStyle = { color: argbToCss(0xff929292) };

export interface RubyTextProps {
  readonly text: string;
  readonly textStyle?: TextStyle;
  readonly rubyStyle?: TextStyle;
  /** Items without a reading keep an empty reading line; the nearest `RubyUIModel` decides when unset. */
  readonly showRubySpace?: boolean;
  readonly sentenceReport?: RawSentenceReport;
  /** Makes every item tappable; receives the tapped item's base text. */
  readonly onTap?: (text: string) => void;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Lets the learner select the text. */
  readonly selectable?: boolean;
}

function sameStyle(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof TextStyle>;
  return [...keys].every((key) => a[key] === b[key]);
}

function RubyParagraph({
  widget,
  data,
}: {
  widget: RubyTextProps;
  data: readonly RubyTextData[];
}): ReactNode {
  const spaceByDefault = useRubyUIModel()?.showRubySpace ?? false;
  return (
    <div
      className="pv-ruby-text"
      style={{ textAlign: widget.textAlign, userSelect: widget.selectable ? 'text' : 'none' }}
    >
      {data.map((item, index) =>
        buildRubySpan(
          {
            text: item.text,
            tappable: widget.onTap !== undefined,
            onTap: widget.onTap,
            ruby: item.ruby,
            rubyStyle: item.rubyStyle ?? widget.rubyStyle,
            showRubySpace: widget.showRubySpace ?? spaceByDefault,
            style: item.style ?? widget.textStyle,
          },
          index,
        ),
      )}
    </div>
  );
}

/** The props give the same items: the same text, styles and report. */
function sameItems(a: RubyTextProps, b: RubyTextProps): boolean {
  return (
    sameStyle(a.textStyle, b.textStyle) &&
    sameStyle(a.rubyStyle, b.rubyStyle) &&
    a.sentenceReport === b.sentenceReport &&
    a.text === b.text
  );
}

function parse({ text, textStyle, rubyStyle, sentenceReport }: RubyTextProps): readonly RubyTextData[] {
  return new CourseScriptParser(textStyle ?? {}, rubyStyle ?? DEFAULT_RUBY_STYLE, sentenceReport).parse(text);
}

class RubyTextState extends BaseState<RubyTextProps> {
  /** The items last parsed, and the props they were parsed from. */
  private parsed: { readonly from: RubyTextProps; readonly data: readonly RubyTextData[] } | null = null;

  /** The text's items, parsed again only for props that give other ones. */
  private get data(): readonly RubyTextData[] {
    const props = this.widget;
    if (!this.parsed || !sameItems(this.parsed.from, props))
      this.parsed = { from: props, data: parse(props) };
    return this.parsed.data;
  }

  build(): ReactNode {
    return <RubyParagraph widget={this.widget} data={this.data} />;
  }
}

const RubyTextView = statefulView(() => new RubyTextState(), 'RubyText');

export const RubyText: typeof RubyTextView & { readonly mayHasRuby: boolean } = Object.defineProperty(
  RubyTextView,
  'mayHasRuby',
  {
    /** Whether texts may carry readings: the learner is learning Japanese. Read at each call. */
    get: () => UserLanguageNotifier.singleton.currLang === 'JA',
  },
) as typeof RubyTextView & { readonly mayHasRuby: boolean };
