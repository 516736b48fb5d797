/*
 * Checks how a scored sentence is cut into words and separators, and how the component colours,
 * highlights and fills in those pieces. Reports are built from word and score pairs, rendered, and
 * read back from the DOM as text with its inline colour. The learned language is module state that
 * decides between the plain and the ruby drawing, so it is set before each test and reset after
 * it. The last cases pass a service score instead, which takes a separate path that ignores the
 * sentence.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { SonorSubScore } from '#/model/report/sonor_report';
import { learnLanguage, resetModule } from '#host/testing/module_test_env';
import { ScorerColorfulSentence } from './scorer_colorful_sentence';
import { SentencePartKind, sentenceParts } from './sentence_part';
import { DifficultSentenceRender, ExcellentSentenceRender } from './word_render';

beforeEach(() => learnLanguage('EN'));
afterEach(() => {
  cleanup();
  resetModule();
});

function report(...words: [string, number][]): RawSentenceReport {
  return RawSentenceReport.fromJson({
    words: words.map(([word, overall]) => ({ word, scores: { overall } })),
  });
}

/**
 * Text and colour of the styled spans in document order, separators included; an empty array when
 * no sentence element was drawn.
 */
const pieces = (container: HTMLElement) =>
  [
    ...(container.querySelector('[data-colorful-sentence]')?.querySelectorAll<HTMLElement>('span[style]') ??
      []),
  ].map((span) => [span.textContent, span.style.color]);

describe('sentenceParts', () => {
  it('keeps the sentence letters and the text between the words', () => {
    // The report's words are in lower case, yet the parts carry the sentence's own "Hello". The
    // empty separator before the first word is kept as a part too.
    const parts = sentenceParts(report(['hello', 90], ['world', 50]), 'Hello, world.');
    expect(parts.map((part) => [part.kind, part.text])).toEqual([
      [SentencePartKind.SEPARATOR, ''],
      [SentencePartKind.WORD, 'Hello'],
      [SentencePartKind.SEPARATOR, ', '],
      [SentencePartKind.WORD, 'world'],
      [SentencePartKind.SEPARATOR, '.'],
    ]);
  });

  it('matches a repeated word at its next occurrence and drops words that are not there', () => {
    const words = sentenceParts(
      report(['to', 1], ['be', 2], ['or', 3], ['to', 4], ['be', 5]),
      'to be or not to be',
    )
      .filter((part) => part.kind === SentencePartKind.WORD)
      .map((part) => (part.kind === SentencePartKind.WORD ? part.word.scores?.overall : null));
    // The second "to" and "be" carry 4 and 5 rather than 1 and 2, which shows that matching goes
    // on from the last match instead of starting over.
    expect(words).toEqual([1, 2, 3, 4, 5]);
    // With its only word not found, the whole sentence is left as one separator.
    const missing = sentenceParts(report(['cat', 90]), 'A dog.');
    expect(missing.map((part) => part.text)).toEqual(['A dog.']);
    expect(sentenceParts(null, 'Anything')).toEqual([]);
  });
});

