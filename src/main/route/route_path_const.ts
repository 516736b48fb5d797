import type { ReactNode } from 'react';

/** Builds a page's view for a route request: its query parameters and its arguments. */
export type PageBuilder = (request: { query: Record<string, string>; arguments: unknown }) => ReactNode;

/** The one table of every page the module opens by path, built on first use. */
export class RoutePathConst {
  private static table: Map<string, PageBuilder> | null = null;

  static get routePaths(): ReadonlyMap<string, PageBuilder> {
    RoutePathConst.table ??= new Map<string, PageBuilder>();
    return RoutePathConst.table;
  }
}
