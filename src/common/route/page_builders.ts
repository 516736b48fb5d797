/**
 * The route table's page builders by path, for a page that draws another page in its place and
 * for every entry that opens a page: an entry whose page does not exist here is left out or
 * drawn disabled, and comes back by itself once its page is in the table.
 * The table sits above the features, so start-up hands its lookup over.
 */
import type { BuildContext, StatefulWidget } from '#/toolkit/state';
import type { RouteInput } from './route_input';
import { handRouteInput } from './route_query_mixin';
import { RouteFormatError, routePathOf } from './route_uri';

/** Builds a new page view each time it is called, with the route's input (none when left out). */
export type PageBuilder = (context: BuildContext, input?: RouteInput) => StatefulWidget;

export const pageBuilders: { lookup: ((path: string) => PageBuilder | undefined) | null } = { lookup: null };

/** The builder of `path`; none for a path the table does not hold, or before start-up. */
export function pageBuilderOf(path: string): PageBuilder | undefined {
  return pageBuilders.lookup?.(path);
}

/**
 * The page `build` makes for a route's input: a page that declares its route reads the input as
 * it is built; any other page is handed the route's query and arguments here.
 */
export function buildPage(build: PageBuilder, context: BuildContext, input: RouteInput): StatefulWidget {
  return handRouteInput(build(context, input), input);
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