describe('ScorerColorfulSentence', () => {
  it('colours words by score and separators in the render colour of 60', () => {
    const sentence = 'Hello, world.';
    const bad = render(
      <ScorerColorfulSentence
        rawReport={report(['hello', 90], ['world', 50])}
        sentence={sentence}
        render={DifficultSentenceRender}
      />,
    );
    // Here the low score stands out: "world" at 50 shares the separators' colour, and "Hello" at
    // 90 gets the dark one.
    expect(pieces(bad.container)).toEqual([
      ['', 'rgb(255, 87, 61)'],
      ['Hello', 'rgb(31, 31, 33)'],
      [', ', 'rgb(255, 87, 61)'],
      ['world', 'rgb(255, 87, 61)'],
      ['.', 'rgb(255, 87, 61)'],
    ]);
    cleanup();
    const good = render(
      <ScorerColorfulSentence
        rawReport={report(['hello', 90], ['world', 50])}
        sentence={sentence}
        render={ExcellentSentenceRender}
      />,
    );
    // The reverse of the render above: the 90 stands out in green, and the 50 is as dark as the
    // separators.
    expect(pieces(good.container).map(([, color]) => color)).toEqual([
      'rgb(31, 31, 33)',
      'rgb(14, 189, 102)',
      'rgb(31, 31, 33)',
      'rgb(31, 31, 33)',
      'rgb(31, 31, 33)',
    ]);
  });

  it('colours a Japanese sentence character by character', () => {
    learnLanguage('JA');
    // The two characters of the first word each take its 90, and the last character has its own
    // 20. The colours expected below come from the ruby text, which is not handed the render.
    const raw = report(['日本', 90], ['語', 20]);
    const { container } = render(
      <ScorerColorfulSentence rawReport={raw} sentence="日本語" render={ExcellentSentenceRender} />,
    );
    expect(
      [...container.querySelectorAll<HTMLElement>('.pv-ruby-base')].map((base) => [
        base.textContent,
        base.style.color,
      ]),
    ).toEqual([
      ['日', 'rgb(0, 199, 133)'],
      ['本', 'rgb(0, 199, 133)'],
      ['語', 'rgb(255, 89, 65)'],
    ]);
    // The report is the caller's: it keeps its words.
    expect(raw.words.map((word) => word.word)).toEqual(['日本', '語']);
  });

  // With neither source the plain path runs on a null report, which yields no parts, so even the
  // sentence's own text is absent.
  it('shows nothing without a report or a service score', () => {
    const { container } = render(
      <ScorerColorfulSentence sentence="Hello" render={ExcellentSentenceRender} />,
    );
    expect(container.textContent).toBe('');
  });

  it('highlights a tapped word while its callback runs, and only when words are clickable', async () => {
    const raw = report(['hello', 90]);
    let close!: () => void;
    // The promise stays pending until the test calls close, which holds the word in its
    // highlighted state for as long as the checks need.
    const onWordTap = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const off = render(
      <ScorerColorfulSentence
        rawReport={raw}
        sentence="Hello"
        render={ExcellentSentenceRender}
        onWordTap={onWordTap}
      />,
    );
    // Without wordClickable the callback is replaced by null on its way down, so the tap returns
    // before it changes anything.
    fireEvent.click(off.container.querySelector('[data-word="Hello"]') as HTMLElement);
    expect(onWordTap).not.toHaveBeenCalled();
    cleanup();

    const on = render(
      <ScorerColorfulSentence
        rawReport={raw}
        sentence="Hello"
        render={ExcellentSentenceRender}
        onWordTap={onWordTap}
        wordClickable
      />,
    );
    // Looked up anew on each call, since the highlight wraps the word in another element: the
    // first styled span is the highlight's container while focused and the word's own text
    // otherwise.
    const word = () => on.container.querySelector('[data-word="Hello"] span[style]') as HTMLElement;
    fireEvent.click(on.container.querySelector('[data-word="Hello"]') as HTMLElement);
    expect(onWordTap).toHaveBeenCalledWith('Hello');
    expect(word().style.background).toBe('rgb(14, 189, 102)');
    // The highlight is removed in the promise's finally handler, so the act has to be awaited for
    // that update to be drawn.
    await act(async () => close());
    expect(word().style.color).toBe('rgb(14, 189, 102)');
  });

  // Passing means strictly more than 70, so 70 keeps the blank and 71 fills it; asking for the
  // reveal fills it at any score.
  it.each([
    [70, false, '___'],
    [71, false, 'go'],
    [10, true, 'go'],
  ])('a blank with nothing said at overall %i (revealed %s) shows %s', (overall, revealBlanks, text) => {
    const score = SonorSubScore.fromJson({
      overall,
      wordScore: [
        { score: 90, type: 'CONTEXT', word: 'I' },
        { score: 0, type: 'BLANK', word: '', prompt: 'go|went' },
      ],
    });
    const { container } = render(
      <ScorerColorfulSentence
        sonorScore={score}
        sentence="ignored"
        render={ExcellentSentenceRender}
        revealBlanks={revealBlanks}
      />,
    );
    // A space separator follows every service word, the last one included, hence the trailing
    // space.
    expect(container.textContent).toBe(`I ${text} `);
  });
});
