/**
 * Turns one lesson text of the course mark-up into a flat list of styled items: plain text with
 * bold, italic, underline, colour and line-break tags, and ruby blocks that put a reading above
 * a base text. Words, separators and single East-Asian characters become items of their own,
 * so that each can be styled (and, with the scorer's report, coloured by its score).
 * Nothing of the mark-up reaches the page as HTML: tags only change the items' styles, and the
 * escapes "&lt;", "&gt;" and "&amp;" stand for their characters in the text, never for a tag.
 */
import type { TextStyle } from '#/common/widget/pv_text_style';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import { argbToCss } from '#/utils/argb_color';
import { RubyParserState, RubyTextData } from './ruby_text_data';

const SEPARATORS = new Set([
  ' ',
  ',',
  '.',
  '，',
  '。',
  '、',
  '「',
  '」',
  '『',
  '』',
  '・',
  '…',
  '?',
  '!',
  ':',
  '[',
  ']',
  '(',
  ')',
  '{',
  '}',
  '？',
  '！',
  '：',
  '【',
  '】',
  '（',
  '）',
  '/',
  '~',
  '|',
]);

/** Kana, ideographs, half-width kana, Hangul syllables and letters, as UTF-16 code-unit ranges. */
const EAST_ASIAN_RANGES: readonly (readonly [number, number])[] = [
  [0x3040, 0x30ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0xff66, 0xff9f],
  [0xac00, 0xd7af],
  [0x1100, 0x11ff],
  [0x3130, 0x318f],
];

function isEastAsian(unit: number): boolean {
  return EAST_ASIAN_RANGES.some(([low, high]) => unit >= low && unit <= high);
}

const BLACK = argbToCss(0xff000000);
const SCORE_LOW = argbToCss(0xffff5941);
const SCORE_PLAIN = argbToCss(0xff333333);
const SCORE_HIGH = argbToCss(0xff00c785);

/** "<span " with attributes and its ">" on the same line; the style stays as it is. */
const SPAN_OPEN = /<span .+>/y;
const FONT_OPEN = '<font color="#';
/** The mark-up's colours are ARGB with an opaque alpha prefixed; longer digit runs do not read. */
const MAX_HEX_DIGITS = 16;

/** The colour of a font marker's digits: "0xff" + digits read as hexadecimal, low 32 bits. */
function fontColor(digits: string): string | null {
  const hex = `ff${digits}`;
  if (hex.length > MAX_HEX_DIGITS || !/^[0-9a-f]+$/i.test(hex)) return null;
  return argbToCss(Number(BigInt(`0x${hex}`) & 0xffffffffn));
}

/** The characters that lesson texts write as escapes, so that a "<" in a text never opens a tag. */
const ESCAPES: readonly (readonly [escape: string, char: string])[] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
];

function scoreColor(average: number): string {
  if (average < 40) return SCORE_LOW;
  if (average < 80) return SCORE_PLAIN;
  return SCORE_HIGH;
}

export class CourseScriptParser {
  /** The current style; the formatting tags change it. */
  textStyle: TextStyle;
  readonly rubyStyle: TextStyle;
  private readonly initialStyle: TextStyle;
  private readonly report: RawSentenceReport | null;
  private readonly items: RubyTextData[] = [];
  private state: RubyParserState = RubyParserState.normal;
  private base = '';
  private reading = '';
  private wordIndex = 0;

  constructor(textStyle: TextStyle, rubyStyle: TextStyle, report: RawSentenceReport | null = null) {
    this.textStyle = textStyle;
    this.initialStyle = textStyle;
    this.rubyStyle = rubyStyle;
    this.report = report;
  }

  /** The items of the whole text. A parser is made for one text. */
  parse(text: string): RubyTextData[] {
    this.wordIndex = 0;
    let position = 0;
    while (position < text.length) {
      position = this.marker(text, position) ?? this.character(text, position);
    }
    this.flush();
    return this.items;
  }

