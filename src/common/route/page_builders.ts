/**
 * The route table's page builders by path, for a page that draws another page in its place.
 * The table sits above the features, so start-up hands its lookup over.
 */
import type { BuildContext, StatefulWidget } from '#/toolkit/state';

/** Builds a new page view each time it is called. */
export type PageBuilder = (context: BuildContext) => StatefulWidget;

export const pageBuilders: { lookup: ((path: string) => PageBuilder | undefined) | null } = { lookup: null };

/** The builder of `path`; none for a path the table does not hold, or before start-up. */
export function pageBuilderOf(path: string): PageBuilder | undefined {
  return pageBuilders.lookup?.(path);
}
