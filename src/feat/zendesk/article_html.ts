/**
 * An article's HTML as the page may show it: a tree of a few text-level and block tags, read by
 * the browser's parser (which runs nothing) and rebuilt from an allowlist. Scripts, styles,
 * frames, forms, embedded documents and every event handler or inline style are dropped; links
 * keep only http, https and mailto addresses, pictures only http and https ones. Unknown tags
 * give way to their text.
 */

export type ArticleNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'element';
      readonly tag: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly ArticleNode[];
    };

const KEPT_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);
/** Dropped with everything inside them. */
const DROPPED_TAGS = new Set([
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noscript',
  'object',
  'option',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
  'audio',
]);
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);
const PICTURE_SCHEMES = new Set(['http:', 'https:']);
const VOID_TAGS = new Set(['br', 'hr', 'img']);

/** The address when it is absolute and of one of `schemes`; null otherwise. */
export function allowedAddress(value: string, schemes: ReadonlySet<string>): string | null {
  try {
    const url = new URL(value.trim());
    return schemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

export function allowedLink(value: string): string | null {
  return allowedAddress(value, LINK_SCHEMES);
}

function attributesOf(element: Element, tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  if (tag === 'a') {
    const href = allowedLink(element.getAttribute('href') ?? '');
    if (href) attributes.href = href;
  } else if (tag === 'img') {
    const src = allowedAddress(element.getAttribute('src') ?? '', PICTURE_SCHEMES);
    if (src) attributes.src = src;
    attributes.alt = element.getAttribute('alt') ?? '';
    for (const size of ['width', 'height']) {
      const value = element.getAttribute(size);
      if (value && /^\d{1,4}$/.test(value)) attributes[size] = value;
    }
  } else if (tag === 'td' || tag === 'th') {
    for (const span of ['colspan', 'rowspan']) {
      const value = element.getAttribute(span);
      if (value && /^\d{1,2}$/.test(value)) attributes[span] = value;
    }
  }
  return attributes;
}

function nodesOf(parent: Node): ArticleNode[] {
  const nodes: ArticleNode[] = [];
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      nodes.push({ kind: 'text', text: child.textContent ?? '' });
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.localName;
    if (DROPPED_TAGS.has(tag)) continue;
    if (!KEPT_TAGS.has(tag)) {
      nodes.push(...nodesOf(element));
      continue;
    }
    const attributes = attributesOf(element, tag);
    // A picture without an allowed address is nothing to show.
    if (tag === 'img' && !attributes.src) continue;
    nodes.push({
      kind: 'element',
      tag,
      attributes,
      children: VOID_TAGS.has(tag) ? [] : nodesOf(element),
    });
  }
  return nodes;
}

export function sanitizeArticleHtml(html: string): ArticleNode[] {
  if (html.trim() === '') return [];
  const document = new DOMParser().parseFromString(html, 'text/html');
  return nodesOf(document.body);
}
