/*
 * Exercises the cut-down of lesson texts to course mark-up, first without the sanitiser and then
 * with it, and finally as `RubyText` draws the result. The loaded sanitiser is module state that
 * stays for the rest of the run, so the order of the blocks matters: the first one has to run
 * before the second one's `beforeAll` loads it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RubyText } from '../../../../common/widget/ruby_text/ruby_text';
import { contentMarkup, prepareContentMarkup } from './content_markup';

describe('contentMarkup before a lesson with mark-up was prepared', () => {
  it('loads no sanitiser for plain lesson texts, and shows mark-up as the text it is', async () => {
    // No string here holds "<" or "&", so the walk through the nested answers finds nothing and
    // the import is skipped.
    await prepareContentMarkup([{ text: 'Fish and chips', answers: [{ text: 'plain' }] }]);
    expect(contentMarkup('<b>big</b> & <script>x()</script>')).toBe(
      '&lt;b&gt;big&lt;/b&gt; &amp; &lt;script&gt;x()&lt;/script&gt;',
    );
    expect(contentMarkup('plain')).toBe('plain');
  });
});

describe('contentMarkup', () => {
  // The mark-up sits inside a nested answer, so the load also depends on the walk reaching below
  // the top-level fields.
  beforeAll(() => prepareContentMarkup([{ answers: [{ text: 'a <b>marked</b> answer' }] }]));

  // A colour of "red" fails the six-digit pattern, so that font leaves only its text; the image
  // has no text and leaves nothing.
  it.each([
    ['plain text as it is', 'Fish and chips? No: fish', 'Fish and chips? No: fish'],
    [
      'readings kept, fallback parentheses dropped',
      '<ruby>果物<rp>(</rp><rt>くだもの</rt><rp>)</rp></ruby>',
      '<ruby>果物<rt>くだもの</rt></ruby>',
    ],
    [
      'emphasis in the course tags',
      '<strong>big</strong> <em>small</em> <u>low</u>',
      '<b>big</b> <i>small</i> <u>low</u>',
    ],
    ['line breaks as the course writes them', 'one<br>two', 'one<br/>two'],
    [
      'a font keeps a colour of six digits only',
      '<font color="#ff0000">red</font><font color="red">plain</font>',
      '<font color="#ff0000">red</font>plain',
    ],
    [
      'escaped mark-up stays escaped text',
      '&lt;img src=x onerror="y()"&gt; &lt;b&gt;no&lt;/b&gt;',
      '&lt;img src=x onerror="y()"&gt; &lt;b&gt;no&lt;/b&gt;',
    ],
    [
      'an ampersand comes out escaped',
      'salt &amp; pepper, fish & chips',
      'salt &amp; pepper, fish &amp; chips',
    ],
    ['scripts vanish with their content', 'fruit<script>window.pwned=2</script>', 'fruit'],
    [
      'handlers and unknown elements leave their text',
      '<b onclick="x()">veg</b><img src=x onerror="y()"><span style="c">!</span>',
      '<b>veg</b>!',
    ],
  ])('%s', (_, text, markup) => {
    expect(contentMarkup(text)).toBe(markup);
  });
});

describe('a lesson text drawn through contentMarkup', () => {
  afterEach(cleanup);

  it('shows escaped mark-up as the text it is, never as a tag or a style', () => {
    const { container } = render(
      <RubyText text={contentMarkup('&lt;b&gt;bold&lt;/b&gt; &amp; <b>real</b>')} />,
    );
    expect(container.textContent).toBe('<b>bold</b> & real');
    // Bold is recognised by its inline weight. Had the escaped tag been read as a real one, "bold"
    // would be listed beside "real".
    const bold = [...container.querySelectorAll<HTMLElement>('[style]')].filter(
      (element) => element.style.fontWeight === '700',
    );
    expect(bold.map((element) => element.textContent)).toEqual(['real']);
  });
});
