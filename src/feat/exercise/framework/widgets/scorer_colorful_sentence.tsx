/**
 * A scored sentence drawn word by word in the colours of a `WordRender`: from the speech
 * scorer's word report, or from the sentence-scoring service's word scores.
 */
import { type ReactNode, useState } from 'react';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { RawSentenceReport, WordReport } from '#/model/raw_sentence_report';
import type { SonorSubScore } from '#/model/report/sonor_report';
import { SonorWordScoreType } from '#/model/report_enums';
import { argbToCss } from '#/utils/argb_color';
import { SentencePartKind, sentenceParts } from './sentence_part';
import { TextSpanView, type WordRender } from './word_render';

/** Receives the tapped word's letters; a returned promise keeps the word highlighted until it settles. */
export type WordTapCallback = (word: string) => unknown;

export interface ScorerColorfulSentenceProps {
  readonly sonorScore?: SonorSubScore | null;
  readonly rawReport?: RawSentenceReport | null;
  readonly sentence: string;
  readonly render: WordRender;
  readonly onWordTap?: WordTapCallback | null;
  readonly revealBlanks?: boolean;
  readonly wordClickable?: boolean;
}

const ROW_STYLE = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as const;

export function ScorerColorfulSentence({
  sonorScore = null,
  rawReport = null,
  sentence,
  render,
  onWordTap = null,
  revealBlanks = false,
  wordClickable = false,
}: ScorerColorfulSentenceProps): ReactNode {
  if (sonorScore === null) {
    return (
      <NormalColorfulSentence
        rawReport={rawReport}
        sentence={sentence}
        render={render}
        onWordTap={wordClickable ? onWordTap : null}
      />
    );
  }
  return <SonorColorfulSentence sonorScore={sonorScore} render={render} revealBlanks={revealBlanks} />;
}

export function FocusContainer({ children }: { children: ReactNode }): ReactNode {
  return <span style={{ background: argbToCss(0xff0ebd66), borderRadius: 4 }}>{children}</span>;
}

/** Characters of a Japanese sentence are coloured one by one: a copy of the report where every character has its word's report. */
function perCharacter(report: RawSentenceReport): RawSentenceReport {
  const words = report.words.flatMap((word) =>
    [...(word.word ?? '')].map((char) => {
      const copy = new WordReport(char, word.scores, null);
      copy.status = word.status;
      return copy;
    }),
  );
  return new RawSentenceReport({ ...report, words });
}

/** A word of the sentence, highlighted from a tap until the look-up it opens settles (or a second tap). */
function LookUpWord({
  text,
  score,
  render,
  onWordTap,
}: {
  text: string;
  score: number;
  render: WordRender;
  onWordTap: WordTapCallback | null;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  const tap = () => {
    if (onWordTap === null) return;
    if (!focused) {
      const pending = onWordTap(text);
      if (pending instanceof Promise) void pending.finally(() => setFocused(false));
    }
    setFocused(!focused);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a word inside running text
    // biome-ignore lint/a11y/useKeyWithClickEvents: words are looked up by pointer only
    <span data-word={text} onClick={tap} style={{ cursor: onWordTap ? 'pointer' : undefined }}>
      {focused ? (
        <FocusContainer>
          <TextSpanView span={render.focus(text)} />
        </FocusContainer>
      ) : (
        <TextSpanView span={render.normal(text, score)} />
      )}
    </span>
  );
}

function NormalColorfulSentence({
  rawReport,
  sentence,
  render,
  onWordTap,
}: {
  rawReport: RawSentenceReport | null;
  sentence: string;
  render: WordRender;
  onWordTap: WordTapCallback | null;
}): ReactNode {
  if (RubyText.mayHasRuby && rawReport !== null) {
    return (
      <RubyText
        text={sentence}
        textStyle={{ fontSize: 18, fontWeight: 500 }}
        sentenceReport={perCharacter(rawReport)}
      />
    );
  }
  return (
    <div data-colorful-sentence="" style={ROW_STYLE}>
      {sentenceParts(rawReport, sentence).map((part, index) => {
        if (part.kind === SentencePartKind.SEPARATOR) {
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one sentence never move
          return <TextSpanView key={index} span={render.separator(part.text)} />;
        }
        const { word, text } = part;
        return (
          <LookUpWord
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one sentence never move
            key={index}
            text={text}
            score={word.scores?.overall ?? 0}
            render={render}
            onWordTap={onWordTap}
          />
        );
      })}
    </div>
  );
}

/** What a service word shows: a blank reveals its expected answer once passed or when asked to. */
export function sonorWordText(
  word: { type: SonorWordScoreType; word: string; prompt: string },
  overall: number,
  revealBlanks: boolean,
): string {
  if (word.type !== SonorWordScoreType.BLANK || word.word !== '') return word.word;
  return revealBlanks || overall > 70 ? (word.prompt.split('|')[0] ?? '') : '___';
}

function SonorColorfulSentence({
  sonorScore,
  render,
  revealBlanks,
}: {
  sonorScore: SonorSubScore;
  render: WordRender;
  revealBlanks: boolean;
}): ReactNode {
  return (
    <div data-colorful-sentence="" style={ROW_STYLE}>
      {sonorScore.wordScore.map((word, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the words of one score never move
        <span key={index}>
          <TextSpanView
            span={render.normal(sonorWordText(word, sonorScore.overall, revealBlanks), word.score)}
          />
          <TextSpanView span={render.separator(' ')} />
        </span>
      ))}
    </div>
  );
}
