/**
 * Mark-up that comes with lesson content (readings over course script, emphasis, line breaks)
 * reaches the page only through here: sanitised, and cut down to the few inline elements that
 * lesson texts use. Scripts, handlers, links, styles and anything else are dropped.
 */
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['ruby', 'rt', 'rp', 'rb', 'b', 'strong', 'i', 'em', 'u', 'br', 'span', 'sup', 'sub'];

/** Whether the text needs mark-up handling at all. */
export function hasMarkup(text: string): boolean {
  return /[<&]/.test(text);
}

/** The text as safe HTML of inline elements only, without attributes. */
export function sanitiseContentHtml(text: string): string {
  return DOMPurify.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true });
}