  /** Acts on a formatting marker at `position` and gives the position after it; null for none. */
  private marker(text: string, position: number): number | null {
    const at = (token: string) => text.startsWith(token, position);
    SPAN_OPEN.lastIndex = position;
    if (SPAN_OPEN.test(text)) {
      this.flush();
      return text.indexOf('>', position) + 1;
    }
    if (at('</span>')) return this.restyle({ fontWeight: 400 }, position + 7);
    if (at('<br/>')) {
      this.flush();
      this.base = '\n';
      this.flush();
      return position + 5;
    }
    if (at('<b>')) return this.restyle({ fontWeight: 700 }, position + 3);
    if (at('</b>')) return this.restyle({ fontWeight: 400 }, position + 4);
    if (at('<i>')) return this.restyle({ fontStyle: 'italic' }, position + 3);
    if (at('</i>')) return this.restyle({ fontStyle: 'normal' }, position + 4);
    if (at('<u>')) return this.restyle({ textDecoration: 'underline' }, position + 3);
    if (at('</u>')) return this.restyle({ textDecoration: 'none' }, position + 4);
    if (at(FONT_OPEN)) return this.fontMarker(text, position);
    if (at('</font>')) return this.restyle({ color: this.initialStyle.color ?? BLACK }, position + 7);
    return null;
  }

  private restyle(change: TextStyle, next: number): number {
    this.flush();
    this.textStyle = { ...this.textStyle, ...change };
    return next;
  }

  /**
   * `<font color="#RRGGBB">`: the digits run to the next double quote. A marker without its
   * closing ">" is plain text, and one without a closing quote leaves the colour as it is.
   */
  private fontMarker(text: string, position: number): number | null {
    const hash = position + FONT_OPEN.length - 1;
    const close = text.indexOf('>', hash);
    if (close < 0) return null;
    this.flush();
    const quote = text.indexOf('"', hash + 1);
    const color = quote < 0 ? null : fontColor(text.slice(hash + 1, quote));
    if (color !== null) this.textStyle = { ...this.textStyle, color };
    return close + 1;
  }

  private character(text: string, position: number): number {
    const at = (token: string) => text.startsWith(token, position);
    const escaped = ESCAPES.find(([token]) => at(token));
    if (escaped) {
      const [token, char] = escaped;
      if (this.state === RubyParserState.rt) this.reading += char;
      else this.base += char;
      return position + token.length;
    }
    const char = text[position]!;
    switch (this.state) {
      case RubyParserState.normal:
        if (at('<ruby>')) {
          this.flush();
          this.state = RubyParserState.ruby;
          return position + 6;
        }
        if (at('\\n')) {
          this.flush();
          this.base = '\n';
          this.flush();
          return position + 2;
        }
        if (SEPARATORS.has(char) || isEastAsian(text.charCodeAt(position))) {
          this.flush();
          this.base = char;
          this.flush();
          return position + 1;
        }
        this.base += char;
        return position + 1;
      case RubyParserState.ruby:
        if (at('</ruby>')) {
          this.state = RubyParserState.normal;
          return position + 7;
        }
        if (at('<rp>(</rp>') || at('<rp>)</rp>')) return position + 10;
        if (at('<rt>')) {
          this.state = RubyParserState.rt;
          return position + 4;
        }
        this.base += char;
        return position + 1;
      case RubyParserState.rt:
        if (at('</rt>')) {
          this.flush();
          this.state = RubyParserState.ruby;
          return position + 5;
        }
        this.reading += char;
        return position + 1;
    }
  }

  /** Ends the item in the base buffer, with the reading gathered for it. */
  private flush(): void {
    if (this.base === '') return;
    const style = this.report ? { ...this.textStyle, color: this.scoreColorOf(this.base) } : this.textStyle;
    this.items.push(
      new RubyTextData(this.base, this.reading === '' ? null : this.reading, style, this.rubyStyle),
    );
    this.base = '';
    this.reading = '';
  }

  /**
   * Matches the report's words, in order, in the item's text; a word not found waits for the
   * next item. The item takes the colour of its matched words' average score.
   */
  private scoreColorOf(itemText: string): string {
    const words = this.report?.words ?? [];
    const text = itemText.toLowerCase();
    let position = 0;
    let count = 0;
    let sum = 0;
    while (position < text.length && this.wordIndex < words.length) {
      const word = words[this.wordIndex]!;
      if (!word.word) {
        this.wordIndex++;
        continue;
      }
      const found = text.indexOf(word.word, position);
      if (found < 0) break;
      count++;
      sum += word.scores?.overall ?? 100;
      position = found + word.word.length;
      this.wordIndex++;
    }
    return count === 0 ? SCORE_PLAIN : scoreColor(Math.trunc(sum / count));
  }
}
