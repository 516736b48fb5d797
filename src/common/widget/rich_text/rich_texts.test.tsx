/*
 * Covers the localised templates and the painted texts by rendering them and reading the resulting
 * elements and inline styles. The template cases check how the text is split at its mark and which
 * style each part gets. The painted cases check the style properties that produce the gradient
 * fill and the outline.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PvTextStyle } from '../pv_text_style';
import { LocaleRichText, LocaleRichTextWidget } from './locale_rich_text';
import { GradientText, PvBorderText } from './styled_texts';

describe('LocaleRichText', () => {
  it('puts the value at the mark in the highlight style, the text after it in the small style', () => {
    const { container } = render(<LocaleRichText template="You saved %d days in a row" value="12" />);
    // The outer span holds exactly the text before the mark, the value and the text after it, in
    // that order.
    const [before, value, after] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect([before?.textContent, value?.textContent, after?.textContent]).toEqual([
      'You saved ',
      '12',
      ' days in a row',
    ]);
    // No styles are passed, so each part falls back to its own default; the texts before and after
    // the mark do not share one.
    expect(value?.style.fontSize).toBe(`${PvTextStyle.titleXLarge().fontSize}px`);
    expect(after?.style.fontSize).toBe(`${PvTextStyle.buttonSmall().fontSize}px`);
    expect(before?.style.fontSize).toBe(`${PvTextStyle.titleSmall().fontSize}px`);
  });

  it('ignores the value without a mark and drops parts after a second mark', () => {
    expect(render(<LocaleRichText template="No mark" value="12" />).container.textContent).toBe('No mark');
    // Splitting gives a, b and c, but only the first two pieces are kept, so c and the second mark
    // vanish.
    expect(render(<LocaleRichText template="a#b#c" value="1" splitString="#" />).container.textContent).toBe(
      'a1b',
    );
  });
});

describe('LocaleRichTextWidget', () => {
  it('places the view at "%s", with an empty text after it when the mark ends the template', () => {
    const { container } = render(
      <LocaleRichTextWidget template="Tap %s" style={{ fontSize: 14 }} view={<b>here</b>} />,
    );
    // Splitting "Tap %s" leaves an empty string after the mark, and its span is still rendered.
    const parts = [...(container.firstElementChild?.children ?? [])];
    expect(parts.map((part) => [part.tagName, part.textContent])).toEqual([
      ['SPAN', 'Tap '],
      ['B', 'here'],
      ['SPAN', ''],
    ]);
  });
});

describe('painted texts', () => {
  it('fills gradient text through its glyphs', () => {
    render(
      <GradientText
        text="Pro"
        gradient={{ colors: ['#FFC820', '#FF5941'] }}
        maxLines={1}
        overflow="ellipsis"
      />,
    );
    const text = screen.getByText('Pro');
    expect(text.style.backgroundImage).toContain('linear-gradient(90deg');
    expect(text.style.color).toBe('transparent');
    // The ellipsis is set only on the single-line path, which maxLines 1 selects.
    expect(text.style.textOverflow).toBe('ellipsis');
  });

  it('outlines border text with four sharp copies and ignores the style’s colour', () => {
    render(
      <PvBorderText
        text="Sub"
        color="#FFFFFF"
        borderColor="#00000099"
        style={{ fontSize: 14, color: '#FF0000' }}
      />,
    );
    const text = screen.getByText('Sub');
    expect(text.style.color).toBe('rgb(255, 255, 255)');
    // Splits only at commas outside parentheses, since a colour written as a function has commas
    // of its own; the four pieces are the four corner offsets.
    expect(text.style.textShadow.split(/,(?![^(]*\))/)).toHaveLength(4);
    expect(text.style.fontSize).toBe('14px');
  });
});
