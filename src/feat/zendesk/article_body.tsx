/** An article's sanitised body as React elements: no markup reaches the page as HTML. */
import { createElement, type ReactNode } from 'react';
import { UrlLauncher } from '#/channel/platform/url_launcher';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { type ArticleNode, allowedLink } from './article_html';

/** A tapped link opens outside the app, when it is an allowed address the device can open. */
export async function openArticleLink(href: string): Promise<void> {
  const allowed = allowedLink(href);
  if (!allowed) return;
  try {
    const url = new URL(allowed);
    if (await UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url, 'externalApplication');
  } catch (error) {
    Pvlog.e('', 'ZendeskArticle', `open ${allowed}: ${errorText(error)}`);
  }
}

function render(node: ArticleNode, key: number): ReactNode {
  if (node.kind === 'text') return node.text;
  const { tag, attributes } = node;
  const props: Record<string, unknown> = { key };
  if (tag === 'a') {
    const href = attributes.href;
    props.href = href ?? undefined;
    props.style = { color: '#0EBD66' };
    props.onClick = (event: { preventDefault(): void }) => {
      // The body never follows a link itself.
      event.preventDefault();
      if (href) void openArticleLink(href);
    };
  } else if (tag === 'img') {
    Object.assign(props, attributes, { style: { maxWidth: '100%', height: 'auto' } });
  } else {
    // Table spans are the only other attributes kept; React spells them in camel case.
    if (attributes.colspan) props.colSpan = Number(attributes.colspan);
    if (attributes.rowspan) props.rowSpan = Number(attributes.rowspan);
  }
  const children = node.children.map(render);
  return createElement(tag, props, ...(children.length > 0 ? [children] : []));
}

export function ArticleBody({ nodes }: { nodes: readonly ArticleNode[] }): ReactNode {
  return (
    <div
      data-article-body=""
      style={{ fontSize: 15, lineHeight: 1.6, color: '#1C2029', overflowWrap: 'anywhere' }}
    >
      {nodes.map(render)}
    </div>
  );
}
