/**
 * Lesson texts are course mark-up (readings, bold, italic, underline, colours, line breaks), but
 * the service may pass other HTML through. Before `RubyText` draws a lesson text it is cut down
 * here to the course mark-up: other elements keep only their text, attributes other than a
 * font's colour are dropped, and scripts, styles and the like vanish with their content. Text
 * stays text: its "<", ">" and "&" come out escaped, so escaped mark-up in the lesson
 * ("&lt;img …&gt;") is never read as a tag by what draws or parses the result.
 *
 * The sanitiser is a chunk of its own, loaded only for a lesson whose texts hold mark-up: the
 * lesson's views are prepared with `prepareContentMarkup` before they draw. A lesson whose texts
 * were searched for `MARKUP_SIGNS` as they were decoded is noted with `noteWithoutMarkup`, and its
 * contents are not walked again.
 */
import type { DOMPurify } from 'dompurify';

/** Element names and the course mark-up tag each stands for. */
const COURSE_TAGS: Readonly<Record<string, string>> = {
  ruby: 'ruby',
  rt: 'rt',
  b: 'b',
  strong: 'b',
  i: 'i',
  em: 'i',
  u: 'u',
};

const ALLOWED_TAGS = [...Object.keys(COURSE_TAGS), 'rp', 'br', 'font'];
const FONT_COLOR = /^#[0-9a-f]{6}$/i;

function escapedText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function markupOf(nodes: NodeListOf<ChildNode>): string {
  let markup = '';
  for (const node of nodes) {
    if (node.nodeType === node.TEXT_NODE) markup += escapedText(node.textContent ?? '');
    else if (node.nodeType === node.ELEMENT_NODE) markup += elementMarkup(node as Element);
  }
  return markup;
}

function elementMarkup(element: Element): string {
  const name = element.localName;
  if (name === 'br') return '<br/>';
  // Fallback parentheses for views without readings; the ruby text view always draws readings.
  if (name === 'rp') return '';
  const inner = markupOf(element.childNodes);
  const tag = COURSE_TAGS[name];
  if (tag) return `<${tag}>${inner}</${tag}>`;
  const color = name === 'font' ? element.getAttribute('color') : null;
  return color && FONT_COLOR.test(color) ? `<font color="${color}">${inner}</font>` : inner;
}

let sanitizer: DOMPurify | null = null;

/** The characters of which every text that holds mark-up or escapes holds one. */
export const MARKUP_SIGNS = '<&';
const MARKUP = new RegExp(`[${MARKUP_SIGNS}]`);

const hasMarkup = (text: string) => MARKUP.test(text);

/** Whether any text inside `content` (a lesson message, walked through its fields) holds mark-up or escapes. */
function holdsMarkup(content: unknown, seen: Set<object>): boolean {
  if (typeof content === 'string') return hasMarkup(content);
  if (typeof content !== 'object' || content === null || content instanceof Uint8Array || seen.has(content))
    return false;
  seen.add(content);
  return Object.values(content).some((value) => holdsMarkup(value, seen));
}

/**
 * The lesson contents known to hold no mark-up: noted as their lesson was decoded, or walked
 * already (a lesson's views are prepared as soon as its activities are read and again with the
 * activities it keeps, and a long lesson's walk is not to be paid twice before its first exercise).
 */
const withoutMarkup = new WeakSet<object>();

/** Notes `contents` as holding no text with one of `MARKUP_SIGNS`: their lesson's texts were searched as they were decoded. */
export function noteWithoutMarkup(contents: readonly unknown[]): void {
  for (const content of contents)
    if (typeof content === 'object' && content !== null) withoutMarkup.add(content);
}

function needsSanitizer(content: unknown): boolean {
  if (typeof content !== 'object' || content === null) return holdsMarkup(content, new Set());
  if (withoutMarkup.has(content)) return false;
  if (holdsMarkup(content, new Set())) return true;
  withoutMarkup.add(content);
  return false;
}

/** Loads the sanitiser when a text of `contents` will need it; the lesson's views are ready to draw after. */
export async function prepareContentMarkup(contents: readonly unknown[]): Promise<void> {
  if (sanitizer || !contents.some(needsSanitizer)) return;
  sanitizer = (await import('dompurify')).default;
}

/**
 * The lesson text as course mark-up for `RubyText`; a text without mark-up or escapes is returned
 * as it is. Before the sanitiser is loaded (a text no prepared lesson held), the whole text is
 * shown as text.
 */
export function contentMarkup(text: string): string {
  if (!hasMarkup(text)) return text;
  if (!sanitizer) return escapedText(text);
  const fragment = sanitizer.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['color'],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // Null only for mark-up that cannot be parsed at all, which leaves nothing to show.
  return fragment ? markupOf(fragment.childNodes) : '';
}
