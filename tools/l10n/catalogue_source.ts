/**
 * Reads a message catalogue source: one `key<TAB>text` line per message, keys in ascending
 * code-point order. Texts are kept as written (placeholders, blanks at either end, full-width
 * punctuation); the only escapes are `\n` for a line break and `\\` for a backslash.
 */

export interface CatalogueEntry {
  readonly key: string;
  readonly text: string;
}

/** ASCII only, so `<` on keys is code-point order; a leading letter keeps object key order as inserted. */
const KEY_PATTERN = /^[A-Za-z][A-Za-z0-9_]*$/;

export class CatalogueSourceError extends Error {
  constructor(
    readonly fileName: string,
    readonly problems: readonly string[],
  ) {
    super(`${fileName}: ${problems.length} problem(s)\n${problems.map((p) => `  ${p}`).join('\n')}`);
    this.name = 'CatalogueSourceError';
  }
}

function unescapeText(raw: string): string | { error: string } {
  let text = '';
  for (let i = 0; i < raw.length; i++) {
    const ch = raw[i];
    if (ch !== '\\') {
      text += ch;
      continue;
    }
    const next = raw[++i];
    if (next === 'n') text += '\n';
    else if (next === '\\') text += '\\';
    else return { error: next === undefined ? 'text ends in a lone "\\"' : `unknown escape "\\${next}"` };
  }
  return text;
}

export function parseCatalogueSource(source: string, fileName: string): CatalogueEntry[] {
  if (source === '') throw new CatalogueSourceError(fileName, ['the file is empty']);
  const problems: string[] = [];
  const entries: CatalogueEntry[] = [];
  const lineOfKey = new Map<string, number>();
  const lines = source.endsWith('\n') ? source.slice(0, -1).split('\n') : source.split('\n');

  let previousKey: string | undefined;
  lines.forEach((line, index) => {
    const lineNo = index + 1;
    const where = `line ${lineNo}`;
    if (line.includes('\r')) {
      problems.push(`${where}: carriage return (save the file with LF line ends)`);
      return;
    }
    const tab = line.indexOf('\t');
    if (tab < 0) {
      problems.push(line === '' ? `${where}: empty line` : `${where}: no tab between key and text`);
      return;
    }
    const key = line.slice(0, tab);
    const raw = line.slice(tab + 1);
    if (!KEY_PATTERN.test(key)) {
      problems.push(`${where}: malformed key ${JSON.stringify(key)}`);
      return;
    }
    const firstLine = lineOfKey.get(key);
    if (firstLine !== undefined) {
      problems.push(`${where}: duplicate key ${key} (first on line ${firstLine})`);
      return;
    }
    lineOfKey.set(key, lineNo);
    if (previousKey !== undefined && !(previousKey < key)) {
      problems.push(`${where}: key ${key} is out of order (after ${previousKey})`);
    }
    previousKey = key;
    if (raw.includes('\t')) {
      problems.push(`${where}: ${key}: text holds a tab`);
      return;
    }
    if (raw === '') {
      problems.push(`${where}: ${key}: missing text`);
      return;
    }
    const text = unescapeText(raw);
    if (typeof text !== 'string') {
      problems.push(`${where}: ${key}: ${text.error}`);
      return;
    }
    entries.push({ key, text });
  });

  if (problems.length > 0) throw new CatalogueSourceError(fileName, problems);
  return entries;
}

/** The generated catalogue: a JSON object of key to text, in the order of the source. */
export function renderCatalogue(entries: readonly CatalogueEntry[]): string {
  const messages: Record<string, string> = {};
  for (const { key, text } of entries) messages[key] = text;
  return `${JSON.stringify(messages, null, 2)}\n`;
}
