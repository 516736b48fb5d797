/*
 * Tests ruby text from mark-up to rendered columns, and the width balancing behind those columns
 * on its own. The rendering cases look up items by their class names and check structure, colours
 * and line breaks. Two of them share a RubyUIModel through its provider, because reading space and
 * the tap highlight depend on state outside the text. The balancing cases call the style function
 * directly and need no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { installTestHost, learnLanguage, resetModule } from '#host/testing/module_test_env';
import { rubySpanStyles } from './ruby_span';
import { RubyText } from './ruby_text';
import { RubyUIModel, RubyUIModelProvider } from './ruby_ui_model';

const items = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.pv-ruby-item')];

describe('RubyText', () => {
  afterEach(() => resetModule());

  it('shows the reading over its base text and the next kanji on its own', () => {
    const { container } = render(
      <RubyText text="<ruby>漢<rp>(</rp><rt>かん</rt><rp>)</rp></ruby>字" textStyle={{ fontSize: 18 }} />,
    );
    const [annotated, plain] = items(container);
    expect(annotated?.tagName).toBe('RUBY');
    expect(annotated?.querySelector('.pv-ruby-base')?.textContent).toBe('漢');
    const reading = annotated?.querySelector('rt');
    expect(reading?.textContent).toBe('かん');
    // A reading is its base size divided by 1.5, so 18 gives 12.
    expect(reading?.style.fontSize).toBe('12px');
    expect(reading?.style.color).toBe('rgb(146, 146, 146)');
    expect(plain?.tagName).toBe('SPAN');
    expect(plain?.textContent).toBe('字');
    expect(container.querySelector('rp')).toBeNull();
    // The base precedes its reading in the document; only the column's reversed direction puts the
    // reading on top.
    expect(container.textContent).toBe('漢かん字');
  });

  it('shows mark-up as styled text, never as elements of the page', () => {
    // The string holds a backslash followed by the letter n, not a real line break, and it still
    // has to become one br.
    const { container } = render(<RubyText text={'<b>bold</b> <img src=x onerror="alert(1)">\\nnext'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('bold').style.fontWeight).toBe('700');
    expect(container.textContent).toContain('<img src=x onerror="alert(1)">');
    expect(container.querySelectorAll('br')).toHaveLength(1);
  });

  it('reserves an invisible reading line only with reading space on', () => {
    const markup = 'a b';
    expect(render(<RubyText text={markup} />).container.querySelector('.pv-ruby-space')).toBeNull();
    const model = new RubyUIModel();
    model.showRubySpace = true;
    const { container } = render(
      <RubyUIModelProvider model={model}>
        <RubyText text={markup} />
      </RubyUIModelProvider>,
    );
    const spaces = container.querySelectorAll<HTMLElement>('.pv-ruby-space');
    // The space between the letters is an item too, so "a b" reserves three reading lines.
    expect(spaces).toHaveLength(3);
    expect(spaces[0]?.style.color).toBe('transparent');
    // The model still has reading space on here, so this shows that the prop wins over it.
    const off = render(
      <RubyUIModelProvider model={model}>
        <RubyText text={markup} showRubySpace={false} />
      </RubyUIModelProvider>,
    );
    expect(off.container.querySelector('.pv-ruby-space')).toBeNull();
  });

  it('parses again for another report object, even with the same text', () => {
    // Builds a new report object on each call, so the two renders differ in the report while the
    // text stays the same.
    const report = (overall: number) =>
      RawSentenceReport.fromJson({ words: [{ word: 'hello', scores: { overall } }] });
    const { rerender } = render(<RubyText text="Hello" sentenceReport={report(90)} />);
    expect(screen.getByText('Hello').style.color).toBe('rgb(0, 199, 133)');
    rerender(<RubyText text="Hello" sentenceReport={report(10)} />);
    expect(screen.getByText('Hello').style.color).toBe('rgb(255, 89, 65)');
  });

  it('hands a tapped word on and keeps it highlighted while its dialog shows', () => {
    const onTap = vi.fn();
    const model = new RubyUIModel();
    render(
      <RubyUIModelProvider model={model}>
        <RubyText text="Good day" onTap={onTap} />
      </RubyUIModelProvider>,
    );
    const day = screen.getByText('day');
    fireEvent.click(day);
    expect(onTap).toHaveBeenCalledWith('day');
    // The tap only sets a ref, which causes no render, so nothing is highlighted until the dialog
    // shows.
    expect(day.style.background).toBe('');
    act(() => {
      model.showDialog = true;
    });
    expect(screen.getByText('day').style.background).toBe('rgb(33, 150, 243)');
    // Every tappable word follows the same model, but only the tapped one carries the mark.
    expect(screen.getByText('Good').style.background).toBe('');
    // Closing and reopening need separate acts: the render in between, with no dialog showing, is
    // what clears the mark.
    act(() => {
      model.showDialog = false;
    });
    act(() => {
      model.showDialog = true;
    });
    // The dialog shows again, but without a new tap there is no mark left to highlight.
    expect(screen.getByText('day').style.background).toBe('');
  });

  it('may hold readings only for learners of Japanese', () => {
    installTestHost();
    learnLanguage('JA');
    expect(RubyText.mayHasRuby).toBe(true);
    learnLanguage('KO');
    expect(RubyText.mayHasRuby).toBe(false);
  });
});

describe('rubySpanStyles', () => {
  // The last two columns are the expected letter spacing of the base and of the reading. Spacing
  // is derived only when both texts have more than one character and no spacing is given. At sizes
  // 15 and 10, a base of three characters is 45 wide against 20 for a reading of two, so each
  // reading character gets 25 / 2 = 12.5. A base of two against a reading of five is 30 to 50, so
  // each base character gets 10. Equal widths take the base's branch, hence 0 rather than
  // undefined.
  it.each([
    ['a reading of one character', '漢字', 'か', { fontSize: 15 }, undefined, undefined],
    ['a base of one character', '漢', 'かん', { fontSize: 15 }, undefined, undefined],
    ['no reading', '漢字', null, { fontSize: 15 }, undefined, undefined],
    ['a given letter spacing', '漢字', 'かんじ', { fontSize: 15, letterSpacing: 1 }, 1, 1],
    ['equal widths', '漢字', 'かんじ', { fontSize: 15 }, 0, undefined],
    ['a wider reading', '東', 'とう', { fontSize: 15 }, undefined, undefined],
    ['a wider base', '東京都', 'とう', { fontSize: 15 }, undefined, 12.5],
    ['a reading wider than its base', '東京', 'とうきょう', { fontSize: 15 }, 10, undefined],
  ] as const)('balances widths for %s', (_, text, ruby, style, baseSpacing, readingSpacing) => {
    const { base, reading } = rubySpanStyles(text, ruby, style, undefined);
    expect(base.letterSpacing).toBe(baseSpacing);
    // A spacing given for the base is inherited by the reading, so that row expects 1 on both
    // sides.
    expect(reading.letterSpacing).toBe(readingSpacing);
    expect(reading.fontSize).toBe(10);
  });

  it('merges the reading style over the derived one without decoration', () => {
    const { base, reading } = rubySpanStyles(
      'a',
      null,
      { textDecoration: 'underline' },
      { color: '#929292' },
    );
    expect(base).toEqual({ fontSize: 14, textDecoration: 'underline' });
    // The underline would carry over from the base if the derived style did not reset it; the
    // given colour is added on top.
    expect(reading).toEqual({ fontSize: 14 / 1.5, textDecoration: 'none', color: '#929292' });
  });
});
