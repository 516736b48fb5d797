import { describe, expect, it } from 'vitest';
import { contentMarkup } from './content_markup';

describe('contentMarkup', () => {
  it.each([
    ['plain text as it is', 'Fish & chips? No: fish', 'Fish & chips? No: fish'],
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
    ['entities become their characters', 'salt &amp; pepper', 'salt & pepper'],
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
