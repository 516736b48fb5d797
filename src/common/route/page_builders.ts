/**
 * The route table's page builders by path, for a page that draws another page in its place and
 * for every entry that opens a page: an entry whose page does not exist here is left out or
 * drawn disabled, and comes back by itself once its page is in the table.
 * The table sits above the features, so start-up hands its lookup over.
 */
import type { BuildContext, StatefulWidget } from '#/toolkit/state';
import { RouteFormatError, routePathOf } from './route_uri';

/** Builds a new page view each time it is called. */
export type PageBuilder = (context: BuildContext) => StatefulWidget;

export const pageBuilders: { lookup: ((path: string) => PageBuilder | undefined) | null } = { lookup: null };

/** The builder of `path`; none for a path the table does not hold, or before start-up. */
export function pageBuilderOf(path: string): PageBuilder | undefined {
  return pageBuilders.lookup?.(path);
}

/** Whether the route `name` (a path with its query, if any) opens a page rather than the not-found page. */
export function opensPage(name: string): boolean {
  try {
    return pageBuilderOf(routePathOf(name)) !== undefined;
  } catch (error) {
    if (error instanceof RouteFormatError) return false;
    throw error;
  }
}
