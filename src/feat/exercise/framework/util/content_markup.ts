/**
 * Lesson texts are course mark-up (readings, bold, italic, underline, colours, line breaks), but
 * the service may pass other HTML through. Before `RubyText` draws a lesson text it is cut down
 * here to the course mark-up: other elements keep only their text, attributes other than a
 * font's colour are dropped, and scripts, styles and the like vanish with their content. Text
 * stays text: its "<", ">" and "&" come out escaped, so escaped mark-up in the lesson
 * ("&lt;img …&gt;") is never read as a tag by what draws or parses the result.
 */
import DOMPurify from 'dompurify';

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

/** The lesson text as course mark-up for `RubyText`; a text without mark-up or escapes is returned as it is. */
export function contentMarkup(text: string): string {
  if (!/[<&]/.test(text)) return text;
  const fragment = DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['color'],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // Null only for mark-up that cannot be parsed at all, which leaves nothing to show.
  return fragment ? markupOf(fragment.childNodes) : '';
}
