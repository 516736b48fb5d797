/**
 * The sensitive-word filter: a character tree of the word list, and the masking of every hit in
 * a text by asterisks, unless the hit touches a Latin letter or a digit (a sensitive word inside
 * a longer English word stays). Positions count UTF-16 code units.
 */
import { create } from '@bufbuild/protobuf';
import { type SensitiveNode, SensitiveNodeSchema } from '#/proto_gen/sensitive_node_pb';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { SensitiveFiles } from './sensitive_files';

/** The longest word that is taken into the tree; longer lines are no words but noise. */
export const MAX_WORD_LENGTH = 64;

/** Characters passed over inside a word. */
const SKIP_CHARS: ReadonlySet<string> = new Set([
  '-',
  '/',
  ':',
  ';',
  '(',
  ')',
  '$',
  '&',
  '@',
  '"',
  '.',
  ',',
  '?',
  '!',
  "'",
]);

const LETTER_OR_DIGIT = /[a-zA-Z0-9]/;

export interface SensitiveItem {
  readonly start: number;
  /** Exclusive. */
  readonly end: number;
  /** The characters of the hit without the passed-over ones. */
  readonly word: string;
}

export interface SensitiveRange {
  readonly start: number;
  end: number;
}

export class SensitiveResult {
  items: SensitiveItem[] = [];
  /** The text with the hits masked. */
  text: string;

  constructor(readonly origin: string) {
    this.text = origin;
  }
}

/**
 * For each position, the first position at or after it that is not passed over. A walk leaps
 * over a run of passed-over characters at once, so a text of marks alone costs its length,
 * not its length squared.
 */
function nextKeptPositions(text: string): Uint32Array {
  const next = new Uint32Array(text.length + 1);
  next[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i--)
    next[i] = SKIP_CHARS.has(text[i] as string) ? (next[i + 1] as number) : i;
  return next;
}

function replaceRange(text: string, start: number, end: number, by: string): string {
  return text.slice(0, start) + by + text.slice(end);
}

export class SensitiveEngine {
  /** Settles once the tree of `setup` is in its file, or failed to get there. */
  saved: Promise<boolean> = Promise.resolve(false);

  constructor(readonly root: SensitiveNode = create(SensitiveNodeSchema)) {}

  /** An engine of the word lines, as they are; its tree is written to its file meanwhile. */
  static setup(lines: readonly string[]): SensitiveEngine {
    const engine = new SensitiveEngine();
    for (const line of lines) {
      if (line.length <= MAX_WORD_LENGTH) engine.insertKeyword(engine.root, line, 0);
    }
    engine.saved = SensitiveFiles.writeTree(engine.root).then(
      () => true,
      (error: unknown) => {
        Pvlog.e('', 'SensitiveEngine', `Write sensitive file failed.${errorText(error)}`);
        return false;
      },
    );
    return engine;
  }

  /** The engine of the stored tree; none when there is none or it cannot be read, which is then deleted. */
  static async load(): Promise<SensitiveEngine | null> {
    try {
      const root = await SensitiveFiles.readTree();
      return root === null ? null : new SensitiveEngine(root);
    } catch (error) {
      Pvlog.e('', 'SensitiveEngine', `Read sensitive file failed.${errorText(error)}`);
      try {
        await SensitiveFiles.deleteTree();
      } catch (deleteError) {
        Pvlog.e('', 'SensitiveEngine', `Delete file failed.${errorText(deleteError)}`);
      }
      return null;
    }
  }

  insertKeyword(node: SensitiveNode, word: string, depth: number): void {
    let current = node;
    for (let i = depth; i < word.length; i++) {
      const char = word[i] as string;
      const child = current.children[char] ?? create(SensitiveNodeSchema);
      child.end = child.end || i === word.length - 1;
      current.children[char] = child;
      current = child;
    }
  }

  /** The masked text and its hits; none when nothing is masked. */
  find(text: string): SensitiveResult | null {
    const result = new SensitiveResult(text);
    const nextKept = nextKeptPositions(text);
    let i = 0;
    while (i < text.length) {
      const hit = this.findAt(result, i, nextKept);
      i = hit ? hit.end : i + 1;
    }
    this.sensitiveCheck(result);
    return result.items.length === 0 ? null : result;
  }

  /** The longest hit starting at `start`, masked and added to the result. */
  private findAt(result: SensitiveResult, start: number, nextKept: Uint32Array): SensitiveItem | null {
    const text = result.origin;
    let node = this.root;
    let word = '';
    let hit: SensitiveItem | null = null;
    for (let i = nextKept[start] as number; i < text.length; i = nextKept[i + 1] as number) {
      const char = text[i] as string;
      const child = node.children[char];
      if (child === undefined) break;
      word += char;
      node = child;
      if (child.end) hit = { start, end: i + 1, word };
    }
    if (hit) {
      result.text = replaceRange(result.text, hit.start, hit.end, '*'.repeat(hit.end - hit.start));
      result.items.push(hit);
    }
    return hit;
  }

  /** Runs of hits that touch one another. */
  mergeSensitiveRange(result: SensitiveResult): SensitiveRange[] {
    const ranges: SensitiveRange[] = [];
    for (const item of result.items) {
      const joined = ranges.find((range) => range.end === item.start);
      if (joined) joined.end = item.end;
      else ranges.push({ start: item.start, end: item.end });
    }
    return ranges;
  }

  /** Undoes the hits whose run touches a Latin letter or a digit. */
  sensitiveCheck(result: SensitiveResult): void {
    try {
      const ranges = this.mergeSensitiveRange(result);
      const undone = new Set<SensitiveItem>();
      const origin = result.origin;
      const touches = (at: number) =>
        at >= 0 && at < origin.length && LETTER_OR_DIGIT.test(origin[at] as string);
      for (const item of result.items) {
        let before = item.start - 1;
        const around = ranges.find((range) => range.start <= before && before <= range.end - 1);
        if (around) before = around.start - 1;
        let after = item.end;
        const next = ranges.findLast((range) => range.start <= after && after <= range.end);
        if (next) after = next.end;
        if (touches(before) || touches(after)) {
          result.text = replaceRange(result.text, item.start, item.end, origin.slice(item.start, item.end));
          undone.add(item);
        }
      }
      result.items = result.items.filter((item) => !undone.has(item));
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      Pvlog.e('', 'SensitiveEngine', `sensitiveCheck error e=${errorText(error)} s=${stack}`);
    }
  }
}
