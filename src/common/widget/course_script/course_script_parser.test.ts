/*
 * Runs the parser over a table of mark-up cases from a JSON file, one test per case. Each
 * comparison covers the complete item list in order, so an extra, missing or misplaced item fails
 * it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { CourseScriptParser } from './course_script_parser';

interface MarkupCase {
  readonly name: string;
  readonly markup: string;
  readonly textStyle?: TextStyle;
  readonly report?: readonly { word: string; overall?: number }[];
  readonly items: readonly { text: string; ruby?: string; style?: TextStyle }[];
}

const cases: MarkupCase[] = JSON.parse(
  readFileSync(new URL('./testdata/course_markup_cases.json', import.meta.url), 'utf8'),
);
const TEXT_STYLE: TextStyle = { fontSize: 15, color: '#222222' };
const RUBY_STYLE: TextStyle = { color: '#929292' };

function reportOf(words: MarkupCase['report']): RawSentenceReport | null {
  // Without words the parser gets no report and keeps the text style's colours. An empty list is
  // truthy and still builds a report, which makes the parser colour items by score.
  if (!words) return null;
  return RawSentenceReport.fromJson({
    words: words.map(({ word, overall }) => ({
      word,
      ...(overall === undefined ? {} : { scores: { overall } }),
    })),
  });
}

describe('CourseScriptParser', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_, markupCase) => {
    const textStyle = markupCase.textStyle ?? TEXT_STYLE;
    // The parser gathers items and style changes in its own fields, so each case needs a new one.
    const parsed = new CourseScriptParser(textStyle, RUBY_STYLE, reportOf(markupCase.report)).parse(
      markupCase.markup,
    );
    expect(parsed.map(({ text, ruby, style, rubyStyle }) => ({ text, ruby, style, rubyStyle }))).toEqual(
      markupCase.items.map(({ text, ruby, style }) => ({
        text,
        ruby: ruby ?? null,
        style: { ...textStyle, ...style },
        rubyStyle: RUBY_STYLE,
      })),
    );
  });
});
