/** The rows of a category's article list: each section's header, its articles, then a separator. */
import type { PvZendeskArticle, PvZendeskSection } from '#/channel/model/zendesk_models';

export type ArticleRow =
  | { readonly kind: 'section'; readonly section: PvZendeskSection }
  | { readonly kind: 'article'; readonly article: PvZendeskArticle }
  | { readonly kind: 'separator'; readonly after: PvZendeskSection };

/** A section without a list (its request failed or the desk gave none) shows as empty. */
export function articleRows(
  sections: readonly PvZendeskSection[],
  articles: ReadonlyMap<number | null, readonly PvZendeskArticle[] | null>,
): ArticleRow[] {
  const rows: ArticleRow[] = [];
  for (const section of sections) {
    rows.push({ kind: 'section', section });
    for (const article of articles.get(section.id) ?? []) rows.push({ kind: 'article', article });
    rows.push({ kind: 'separator', after: section });
  }
  if (rows.at(-1)?.kind === 'separator') rows.pop();
  return rows;
}
