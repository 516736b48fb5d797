// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CatalogueSourceError, parseCatalogueSource, renderCatalogue } from './catalogue_source';

/**
 * Gives the problem list of a rejected source, or an empty list when it parses. An error of
 * another kind is rethrown, so a crash does not pass for a finding.
 */
function problemsOf(source: string): readonly string[] {
  try {
    parseCatalogueSource(source, 'messages.tsv');
  } catch (error) {
    if (error instanceof CatalogueSourceError) return error.problems;
    throw error;
  }
  return [];
}

describe('parseCatalogueSource', () => {
  it('keeps texts as written and unescapes line breaks and backslashes', () => {
    // In this literal `\\n` puts a backslash and an `n` in the source, which the parser turns into
    // a line break, while a plain `\n` ends the message's line. `Live` comes before `about`
    // because capitals have lower code points.
    const source = 'Live\t Live \nabout\tOne\\nTwo\nback\tC:\\\\dir\nmarks\t%1$d of %s「%y」 🎤\u00a0\n';
    expect(parseCatalogueSource(source, 'messages.tsv')).toEqual([
      { key: 'Live', text: ' Live ' },
      { key: 'about', text: 'One\nTwo' },
      { key: 'back', text: 'C:\\dir' },
      { key: 'marks', text: '%1$d of %s「%y」 🎤\u00a0' },
    ]);
  });

  it.each([
    ['a duplicate key', 'a\tA\nb\tB\na\tC\n', 'line 3: duplicate key a (first on line 1)'],
    ['keys out of code-point order', 'b\tB\na\tA\n', 'line 2: key a is out of order (after b)'],
    ['lower case before capitals', 'a\tA\nB\tB\n', 'line 2: key B is out of order (after a)'],
    ['a missing text', 'a\t\n', 'line 1: a: missing text'],
    ['a line without tab', 'a A\n', 'line 1: no tab between key and text'],
    ['an empty line', 'a\tA\n\nb\tB\n', 'line 2: empty line'],
    ['a malformed key', '1a\tA\n', 'line 1: malformed key "1a"'],
    ['a second tab', 'a\tA\tB\n', 'line 1: a: text holds a tab'],
    ['an unknown escape', 'a\tA\\t\n', 'line 1: a: unknown escape "\\t"'],
    ['a lone backslash', 'a\tA\\\n', 'line 1: a: text ends in a lone "\\"'],
    ['CRLF line ends', 'a\tA\r\n', 'line 1: carriage return (save the file with LF line ends)'],
    ['an empty file', '', 'the file is empty'],
  ])('rejects %s', (_, source, problem) => {
    // The message must match in full, line number included, but other problems may stand beside
    // it.
    expect(problemsOf(source)).toContain(problem);
  });

  it('reports every problem of the file at once', () => {
    expect(problemsOf('b\tB\na\t\na\tA\n')).toHaveLength(3);
  });
});

describe('renderCatalogue', () => {
  it('writes a JSON object in source order that reads back to the same texts', () => {
    const entries = parseCatalogueSource('Parlova\tParlova\nadd\tAdd\nadd_all\tAdd\\nall\n', 'messages.tsv');
    const json = renderCatalogue(entries);
    expect(json.endsWith('}\n')).toBe(true);
    const parsed: Record<string, string> = JSON.parse(json);
    // Comparing entry arrays checks the order too, which comparing objects would not.
    expect(Object.entries(parsed)).toEqual([
      ['Parlova', 'Parlova'],
      ['add', 'Add'],
      ['add_all', 'Add\nall'],
    ]);
  });
});
